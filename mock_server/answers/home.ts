import type { AnswerContext } from './context';
import { productListRecord } from './catalogue';

const HOME_LIST_SIZE = 6;
const CAMPAIGN = { startTime: '2024-11-01T00:00:00.000Z', endTime: '2099-12-31T15:59:59.000Z' };

export function homeContent(ctx: AnswerContext): Record<string, unknown> {
  const { advertisements, brands, products } = ctx.index.catalogue;
  const newProducts = products.filter((product) => product.newStatus === 1).slice(0, HOME_LIST_SIZE);
  const hotProducts = products.filter((product) => product.recommandStatus === 1).slice(0, HOME_LIST_SIZE);
  return {
    advertiseList: advertisements.map((ad) => ({
      id: ad.id,
      name: ad.name,
      type: 1,
      pic: ctx.picture('banner', ad.id),
      ...CAMPAIGN,
      status: 1,
      clickCount: 0,
      orderCount: 0,
      url: `/productDetail?id=${ad.productId}`,
      sort: ad.sort,
    })),
    brandList: brands.map((brand) => ({
      id: brand.id,
      name: brand.name,
      firstLetter: brand.firstLetter,
      sort: brand.sort,
      factoryStatus: 1,
      showStatus: brand.showStatus,
      productCount: products.filter((product) => product.brandId === brand.id).length,
      productCommentCount: 0,
      logo: ctx.picture('brand', brand.id),
      bigPic: ctx.picture('brand', brand.id),
    })),
    homeFlashPromotion: {
      id: 1,
      title: '限时特惠',
      ...CAMPAIGN,
      productList: hotProducts.slice(0, 3).map((product) => productListRecord(ctx, product)),
    },
    newProductList: newProducts.map((product) => productListRecord(ctx, product)),
    hotProductList: hotProducts.map((product) => productListRecord(ctx, product)),
    subjectList: [],
  };
}
