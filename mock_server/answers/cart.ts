import { money } from '../json';
import { freightCents, linePriceCents } from '../shop/shop';
import type { Address, CartLine } from '../shop/types';
import { spData } from './catalogue';
import type { AnswerContext } from './context';
import { addressRecord } from './members';

type Json = Record<string, unknown>;

/** The 16 keys of a cart line, priced from the catalogue as it stands now. */
export function cartLineRecord(ctx: AnswerContext, line: CartLine): Json {
  const product = ctx.index.product(line.productId);
  const sku = product && ctx.index.sku(product, line.skuId);
  return {
    id: line.id,
    productId: line.productId,
    productSkuId: line.skuId,
    memberId: line.memberId,
    quantity: line.quantity,
    price: money(linePriceCents(ctx.index, line)),
    productPic: ctx.picture('product', line.productId),
    productName: product?.name ?? '',
    productSubTitle: product?.subTitle ?? '',
    productSkuCode: sku?.skuCode ?? '',
    createDate: line.createDate,
    deleteStatus: 0,
    productCategoryId: product?.categoryId ?? 0,
    productBrand: (product && ctx.index.brand(product.brandId)?.name) ?? '',
    productSn: product?.productSn ?? '',
    productAttr: spData(sku?.attrs ?? []),
  };
}

function promotionItemRecord(ctx: AnswerContext, line: CartLine): Json {
  const product = ctx.index.product(line.productId);
  const sku = product && ctx.index.sku(product, line.skuId);
  return {
    ...cartLineRecord(ctx, line),
    promotionMessage: '无优惠',
    reduceAmount: 0,
    realStock: sku ? sku.stock - sku.lockStock : 0,
    integration: 0,
    growth: 0,
  };
}

/** The priced preview of a settlement. */
export function confirmOrderRecord(ctx: AnswerContext, lines: CartLine[], addresses: Address[]): Json {
  const goods = lines.reduce((sum, line) => sum + linePriceCents(ctx.index, line) * line.quantity, 0);
  return {
    cartPromotionItemList: lines.map((line) => promotionItemRecord(ctx, line)),
    memberReceiveAddressList: addresses.map(addressRecord),
    couponHistoryDetailList: [],
    integrationConsumeSetting: {
      id: 1,
      deductionPerAmount: 100,
      maxPercentPerOrder: 50,
      useUnit: 100,
      couponStatus: 1,
    },
    calcAmount: {
      totalAmount: money(goods),
      freightAmount: money(freightCents(lines)),
      promotionAmount: money(0),
      payAmount: money(goods),
    },
  };
}
