import {
  advertisementSeeds,
  brandSeeds,
  categorySeeds,
  warehouseSeeds,
  type FirstSeed,
  type ProductSeed,
  type SecondSeed,
  type ThirdSeed,
} from '../fixtures/catalogue';
import type { Catalogue, Category, Product, Sku, SkuAttr } from './types';

/** Turns the seed tree into numbered records; ids follow the seed's order, so they are stable. */
class CatalogueBuilder {
  readonly categories: Category[] = [];
  readonly products: Product[] = [];
  private nextCategoryId = 1;
  private nextSkuId = 1;
  private nextReductionId = 1;

  constructor(private readonly brandIds: Map<string, number>) {}

  addFirst(seed: FirstSeed): void {
    const first = this.category(seed.name, 0, 0, seed.nav ?? 1, seed.show ?? 1, this.categories.length);
    this.categories.push(first);
    seed.children.forEach((second, index) => first.children.push(this.addSecond(second, first.id, index)));
  }

  private addSecond(seed: SecondSeed, parentId: number, sort: number): Category {
    const second = this.category(seed.name, parentId, 1, seed.nav ?? 1, 1, sort);
    seed.children.forEach((third, index) => second.children.push(this.addThird(third, second.id, index)));
    return second;
  }

  private addThird(seed: ThirdSeed, parentId: number, sort: number): Category {
    const third = this.category(seed.name, parentId, 2, seed.nav ?? 1, seed.show ?? 1, sort);
    seed.products.forEach((product) => this.products.push(this.product(product, third)));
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

  private product(seed: ProductSeed, category: Category): Product {
    const id = this.products.length + 1;
    const productSn = `CH${String(id).padStart(6, '0')}`;
    const skuSeeds = seed.skus ?? [{ attrs: { 规格: seed.subTitle.split(' ')[0] }, price: seed.price }];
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
      sale: (id * 37) % 500,
      stock: skus.reduce((sum, sku) => sum + sku.stock, 0),
      newStatus: id % 3 === 0 ? 1 : 0,
      recommandStatus: id % 4 === 1 ? 1 : 0,
      sort: id,
      skus,
      fullReductions: seed.reduction
        ? [{ id: this.nextReductionId++, fullPrice: seed.reduction[0], reducePrice: seed.reduction[1] }]
        : [],
    };
  }
}

const BULK_FIRST_NAMES = ['食品', '饮品', '日化', '家居', '文具', '五金', '厨具', '宠物', '户外', '数码'];
const BULK_SECOND_NAMES = ['精选', '特惠', '整箱', '散装'];
const BULK_THIRD_NAMES = ['甲类', '乙类', '丙类', '丁类', '戊类'];

function chunk<T>(items: T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(items.length / size) }, (_, i) =>
    items.slice(i * size, (i + 1) * size),
  );
}

/** Seeds for a benchmark catalogue: the seed products again, in batches under numbered categories. */
function bulkSeeds(extraProducts: number): FirstSeed[] {
  const templates = categorySeeds.flatMap((first) =>
    first.children.flatMap((second) => second.children.flatMap((third) => third.products)),
  );
  const products = Array.from({ length: extraProducts }, (_, i) => {
    const template = templates[i % templates.length];
    return { ...template, name: `${template.name}（批次${i + 1}）` };
  });
  const thirds = chunk(products, 10).map((batch, i) => ({ name: BULK_THIRD_NAMES[i % 5], products: batch }));
  const seconds = chunk(thirds, 5).map((children, i) => ({ name: BULK_SECOND_NAMES[i % 4], children }));
  return chunk(seconds, 4).map((children, i) => ({
    name: `${BULK_FIRST_NAMES[i % BULK_FIRST_NAMES.length]}${Math.floor(i / BULK_FIRST_NAMES.length) + 1}区`,
    children,
  }));
}

/** The seed catalogue; with `size` above the seed's count, topped up to that many products. */
export function buildCatalogue(size = 0): Catalogue {
  const brandIds = new Map(brandSeeds.map((brand, index) => [brand.name, index + 1]));
  const builder = new CatalogueBuilder(brandIds);
  categorySeeds.forEach((seed) => builder.addFirst(seed));
  const extra = size - builder.products.length;
  if (extra > 0) bulkSeeds(extra).forEach((seed) => builder.addFirst(seed));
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
