import { splitIntoChunks } from '@/extensions/list_extension';
import type { CategoryModel } from '@/pages/category';

/** Room under a grid of several pages for its page dots, in design pixels of height. */
export const INDICATOR_ROOM = 14;
/** Space between rows of tiles, in design pixels of height. */
export const ROW_SPACING = 10;

type Tile = Pick<CategoryModel, 'showStatus'>;

/**
 * The paging of one home grid, in design pixels of height (the view scales them). Only
 * categories with showStatus 1 become tiles, but the rows are counted over all that were
 * given, so the grid keeps its height while tiles come and go.
 */
export class HomeCategoryConfig<T extends Tile = CategoryModel> {
  readonly spacing = ROW_SPACING;
  /** The tiles, cut into pages of maxRows × crossAxisCount. */
  readonly pages: T[][];
  readonly rows: number;
  /** The grid area: its rows with their spacing, and the dots' room when there are pages to turn. */
  readonly height: number;

  constructor(
    readonly categories: readonly T[],
    readonly maxRows: number,
    readonly crossAxisCount: number,
    readonly itemHeight: number,
  ) {
    const shown = categories.filter((category) => category.showStatus === 1);
    this.pages = splitIntoChunks(shown, maxRows * crossAxisCount);
    this.rows = Math.min(this._rowCount(categories), maxRows);
    const indicator = this.pages.length > 1 ? INDICATOR_ROOM : 0;
    this.height = this.rows * itemHeight + this.rows * this.spacing + indicator;
  }

  /** 1 row up to one row's worth, 2 up to two rows' worth, 3 beyond; an empty list keeps one row. */
  private _rowCount(categories: readonly T[]): number {
    const count = categories.length;
    if (count <= this.crossAxisCount) return 1;
    if (count <= 2 * this.crossAxisCount) return 2;
    return 3;
  }
}
