import type { FastifyError, FastifyInstance } from 'fastify';
import { orderRecord } from '../answers/orders';
import type { ServerContext } from '../context';
import { ApiError, notFound } from '../envelope';
import { parseFault } from '../faults';
import { optionalText, pathId, queryOf, requiredText } from './params';

const LOOPBACK = ['127.0.0.1', '::1', '::ffff:127.0.0.1'];

/** Admin refusals use plain HTTP statuses, so a test's `response.ok` check catches them. */
const HTTP_STATUS: Record<number, number> = { 403: 403, 404: 404, 422: 400, 500: 409 };

/**
 * Test and demo controls. They answer only to this machine, with plain JSON rather than
 * the platform's envelope: they are not part of the platform.
 */
export function registerAdminRoutes(app: FastifyInstance, context: ServerContext): void {
  app.register(
    async (admin) => {
      admin.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
        const status =
          error instanceof ApiError ? (HTTP_STATUS[error.code] ?? 400) : (error.statusCode ?? 500);
        return reply.code(status).send({ message: error.message });
      });

      admin.addHook('onRequest', async (request) => {
        if (!LOOPBACK.includes(request.ip)) throw new ApiError(403, '仅限本机访问', 403);
      });

      admin.post('/reset', async () => {
        context.reset();
        return { reset: true };
      });

      admin.get('/sms', async (request) => {
        const telephone = requiredText(queryOf(request), 'telephone');
        const code = context.sms.latest(telephone);
        if (!code) throw notFound('该号码没有验证码');
        return { telephone, ...code };
      });

      admin.get('/requests', async (request) => ({
        requests: context.requests.list(optionalText(queryOf(request), 'path')),
      }));

      admin.post('/tokens/expire', async () => ({ expired: context.tokens.expireAll() }));

      admin.get('/faults', async () => ({ faults: context.faults.list() }));

      admin.post('/faults', async (request) => {
        const body = request.body;
        (Array.isArray(body) ? body : [body]).map(parseFault).forEach((fault) => context.faults.add(fault));
        return { faults: context.faults.list() };
      });

      admin.delete('/faults', async () => {
        context.faults.clear();
        return { faults: [] };
      });

      admin.delete('/cart/:id', async (request) => {
        const id = pathId(request);
        if (id === undefined || !context.shop.dropCartLine(id)) throw notFound('购物车商品不存在');
        return { removed: id };
      });

      admin.post('/orders/:id/ship', async (request) => {
        const order = context.shop.orders.find(
          (entry) => entry.id === pathId(request) && entry.deleteStatus === 0,
        );
        if (!order) throw notFound('订单不存在');
        context.shop.ship(order, context.now());
        return orderRecord(context.answers, order);
      });
    },
    { prefix: '/__admin' },
  );
}
