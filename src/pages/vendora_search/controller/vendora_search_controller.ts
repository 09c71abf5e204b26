import { makeAutoObservable, observable } from 'mobx';
import { oneAtATime } from '@/http/indicator';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';
import type { ProductModel } from '@/pages/common/models/product_model';
import { showNativeAlert } from '@/platform/native_alert';
import { RouteNames } from '@/routers/route_names';
import { CartActions } from '@/pages/cart/cart_actions';
import { VendoraSearchApi } from '../api/vendora_search_api';
import { SearchHistoryStore, withKeyword } from '../models/search_history';

export const vendoraSearchKey = controllerKey<VendoraSearchController>('VendoraSearchController');

/** A pause in typing this long sends the text. */
export const SEARCH_DEBOUNCE_MS = 500;

export class VendoraSearchController implements Controller {
  /** A search request is outstanding. */
  loading = false;
  /** The last answer, in the back end's order. */
  results: ProductModel[] = [];
  /** The field's text. */
  text = '';
  /** A search has answered since the field was last empty: an empty list then means no match. */
  answered = false;
  /** The device's last keywords, latest first. */
  history: string[] = [];
  private _timer: ReturnType<typeof setTimeout> | null = null;
  /** The outstanding request; the only one whose answer may still be shown. */
  private _request: AbortController | null = null;
  private _historyRead: Promise<void> | null = null;

  constructor() {
    makeAutoObservable<VendoraSearchController, '_timer' | '_request' | '_historyRead'>(
      this,
      // Thousands of products: the list is replaced whole, never observed row by row.
      {
        results: observable.ref,
        history: observable.ref,
        _timer: false,
        _request: false,
        _historyRead: false,
        addToCart: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Called with the whole text on every change. The request of an earlier text
   * is cancelled at once: its answer could otherwise fill the list of a field
   * that has been changed or cleared since.
   */
  searchOnChange(text: string): void {
    this._stopPending();
    this.text = text;
    if (text === '') this.answered = false;
    this._timer = setTimeout(() => {
      this._timer = null;
      void this._search(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** A keyword of the history: into the field, and searched at once. */
  searchKeyword(keyword: string): void {
    this._stopPending();
    this.text = keyword;
    void this._search(keyword);
  }

  onInit(): Promise<void> {
    return this._readHistory();
  }

  /** Read once; a keyword is added only after it, so that storing it never writes over the rest. */
  _readHistory(): Promise<void> {
    this._historyRead ??= SearchHistoryStore.load().then(
      (stored) => this._setHistory(stored),
      (error: unknown) => console.error('search history not read', error),
    );
    return this._historyRead;
  }

  /** "清空" empties the history once the store has said yes. */
  async clearHistory(): Promise<void> {
    const confirmed = await showNativeAlert({ title: '提示', message: '确定清空搜索历史吗？' });
    if (!confirmed) return;
    this._setHistory([]);
    await SearchHistoryStore.clear();
  }

  openDetail(model: ProductModel): void {
    const id = model.product?.id;
    // A row without a product id has no detail to show.
    if (id === null || id === undefined) return;
    void appNavigator.toNamed(RouteNames.productDetail, { id });
  }

  openCart(): void {
    void appNavigator.toNamed(RouteNames.cartPage);
  }

  readonly addToCart = oneAtATime((model: ProductModel) => CartActions.addToCart(model));

  onClose(): void {
    this._stopPending();
  }

  /** The waiting search and the request of an earlier text go: their answer would fill a changed field. */
  _stopPending(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._cancelRequest();
  }

  async _search(text: string): Promise<void> {
    if (text === '') {
      this._setResults([]);
      return;
    }
    const request = new AbortController();
    this._startRequest(request);
    try {
      const answer = await VendoraSearchApi.queryProducts(text, request.signal);
      if (this._request === request) this._answer(text, answer);
    } catch (error) {
      // A failure keeps the list; its message has been shown. A cancelled one says nothing.
      if (!request.signal.aborted) console.debug('search failed', error);
    } finally {
      if (this._request === request) this._endRequest();
    }
  }

  _startRequest(request: AbortController): void {
    this._request = request;
    this.loading = true;
  }

  _endRequest(): void {
    this._request = null;
    this.loading = false;
  }

  _cancelRequest(): void {
    if (this._request === null) return;
    this._request.abort();
    this._endRequest();
  }

  _setHistory(history: string[]): void {
    this.history = history;
  }

  _setResults(results: ProductModel[]): void {
    this.results = results;
  }

  /** A keyword is kept once its search has answered, whatever it found. */
  _answer(keyword: string, results: ProductModel[]): void {
    this.results = results;
    this.answered = true;
    this._remember(keyword).catch((error: unknown) => console.error('search history not stored', error));
  }

  async _remember(keyword: string): Promise<void> {
    await this._readHistory();
    this._setHistory(withKeyword(this.history, keyword));
    await SearchHistoryStore.save(this.history);
  }
}
