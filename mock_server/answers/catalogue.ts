import { money } from '../json';
import type { Category, Product, Sku, SkuAttr } from '../shop/types';
import type { AnswerContext } from './context';

type Json = Record<string, unknown>;

const ATTRIBUTE_NAMES = ['规格', '口味', '尺码'];

export function spData(attrs: SkuAttr[]): string {
  return JSON.stringify(attrs.map(([key, value]) => ({ key, value })));
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** What a supplier writes about a product: a paragraph, the table stores ask for, a wide picture. */
function detailHtml(ctx: AnswerContext, product: Product): string {
  const rows: [string, string][] = [
    ['规格', product.subTitle.split(' ')[0] ?? product.subTitle],
    ['保质期', product.shelfLife],
    ['箱规', product.caseSize],
  ];
  const table = rows
    .map(([key, value]) => `<tr><th scope="row">${key}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  return (
    `<p>${escapeHtml(product.name)}，${escapeHtml(product.subTitle)}。按${escapeHtml(product.unit)}销售，整箱订货更省心。</p>` +
    `<table><tbody>${table}</tbody></table>` +
    `<p><img src="${ctx.picture('detail', `${product.id}-1`)}" width="750" height="320" alt="整箱细节图"></p>`
  );
}

/** A product's own price: fraction-written, or whole yuan as an integer where its seed says so. */
const productPrice = (product: Product) =>
  product.integerPrice ? product.priceCents / 100 : money(product.priceCents);

/** The 39 keys of a product, in the platform's order. */
export function productRecord(ctx: AnswerContext, product: Product): Json {
  const pic = ctx.picture('product', product.id);
  const brandName = ctx.index.brand(product.brandId)?.name ?? '';
  const html = product.detailHtml ?? detailHtml(ctx, product);
  const album = Array.from({ length: product.albumCount }, (_, n) =>
    ctx.picture('album', `${product.id}-${n + 1}`),
  );
  return {
    id: product.id,
    brandId: product.brandId,
    productCategoryId: product.categoryId,
    feightTemplateId: 1,
    productAttributeCategoryId: product.categoryId,
    name: product.name,
    pic,
    productSn: product.productSn,
    deleteStatus: 0,
    publishStatus: 1,
    newStatus: product.newStatus,
    recommandStatus: product.recommandStatus,
    verifyStatus: 1,
    sort: product.sort,
    sale: product.sale,
    price: productPrice(product),
    giftGrowth: 0,
    giftPoint: 0,
    usePointLimit: 0,
    subTitle: product.subTitle,
    originalPrice: productPrice(product),
    stock: product.stock,
    lowStock: 10,
    unit: product.unit,
    weight: product.weight,
    previewStatus: 0,
    serviceIds: '1,2',
    keywords: product.keywords,
    note: '',
    albumPics: album.join(','),
    detailTitle: product.name,
    promotionPerLimit: 0,
    promotionType: 0,
    brandName,
    productCategoryName: ctx.index.category(product.categoryId)?.name ?? '',
    description: product.subTitle,
    detailDesc: product.subTitle,
    detailHtml: html,
    detailMobileHtml: html,
  };
}

/** A home-page product: the product's first 36 keys, without the detail texts. */
export function productListRecord(ctx: AnswerContext, product: Product): Json {
  const {
    detailDesc: _desc,
    detailHtml: _html,
    detailMobileHtml: _mobile,
    ...entry
  } = productRecord(ctx, product);
  return entry;
}

export function skuRecord(ctx: AnswerContext, sku: Sku): Json {
  return {
    id: sku.id,
    productId: sku.productId,
    skuCode: sku.skuCode,
    price: money(sku.priceCents),
    promotionPrice: money(sku.promotionPriceCents),
    stock: sku.stock,
    pic: ctx.picture('product', sku.productId),
    lockStock: sku.lockStock,
    spData: spData(sku.attrs),
  };
}

function attributeNames(product: Product): string[] {
  return [...new Set(product.skus.flatMap((sku) => sku.attrs.map(([key]) => key)))];
}

function attributeValues(product: Product, name: string): string {
  const values = product.skus.flatMap((sku) =>
    sku.attrs.filter(([key]) => key === name).map(([, value]) => value),
  );
  return [...new Set(values)].join(',');
}

const attributeId = (name: string): number => ATTRIBUTE_NAMES.indexOf(name) + 1 || 99;

export function productModel(ctx: AnswerContext, product: Product): Json {
  const names = attributeNames(product);
  return {
    product: productRecord(ctx, product),
    productAttributeList: names.map((name, sort) => ({
      id: attributeId(name),
      productAttributeCategoryId: product.categoryId,
      name,
      selectType: 1,
      inputType: 0,
      inputList: attributeValues(product, name),
      sort,
      filterType: 0,
      searchType: 0,
      relatedStatus: 0,
      handAddStatus: 1,
      type: 0,
    })),
    productAttributeValueList: names.map((name, index) => ({
      id: product.id * 10 + index,
      productId: product.id,
      productAttributeId: attributeId(name),
      value: attributeValues(product, name),
    })),
    skuStockList: product.skuListNull ? null : product.skus.map((sku) => skuRecord(ctx, sku)),
    productFullReductionList: product.fullReductions.map((offer) => ({
      id: offer.id,
      productId: product.id,
      fullPrice: offer.fullPrice,
      reducePrice: offer.reducePrice,
    })),
    couponList: [],
  };
}

function productCount(ctx: AnswerContext, category: Category): number {
  return (
    ctx.index.productsIn(category.id).length +
    category.children.reduce((sum, child) => sum + productCount(ctx, child), 0)
  );
}

export function categoryRecord(ctx: AnswerContext, category: Category): Json {
  return {
    id: category.id,
    parentId: category.parentId,
    name: category.name,
    icon: ctx.picture('category', category.id),
    level: category.level,
    productCount: productCount(ctx, category),
    productUnit: '件',
    navStatus: category.navStatus,
    showStatus: category.showStatus,
    sort: category.sort,
    keywords: category.keywords,
    children: category.children.map((child) => categoryRecord(ctx, child)),
  };
}
