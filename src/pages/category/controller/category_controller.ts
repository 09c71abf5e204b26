import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { LatestRequest } from '@/http/latest_request';
import { firstScreenDrawn } from '@/navigation/first_screen';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import type { ProductModel } from '@/pages/common/models/product_model';
import { RouteNames } from '@/routers/route_names';
import { CategoryApi } from '../api/category_api';
import type { CategoryModel } from '../models/category_info_model';
import { PRODUCTS_APPLIED_MARK } from './trace_marks';

/** Lets the controller scroll the first-level strip, which the view attaches while it is shown. */
export class StripScroller {
  private target: ((index: number) => void) | null = null;

  /** Returns the detach function. */
  attach(scroll: (index: number) => void): () => void {
    this.target = scroll;
    return () => {
      if (this.target === scroll) this.target = null;
    };
  }

  scrollTo(index: number): void {
    this.target?.(index);
  }
}

/**
 * Keeps the first-level categories and, in each, the second-level ones meant for navigation;
 * the third level is not filtered. The records are the answer's own, fresh from reading.
 */
export function filterCategories(list: readonly CategoryModel[]): CategoryModel[] {
  const kept = list.filter((first) => first.navStatus === 1);
  for (const first of kept) first.children = first.children.filter((second) => second.navStatus === 1);
  return kept;
}

/** The first index whose category has the id; -1 for none or for no id. */
const indexOfId = (list: readonly CategoryModel[], id: number | null): number =>
  id === null ? -1 : list.findIndex((category) => category.id === id);

/**
 * The app's one category tree and the category tab's choice in it. It lives as long as the
 * tab shell; the home page reads the tree from it.
 */
export class CategoryController implements Controller {
  /** The tree has not arrived (it may be on its way, or have failed: see `failed`). */
  loading = true;
  /** The last tree request failed; the page offers another try. */
  failed = false;
  categories: CategoryModel[] = [];
  /** The chosen category's products; a failure shows as failed, never with another category's list. */
  readonly products = new LatestRequest<ProductModel[]>('category products', []);
  readonly firstCategoryScroller = new StripScroller();
  firstIndex = 0;
  secondIndex = 0;
  thirdIndex = 0;
  private treeRequest: Promise<void> | null = null;
  /** Some list of products has been asked for since the tree came. */
  private productsAsked = false;
  /** The tab has been on screen: its products no longer wait for home's first screen. */
  private tabSeen = false;

  constructor() {
    makeObservable<CategoryController, 'requestTree' | 'askFirstProducts' | 'loadProducts'>(this, {
      loading: observable,
      failed: observable,
      // Records are replaced whole, never changed in place.
      categories: observable.ref,
      firstIndex: observable,
      secondIndex: observable,
      thirdIndex: observable,
      chosenFirst: computed,
      chosenSecond: computed,
      chosenThird: computed,
      onClose: action.bound,
      loadData: action.bound,
      ensureTree: action.bound,
      showTab: action.bound,
      requestTree: action,
      askFirstProducts: action,
      loadProducts: action,
      reloadProducts: action.bound,
      firstCategorySelect: action.bound,
      secondCategorySelect: action.bound,
      thirdCategorySelect: action.bound,
      routeAction: action.bound,
      openSearch: action.bound,
      openProduct: action.bound,
      addToCart: action.bound,
    });
  }

  onClose(): void {
    this.products.abort();
  }

  get chosenFirst(): CategoryModel | null {
    return this.categories[this.firstIndex] ?? null;
  }

  get chosenSecond(): CategoryModel | null {
    return this.chosenFirst?.children[this.secondIndex] ?? null;
  }

  get chosenThird(): CategoryModel | null {
    return this.chosenSecond?.children[this.thirdIndex] ?? null;
  }

  /**
   * Reads the tree and starts loading the chosen category's products. Fails when the tree
   * cannot be read (the message has been shown), so that the home page's start-up stops there.
   * A call while one is under way waits for that one.
   */
  loadData(): Promise<void> {
    this.treeRequest ??= this.requestTree().finally(() => {
      this.treeRequest = null;
    });
    return this.treeRequest;
  }

