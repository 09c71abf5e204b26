import {
  advertisementSeeds,
  brandSeeds,
  categorySeeds,
  firstPlacedSeed,
  warehouseSeeds,
  type FirstSeed,
  type ProductSeed,
  type SecondSeed,
  type ThirdSeed,
} from '../fixtures/catalogue';
import type { Catalogue, Category, Product, Sku, SkuAttr } from './types';

/** How many go into one carton, as a supplier states it ("24袋/箱"); a product sold by the carton is one. */
function caseSize(id: number, unit: string): string {
  return unit === '箱' ? '1箱（整箱发货）' : `${[6, 12, 20, 24][id % 4]}${unit}/箱`;
}

/** Turns the seed tree into numbered records; ids follow the seed's order, so they are stable. */
class CatalogueBuilder {
  readonly categories: Category[] = [];
  readonly products: Product[] = [];
  private nextCategoryId = 1;
  private nextSkuId = 1;
  private nextReductionId = 1;

  constructor(private readonly brandIds: Map<string, number>) {}

  /** Numbers a first-level branch now; `placeFirst` lists it before the others all the same. */
  addFirst(seed: FirstSeed, placeFirst = false): void {
    const first = this.category(seed.name, 0, 0, seed.nav ?? 1, seed.show ?? 1, this.categories.length);
    if (placeFirst) this.categories.unshift(first);
    else this.categories.push(first);
    seed.children.forEach((second, index) =>
      first.children.push(this.addSecond(second, first.id, index, seed.shelfLife)),
    );
  }

  private addSecond(seed: SecondSeed, parentId: number, sort: number, shelfLife: string): Category {
    const second = this.category(seed.name, parentId, 1, seed.nav ?? 1, 1, sort);
    seed.children.forEach((third, index) =>
      second.children.push(this.addThird(third, second.id, index, shelfLife)),
    );
    return second;
  }

  private addThird(seed: ThirdSeed, parentId: number, sort: number, shelfLife: string): Category {
    const third = this.category(seed.name, parentId, 2, seed.nav ?? 1, seed.show ?? 1, sort);
    seed.products.forEach((product) => this.products.push(this.product(product, third, shelfLife)));
    return third;
  }

  private category(
    name: string,
    parentId: number,
    level: number,
    nav: number,
    show: number,
    sort: number,
  ): Category {
    const id = this.nextCategoryId++;
    return {
      id,
      parentId,
      name,
      level,
      navStatus: nav,
      showStatus: show,
      sort,
      keywords: name,
      children: [],
    };
  }

  private product(seed: ProductSeed, category: Category, shelfLife: string): Product {
    const id = this.products.length + 1;
    const productSn = `CH${String(id).padStart(6, '0')}`;
    const skuSeeds =
      seed.skus === null
        ? []
        : (seed.skus ?? [{ attrs: { 规格: seed.subTitle.split(' ')[0] }, price: seed.price }]);
    if (seed.integerPrice && seed.price % 100 !== 0)
      throw new Error(`${seed.name}: an integer price is whole yuan`);
    const skus = skuSeeds.map((sku, index): Sku => {
      const attrs = Object.entries(sku.attrs) as SkuAttr[];
      return {
        id: this.nextSkuId++,
        productId: id,
        skuCode: `${productSn}${String(index + 1).padStart(2, '0')}`,
        priceCents: sku.price,
        promotionPriceCents: sku.price,
        stock: 200 + ((id * 53 + index * 17) % 800),
        lockStock: 0,
        attrs,
      };
    });
    return {
      id,
      brandId: this.brandIds.get(seed.brand) ?? 1,
      categoryId: category.id,
      name: seed.name,
      subTitle: seed.subTitle,
      keywords: `${category.name},${seed.brand}`,
      unit: seed.unit,
      weight: 500,
      productSn,
      priceCents: skus.length > 0 ? Math.min(...skus.map((sku) => sku.priceCents)) : seed.price,
      integerPrice: seed.integerPrice ?? false,
      sale: (id * 37) % 500,
      stock: skus.reduce((sum, sku) => sum + sku.stock, 0),
      newStatus: id % 3 === 0 ? 1 : 0,
      recommandStatus: id % 4 === 1 ? 1 : 0,
      sort: id,
      skus,
      skuListNull: seed.skus === null,
      fullReductions: seed.reduction
        ? [{ id: this.nextReductionId++, fullPrice: seed.reduction[0], reducePrice: seed.reduction[1] }]
        : [],
      albumCount: seed.album ?? 2 + (id % 3),
      shelfLife,
      caseSize: caseSize(id, seed.unit),
      detailHtml: seed.detailHtml ?? null,
    };
  }
}

/** The reference list beside the large one: the size a benchmark compares against. */
export const BULK_REFERENCE_SIZE = 20;
/** The branch opens on a one-product category, so that neither list under test loads by itself. */
export const BULK_NAMES = {
  first: '批量专区',
  second: '整箱批发',
  starter: '样品',
  large: '海量货品',
  reference: '精选货品',
};

/** The seed products again, renamed by batch, `count` of them. */
function batch(count: number, label: string): ProductSeed[] {
  const templates = categorySeeds.flatMap((first) =>
    first.children.flatMap((second) => second.children.flatMap((third) => third.products)),
  );
  return Array.from({ length: count }, (_, i) => {
    const template = templates[i % templates.length];
    return { ...template, name: `${template.name}（${label}${i + 1}）` };
  });
}

/** A benchmark's branch: a starter of one product, a category of `size` products and a reference one of 20. */
function bulkSeed(size: number): FirstSeed {
  return {
    name: BULK_NAMES.first,
    shelfLife: '12个月',
    children: [
      {
        name: BULK_NAMES.second,
        children: [
          { name: BULK_NAMES.starter, products: batch(1, '样品') },
          { name: BULK_NAMES.large, products: batch(size, '批次') },
          { name: BULK_NAMES.reference, products: batch(BULK_REFERENCE_SIZE, '精选') },
        ],
      },
    ],
  };
}

/**
 * The seed catalogue; with a `size`, a last first-level branch with a third-level category of that
 * many products (benchmarks of long lists), beside a reference category of 20.
 */
export function buildCatalogue(size = 0): Catalogue {
  const brandIds = new Map(brandSeeds.map((brand, index) => [brand.name, index + 1]));
  const builder = new CatalogueBuilder(brandIds);
  categorySeeds.forEach((seed) => builder.addFirst(seed));
  builder.addFirst(firstPlacedSeed, true);
  if (size > 0) builder.addFirst(bulkSeed(size));
  const byName = new Map(builder.products.map((product) => [product.name, product]));
  return {
    categories: builder.categories,
    products: builder.products,
    brands: brandSeeds.map((brand, index) => ({
      id: index + 1,
      name: brand.name,
      firstLetter: brand.firstLetter,
      sort: index,
      showStatus: brand.show ?? 1,
    })),
    advertisements: advertisementSeeds.map((ad, index) => ({
      id: index + 1,
      name: ad.name,
      sort: index,
      productId: byName.get(ad.product)?.id ?? 1,
    })),
    warehouses: warehouseSeeds,
  };
}
