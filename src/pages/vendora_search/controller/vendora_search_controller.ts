import { action, computed, makeObservable, observable } from 'mobx';
import { LatestRequest } from '@/http/latest_request';
import { oneAtATime } from '@/http/indicator';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';
import type { ProductModel } from '@/pages/common/models/product_model';
import { showNativeAlert } from '@/platform/native_alert';
import { RouteNames } from '@/routers/route_names';
import { CartActions } from '@/pages/cart';
import { VendoraSearchApi } from '../api/vendora_search_api';
import { SearchHistoryStore, withKeyword } from '../models/search_history';

export const vendoraSearchKey = controllerKey<VendoraSearchController>('VendoraSearchController');

/** A pause in typing this long sends the text. */
export const SEARCH_DEBOUNCE_MS = 500;

export class VendoraSearchController implements Controller {
  /**
   * The answer to the latest text, in the back end's order. A failure keeps the list before it:
   * the message says what went wrong, and the list stays to be used.
   */
  readonly search = new LatestRequest<ProductModel[]>('search', [], { keepOnFailure: true });
  /** The field's text. */
  text = '';
  /** A search has answered since the field was last empty: an empty list then means no match. */
  answered = false;
  /** The device's last keywords, latest first. */
  history: string[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private historyRead: Promise<void> | null = null;

  constructor() {
    makeObservable<VendoraSearchController, 'stopPending' | 'searchText' | 'answer' | 'setHistory'>(this, {
      text: observable,
      answered: observable,
      history: observable.ref,
      loading: computed,
      results: computed,
      searchOnChange: action.bound,
      searchKeyword: action.bound,
      onInit: action.bound,
      readHistory: action.bound,
      clearHistory: action.bound,
      openDetail: action.bound,
      openCart: action.bound,
      onClose: action.bound,
      stopPending: action,
      searchText: action,
      answer: action,
      setHistory: action,
    });
  }

  /** A search request is outstanding, and none of its results are here yet. */
  get loading(): boolean {
    return this.search.loading && !this.search.partial;
  }

  get results(): ProductModel[] {
    return this.search.value;
  }

  /**
   * Called with the whole text on every change. The request of an earlier text
   * is cancelled at once: its answer could otherwise fill the list of a field
   * that has been changed or cleared since.
   */
  searchOnChange(text: string): void {
    this.stopPending();
    this.text = text;
    if (text === '') this.answered = false;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.searchText(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** A keyword of the history: into the field, and searched at once. */
  searchKeyword(keyword: string): void {
    this.stopPending();
    this.text = keyword;
    void this.searchText(keyword);
  }

  onInit(): Promise<void> {
    return this.readHistory();
  }

  /** Read once; a keyword is added only after it, so that storing it never writes over the rest. */
  readHistory(): Promise<void> {
    this.historyRead ??= SearchHistoryStore.load().then(
      (stored) => this.setHistory(stored),
      (error: unknown) => console.error('search history not read', error),
    );
    return this.historyRead;
  }

  /** "清空" empties the history once the store has said yes. */
  async clearHistory(): Promise<void> {
    const confirmed = await showNativeAlert({ title: '提示', message: '确定清空搜索历史吗？' });
    if (!confirmed) return;
    this.setHistory([]);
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
    this.stopPending();
  }

  /** The waiting search and the request of an earlier text go: their answer would fill a changed field. */
  private stopPending(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.search.abort();
  }

  private async searchText(text: string): Promise<void> {
    if (text === '') return this.search.clear();
    const end = await this.search.run((signal, preview) =>
      VendoraSearchApi.queryProducts(text, signal, preview),
    );
    if (end.kind === 'answered') this.answer(text);
  }

  /** A keyword is kept once its search has answered, whatever it found. */
  private answer(keyword: string): void {
    this.answered = true;
    this.remember(keyword).catch((error: unknown) => console.error('search history not stored', error));
  }

  private async remember(keyword: string): Promise<void> {
    await this.readHistory();
    this.setHistory(withKeyword(this.history, keyword));
    await SearchHistoryStore.save(this.history);
  }

  private setHistory(history: string[]): void {
    this.history = history;
  }
}
