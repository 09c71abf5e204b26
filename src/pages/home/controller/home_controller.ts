import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { categoryKey } from '@/configs/controller_keys';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { registry } from '@/navigation/registry';
import { UserModel } from '@/pages/common/models/user_model';
import type { CategoryController, CategoryModel, CategoryRoute } from '@/pages/category';
import { RouteNames } from '@/routers/route_names';
import { afterNextPaint } from '@/navigation/after_paint';
import { session } from '@/utils/session';
import { HomeApi } from '../api/home_api';
import { HomeInfoModel } from '../models/home_info_model';

/**
 * The categories one level below `level` (0: the first level's children, 1: theirs), in
 * tree order.
 */
export function getChildrenCategories(categories: readonly CategoryModel[], level: number): CategoryModel[] {
  const result: CategoryModel[] = [];
  const visit = (list: readonly CategoryModel[], depth: number) => {
    for (const category of list) {
      if (depth === level) result.push(...category.children);
      else if (category.children.length > 0) visit(category.children, depth + 1);
    }
  };
  visit(categories, 0);
  return result;
}

/** The first category, in list order, with a direct child of that id. */
function querySuperCategory(
  childId: number | null,
  categories: readonly CategoryModel[],
): CategoryModel | null {
  if (childId === null) return null;
  return categories.find((category) => category.children.some((child) => child.id === childId)) ?? null;
}

/** The home tab's data: the banner's content, the origin line, and the way into a category. */
export class HomeController implements Controller {
  readonly categoryController: CategoryController;
  homeInfo = new HomeInfoModel();
  originAddress: string | null = null;
  /** The start-up has read the home content, or stopped before or at it: the grids may come. */
  contentTried = false;
  /** The brand grid's tiles: every third-level category of the tree, in tree order. */
  get brandCategories(): CategoryModel[] {
    return getChildrenCategories(this.categoryController.categories, 1);
  }

  /** @param openCategory the tab shell's way to its category tab */
  constructor(private readonly openCategory: (route: CategoryRoute) => void) {
    // The tab shell registers the category controller with this one.
    this.categoryController = registry.find(categoryKey);
    makeObservable<HomeController, 'setContentTried'>(this, {
      homeInfo: observable.ref,
      originAddress: observable,
      contentTried: observable,
      setContentTried: action,
      brandCategories: computed,
      onInit: action.bound,
      loadData: action.bound,
      refresh: action.bound,
      loadStore: action.bound,
      setOriginAddress: action.bound,
      itemSelect: action.bound,
      openSearch: action.bound,
    });
  }

  /**
   * The category tree (for the whole app), then the home content, then the origin line. It begins
   * once the page's first frame is on screen: reading and drawing the answers would hold it back.
   * The tree's and the content's requests went out with the version check; their answers are read
   * here, in this order.
   */
  async onInit(): Promise<void> {
    await afterNextPaint();
    try {
      // The category tab, entered meanwhile, may have fetched the tree already.
      if (this.categoryController.loading) await this.categoryController.loadData();
      await this.loadData().finally(() => this.setContentTried());
      await this.loadStore();
    } catch (error) {
      // The message has been shown; a pull on the page goes on from where this stopped.
      console.debug('home start-up stopped', error);
      HomeApi.forgetEarlyContent();
      this.setContentTried();
    }
  }

  private setContentTried(): void {
    this.contentTried = true;
  }

  /** The home content; a failure keeps what was there and reaches the caller. */
  async loadData(): Promise<void> {
    const info = await HomeApi.queryHomeInfo();
    runInAction(() => (this.homeInfo = info));
  }

  /**
   * A pull on the page: the home content, and first whatever the start-up did not get to (the
   * tree when it failed); then the origin line while a member has none (never asked, or failed).
   * A failure reaches the pull, which says so.
   */
  async refresh(): Promise<void> {
    if (this.categoryController.loading) await this.categoryController.loadData();
    await this.loadData();
    if (this.originAddress === null) await this.loadStore();
  }

  /** For a member, the origin line of his warehouse; a visitor's line stays as it is. */
  async loadStore(): Promise<void> {
    if (!session.isLoggedIn()) return;
    const member = await UserModel.localStorage();
    let origin: string | null = null;
    try {
      origin = await HomeApi.queryStore(member?.warehouseId ?? null);
    } finally {
      // A failed answer empties the line as well (its message has been shown), and so does a
      // logout that came while the answer was on its way.
      this.setOriginAddress(session.isLoggedIn() ? origin : null);
    }
  }

  setOriginAddress(text: string | null): void {
    this.originAddress = text;
  }

  /**
   * A home tile asks the category tab to open its category: a first-level tile by its own id,
   * a third-level tile with the two ancestors looked up in the tree.
   */
  itemSelect({
    firstCategoryId = null,
    thirdCategoryId = null,
  }: {
    firstCategoryId?: number | null;
    thirdCategoryId?: number | null;
  }): void {
    if (thirdCategoryId === null) {
      this.openCategory({ firstCategoryId, secondCategoryId: null, thirdCategoryId: null });
      return;
    }
    const tree = this.categoryController.categories;
    const second = querySuperCategory(thirdCategoryId, getChildrenCategories(tree, 0));
    const first = querySuperCategory(second?.id ?? null, tree);
    this.openCategory({
      firstCategoryId: first?.id ?? null,
      secondCategoryId: second?.id ?? null,
      thirdCategoryId,
    });
  }

  openSearch(): void {
    void appNavigator.toNamed(RouteNames.vendoraSearchPage);
  }
}