  /** Asks for the tree again when it has not arrived and nobody is asking; a failure is shown. */
  ensureTree(): void {
    if (!this.loading || this.treeRequest) return;
    this.loadData().catch((error: unknown) => console.debug('category tree failed again', error));
  }

  /** The tab is on screen: its tree, and its products if nobody has asked for them yet. */
  showTab(): void {
    this.tabSeen = true;
    this.ensureTree();
    if (!this.loading) this.askFirstProducts();
  }

  private async requestTree(): Promise<void> {
    this.failed = false;
    this.productsAsked = false;
    let list: CategoryModel[];
    try {
      list = await CategoryApi.queryCategories();
    } catch (error) {
      runInAction(() => (this.failed = true));
      throw error;
    }
    runInAction(() => {
      this.categories = filterCategories(list);
      this.loading = false;
    });
    // At start-up the tree comes with home's first answers: the products are for this tab, and
    // wait until home's first screen is drawn, unless the tab has been shown.
    if (this.tabSeen) this.askFirstProducts();
    else void firstScreenDrawn().then(() => this.askFirstProducts());
  }

  private askFirstProducts(): void {
    if (!this.productsAsked) void this.loadProducts();
  }

  /** Loads the chosen third-level category's products; the latest choice wins. */
  private async loadProducts(): Promise<void> {
    this.productsAsked = true;
    const id = this.chosenThird?.id ?? null;
    // A branch without a third-level category has nothing to ask for.
    if (id === null) return this.products.clear();
    const end = await this.products.run((signal, preview) => CategoryApi.queryProducts(id, signal, preview));
    // Lets a trace (and the list benchmark) tell when the whole answer has been read.
    if (end.kind === 'answered') performance.mark?.(PRODUCTS_APPLIED_MARK);
  }

  /** "重新加载" under a failed list: the chosen category again. */
  reloadProducts(): void {
    void this.loadProducts();
  }

  firstCategorySelect(index: number): void {
    this.firstIndex = index;
    this.secondIndex = 0;
    this.thirdIndex = 0;
    void this.loadProducts();
  }

  secondCategorySelect(index: number): void {
    this.secondIndex = index;
    this.thirdIndex = 0;
    void this.loadProducts();
  }

  thirdCategorySelect(index: number): void {
    this.thirdIndex = index;
    void this.loadProducts();
  }

  /**
   * Opens a category by its ids (a home tile). An id that is absent picks the first entry of its
   * level; one that is not found there keeps that level's choice. A first-level id that is not
   * in the tree changes nothing.
   */
  routeAction(
    firstCategoryId: number | null,
    secondCategoryId: number | null,
    thirdCategoryId: number | null,
  ): void {
    const firstIndex = indexOfId(this.categories, firstCategoryId);
    if (firstIndex < 0) return;
    this.firstIndex = firstIndex;
    this.firstCategoryScroller.scrollTo(firstIndex);
    if (secondCategoryId === null) this.secondIndex = 0;
    else {
      const found = indexOfId(this.chosenFirst?.children ?? [], secondCategoryId);
      if (found >= 0) this.secondIndex = found;
    }
    if (thirdCategoryId === null) this.thirdIndex = 0;
    else {
      const found = indexOfId(this.chosenSecond?.children ?? [], thirdCategoryId);
      if (found >= 0) this.thirdIndex = found;
    }
    void this.loadProducts();
  }

  openSearch(): void {
    void appNavigator.toNamed(RouteNames.vendoraSearchPage);
  }

  openProduct(model: ProductModel): void {
    const id = model.product?.id;
    // A product without an id has no detail page to open.
    if (id === null || id === undefined) return;
    void appNavigator.toNamed(RouteNames.productDetail, { id });
  }

  /** The cart's code loads with the first add, so that the tab shell's first screen stays without it. */
  async addToCart(model: ProductModel): Promise<void> {
    const { CartActions } = await import('@/pages/cart');
    await CartActions.addToCart(model);
  }
}
