import { makeAutoObservable, observable } from 'mobx';
import { oneAtATime } from '@/http/indicator';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';
import type { ProductModel } from '@/pages/common/models/product_model';
import { RouteNames } from '@/routers/route_names';
import { CartUntil } from '@/untis/cart_until';
import { VendoraSearchApi } from '../api/vendora_search_api';

export const vendoraSearchKey = controllerKey<VendoraSearchController>('VendoraSearchController');

/** A pause in typing this long sends the text. */
export const SEARCH_DEBOUNCE_MS = 500;

export class VendoraSearchController implements Controller {
  /** A search request is outstanding. */
  loading = false;
  /** The last answer, in the back end's order. */
  results: ProductModel[] = [];
  private _timer: ReturnType<typeof setTimeout> | null = null;
  /** The outstanding request; the only one whose answer may still be shown. */
  private _request: AbortController | null = null;

  constructor() {
    makeAutoObservable<VendoraSearchController, '_timer' | '_request'>(
      this,
      // Thousands of products: the list is replaced whole, never observed row by row.
      { results: observable.ref, _timer: false, _request: false, addToCart: false },
      { autoBind: true },
    );
  }

  /**
   * Called with the whole text on every change. The request of an earlier text
   * is cancelled at once: its answer could otherwise fill the list of a field
   * that has been changed or cleared since.
   */
  searchOnChange(text: string): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._cancelRequest();
    this._timer = setTimeout(() => {
      this._timer = null;
      void this._search(text);
    }, SEARCH_DEBOUNCE_MS);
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

  readonly addToCart = oneAtATime((model: ProductModel) => CartUntil.addAction(model));

  onClose(): void {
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
      if (this._request === request) this._setResults(answer);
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

  _setResults(results: ProductModel[]): void {
    this.results = results;
  }
}
