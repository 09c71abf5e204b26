/*
 * Answers look-ups by id, name, category and search term over a finished catalogue. The
 * constructor fills the maps in one pass, and the methods then read either a map or the
 * catalogue's own lists. Records are handed out as they are, not copied, and one added to the
 * catalogue later would be missing from the maps.
 */
import type { Brand, Catalogue, Category, Product, Sku } from './types';

/**
 * Puts each parent before its children and ends at categories whose children list is empty.
 */
function flatten(categories: Category[]): Category[] {
  return categories.flatMap((category) => [category, ...flatten(category.children)]);
}

/** Look-ups over the catalogue, which never changes while the server runs. */
export class CatalogueIndex {
  private readonly products = new Map<number, Product>();
  private readonly categories = new Map<number, Category>();
  private readonly brands = new Map<number, Brand>();
  private readonly byCategory = new Map<number, Product[]>();

  constructor(readonly catalogue: Catalogue) {
    catalogue.products.forEach((product) => {
      this.products.set(product.id, product);
      const list = this.byCategory.get(product.categoryId) ?? [];
      list.push(product);
      this.byCategory.set(product.categoryId, list);
    });
    flatten(catalogue.categories).forEach((category) => this.categories.set(category.id, category));
    catalogue.brands.forEach((brand) => this.brands.set(brand.id, brand));
  }

  product(id: number): Product | undefined {
    return this.products.get(id);
  }

  productByName(name: string): Product | undefined {
    return this.catalogue.products.find((product) => product.name === name);
  }

  sku(product: Product, skuId: number): Sku | undefined {
    return product.skus.find((sku) => sku.id === skuId);
  }

  category(id: number): Category | undefined {
    return this.categories.get(id);
  }

  brand(id: number): Brand | undefined {
    return this.brands.get(id);
  }

  /**
   * Matches the product's own categoryId, so a parent category gives an empty list even when its
   * children have products.
   */
  productsIn(categoryId: number): Product[] {
    return this.byCategory.get(categoryId) ?? [];
  }

  /** Every blank-separated term must occur in the name, the subtitle or the keywords. */
  search(keyword: string): Product[] {
    const terms = keyword.toLowerCase().split(/\s+/).filter(Boolean);
    // Without this, a blank keyword would match every product, since every() is true for an empty
    // list.
    if (terms.length === 0) return [];
    return this.catalogue.products.filter((product) => {
      // Terms hold no blanks, so the line breaks keep a term from matching across two fields.
      const text = `${product.name}\n${product.subTitle}\n${product.keywords}`.toLowerCase();
      return terms.every((term) => text.includes(term));
    });
  }
}
