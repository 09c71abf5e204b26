import type { FastifyInstance, FastifyReply } from 'fastify';
import { NOTIFY_PATH, orderString, payableCents } from '../alipay';
import type { ServerContext } from '../context';
import { ApiError } from '../envelope';
import { money } from '../json';
import { OrderStatus } from '../shop/types';
import { optionalText, queryOf } from './params';

const PAID_STATES = ['TRADE_SUCCESS', 'TRADE_FINISHED'];

/** Whole cents of an amount text ("45.1", "45.10"); null for anything else, a third decimal included. */
export function amountCents(text: string): number | null {
  const match = /^(\d+)(?:\.(\d{1,2})0*)?$/.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

function sendText(reply: FastifyReply, status: number, text: string) {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

export function registerAlipayRoutes(app: FastifyInstance, context: ServerContext): void {
  // The payment app takes the raw body, so this path answers text, never an envelope.
  app.get('/alipay/appPay', async (request, reply) => {
    const member = context.member(request);
    const query = queryOf(request);
    const order = context.shop.orderBySn(optionalText(query, 'outTradeNo') ?? '');
    if (!order || order.memberId !== member.id) return sendText(reply, 404, '订单不存在');
    if (order.status !== OrderStatus.pendingPayment) return sendText(reply, 400, '订单状态不允许支付');
    // The member pays what the order costs with its freight, never another amount.
    const totalAmount = optionalText(query, 'totalAmount');
    if (totalAmount !== undefined && amountCents(totalAmount) !== payableCents(order)) {
      return sendText(reply, 400, `支付金额与订单应付金额不符（应付 ${money(payableCents(order)).text}）`);
    }
    const subject = optionalText(query, 'subject') || order.items[0]?.productName || order.orderSn;
    return sendText(reply, 200, orderString(order, subject, context.options.baseUrl, context.now()));
  });

  // The payment platform's server-to-server notice; a simulated cashier posts the same form.
  app.post(NOTIFY_PATH, async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const order = context.shop.orderBySn(optionalText(form, 'out_trade_no') ?? '');
    if (!order) return sendText(reply, 400, 'failure');
    const amount = optionalText(form, 'total_amount');
    if (amount !== undefined && Math.round(Number(amount) * 100) !== payableCents(order)) {
      return sendText(reply, 400, 'failure');
    }
    if (!PAID_STATES.includes(optionalText(form, 'trade_status') ?? ''))
      return sendText(reply, 200, 'success');
    try {
      context.shop.markPaid(order, context.now());
    } catch (error) {
      if (error instanceof ApiError) return sendText(reply, 400, 'failure');
      throw error;
    }
    context.shipper.schedule(order);
    return sendText(reply, 200, 'success');
  });
}
