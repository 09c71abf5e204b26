/** A category to open on the category tab, by its ids from the first level down; null picks the first. */
export interface CategoryRoute {
  firstCategoryId: number | null;
  secondCategoryId: number | null;
  thirdCategoryId: number | null;
}
