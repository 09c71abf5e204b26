import type { JsonObject } from '@/extensions/json_extension';
import { readList } from '@/extensions/json_extension';
import { flatRecord, int, text } from '@/extensions/record_fields';

const CATEGORY_FIELDS = {
  id: int,
  parentId: int,
  name: text,
  icon: text,
  level: int,
  productCount: int,
  productUnit: text,
  /** 1: shown in the category tab's strip and column. */
  navStatus: int,
  /** 1: shown as a tile on the home grids. */
  showStatus: int,
  sort: int,
  keywords: text,
};

/** One category with its sub-tree, in the answer's order. */
export class CategoryModel extends flatRecord(CATEGORY_FIELDS) {
  /** Always a list: a missing or ill-typed "children" is no children. */
  children: CategoryModel[] = [];

  /** An entry of "children" that is not an object fails the whole tree. */
  static fromJson(json: JsonObject): CategoryModel {
    const category = CategoryModel.readFrom(new CategoryModel(), json);
    category.children = readList(json, 'children', CategoryModel.fromJson) ?? [];
    return category;
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), children: this.children.map((child) => child.toJson()) };
  }
}
