import type { FastifyInstance } from 'fastify';
import { cartLineRecord, confirmOrderRecord } from '../answers/cart';
import type { ServerContext } from '../context';
import { badParameter, ok, refuse } from '../envelope';
import { bodyObject, intList, parseInteger, queryOf, requiredInt } from './params';

function positiveQuantity(value: unknown): number {
  const quantity = parseInteger(value);
  if (quantity === undefined || quantity < 1) throw badParameter('数量必须是正整数');
  return quantity;
}

export function registerCartRoutes(app: FastifyInstance, context: ServerContext): void {
  const { answers } = context;

  app.get('/cart/list', async (request) => {
    const member = context.member(request);
    return ok(context.shop.cartOf(member.id).map((line) => cartLineRecord(answers, line)));
  });

  app.post('/cart/add', async (request) => {
    const member = context.member(request);
    const body = bodyObject(request);
    const productId = parseInteger(body.productId);
    const skuId = parseInteger(body.productSkuId);
    if (productId === undefined) throw badParameter('缺少参数 productId');
    if (skuId === undefined) throw badParameter('请选择商品规格');
    const line = context.shop.addToCart(
      member.id,
      productId,
      skuId,
      positiveQuantity(body.quantity),
      context.now(),
    );
    return ok(cartLineRecord(answers, line), '添加购物车成功');
  });

  app.get('/cart/update/quantity', async (request) => {
    const member = context.member(request);
    const query = queryOf(request);
    const line = context.shop.cartLine(member.id, requiredInt(query, 'id'));
    context.shop.setQuantity(line, positiveQuantity(query.quantity));
    return ok(cartLineRecord(answers, line));
  });

  app.post('/cart/delete', async (request) => {
    const member = context.member(request);
    const lines = context.shop.cartLinesById(member.id, intList(queryOf(request).ids, 'ids'));
    context.shop.removeCartLines(lines);
    return ok(lines.length, '删除成功');
  });

  app.post('/order/generateConfirmOrder', async (request) => {
    const member = context.member(request);
    if (!Array.isArray(request.body)) throw badParameter('请求体必须是购物车编号数组');
    if (request.body.length === 0) throw refuse('请选择要结算的商品');
    const lines = context.shop.cartLinesById(member.id, intList(request.body, 'cartIds'));
    return ok(confirmOrderRecord(answers, lines, context.shop.addressesOf(member.id)));
  });
}
