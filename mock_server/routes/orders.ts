import type { FastifyInstance, FastifyRequest } from 'fastify';
import { orderPayRecord, orderRecord } from '../answers/orders';
import type { ServerContext } from '../context';
import { badParameter, notFound, ok, refuse } from '../envelope';
import type { Order } from '../shop/types';
import { bodyObject, intList, parseInteger, pathId, queryOf, requiredInt } from './params';

const LIST_STATUSES = [-1, 0, 1, 2, 3, 4];

function pageOf(orders: Order[], query: Record<string, unknown>) {
  const pageSize = parseInteger(query.pageSize) ?? Math.max(orders.length, 1);
  const pageNum = parseInteger(query.pageNum) ?? 1;
  if (pageSize < 1 || pageNum < 1) throw badParameter('分页参数必须是正整数');
  const list = orders.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return {
    pageNum,
    pageSize,
    totalPage: Math.max(Math.ceil(orders.length / pageSize), 1),
    total: orders.length,
    list,
  };
}

export function registerOrderRoutes(app: FastifyInstance, context: ServerContext): void {
  const { answers } = context;

  /** The member's order named by the "orderId" query parameter. */
  const queriedOrder = (request: FastifyRequest): Order =>
    context.shop.order(context.member(request).id, requiredInt(queryOf(request), 'orderId'));

  app.post('/order/generateOrder', async (request) => {
    const member = context.member(request);
    const body = bodyObject(request);
    if (!Array.isArray(body.cartIds)) throw badParameter('cartIds 必须是购物车编号数组');
    if (body.cartIds.length === 0) throw refuse('请选择要结算的商品');
    if (body.memberReceiveAddressId === null || body.memberReceiveAddressId === undefined)
      throw refuse('请选择收货地址');
    const addressId = parseInteger(body.memberReceiveAddressId);
    if (addressId === undefined) throw badParameter('memberReceiveAddressId 必须是整数');
    if (parseInteger(body.payType) === undefined) throw badParameter('payType 必须是整数');
    const order = context.shop.placeOrder(member, intList(body.cartIds, 'cartIds'), addressId, context.now());
    return ok(orderPayRecord(answers, order), '下单成功');
  });

  app.get('/order/list', async (request) => {
    const member = context.member(request);
    const query = queryOf(request);
    const status = requiredInt(query, 'status');
    if (!LIST_STATUSES.includes(status)) throw badParameter('订单状态不正确');
    const page = pageOf(context.shop.ordersOf(member.id, status), query);
    return ok({ ...page, list: page.list.map((order) => orderRecord(answers, order)) });
  });

  app.get('/order/detail/:id', async (request) => {
    const member = context.member(request);
    const id = pathId(request);
    if (id === undefined) throw notFound('订单不存在');
    return ok(orderRecord(answers, context.shop.order(member.id, id)));
  });

  app.post('/order/cancelUserOrder', async (request) => {
    context.shop.cancel(queriedOrder(request));
    return ok(null, '取消成功');
  });

  app.post('/order/confirmReceiveOrder', async (request) => {
    context.shop.confirmReceive(queriedOrder(request), context.now());
    return ok(null, '确认收货成功');
  });

  app.post('/order/deleteOrder', async (request) => {
    context.shop.remove(queriedOrder(request));
    return ok(null, '删除成功');
  });
}
