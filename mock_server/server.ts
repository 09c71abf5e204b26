/*
 * Assembles the Fastify app from its parsers, plugins, hooks and route groups, all working on one
 * ServerContext made per call. A request passes the body parser, then the hook that records it,
 * then its route. Whatever is thrown on the way ends in the error handler, which turns it into the
 * code and message envelope the app reads. The app is returned without listening, so the caller
 * decides whether to open a port, and closes it when done.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { installCompression } from './compression';
import { ServerContext } from './context';
import { ApiError, type Envelope } from './envelope';
import { installFaults } from './faults';
import { writeJson } from './json';
import { resolveOptions, type ServerOptions } from './options';
import { registerAddressRoutes } from './routes/address';
import { registerAdminRoutes } from './routes/admin';
import { registerAlipayRoutes } from './routes/alipay';
import { registerCartRoutes } from './routes/cart';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerOrderRoutes } from './routes/orders';
import { registerSsoRoutes } from './routes/sso';
import { registerSystemRoutes } from './routes/system';

/** The dev server, the test build and a person's own pages: any port on this machine. */
export const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Undefined for a blank body lets the request go on to its route; text that is not JSON is thrown
 * as an ApiError and keeps its own status and envelope.
 */
function parseJsonBody(body: string): unknown {
  // The app sends query-only posts with a JSON content type and nothing in the body.
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    throw new ApiError(422, '请求体不是合法的 JSON', 400);
  }
}

/**
 * Picks the HTTP status and the envelope separately, as they may differ: an oversized upload
 * answers HTTP 200 with code 500 in the body. Other errors below 500 keep their status and
 * message, while the rest become a plain 500 whose details go to the console only.
 */
function errorEnvelope(error: FastifyError | ApiError): { status: number; body: Envelope<never> } {
  if (error instanceof ApiError) return { status: error.httpStatus, body: error.toEnvelope() };
  if (error.code === 'FST_REQ_FILE_TOO_LARGE')
    return { status: 200, body: { code: 500, message: '上传文件过大' } };
  const status = error.statusCode ?? 500;
  if (status < 500) return { status, body: { code: status, message: error.message } };
  return { status: 500, body: { code: 500, message: '服务器内部错误' } };
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const context = new ServerContext(resolveOptions(options));
  // With duplicate slashes ignored, "//home/versionNumber" reaches the same route as
  // "/home/versionNumber".
  const app = Fastify({ logger: context.options.logger, routerOptions: { ignoreDuplicateSlashes: true } });

  app.setReplySerializer((payload) => writeJson(payload));
  // Fastify's own JSON parser rejects an empty body, which parseJsonBody has to let through.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  await app.register(cors, {
    // A request without an Origin header, as tools outside a browser send, is allowed too.
    origin: (origin, callback) => callback(null, origin === undefined || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  await app.register(multipart, {
    limits: { fileSize: context.options.uploadLimitBytes, files: 1 },
  });
  installFaults(app, context.faults, context.options.sleep);
  // After the faults: a lost answer never reaches it.
  installCompression(app);

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const { status, body } = errorEnvelope(error);
    // Nobody reads a log here: a fault of the stand-in itself goes to the console.
    if (status >= 500) console.error(`${request.method} ${request.url}:`, error);
    return reply.code(status).send(body);
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ code: 404, message: `接口不存在：${request.method} ${request.url.split('?')[0]}` }),
  );

  // Runs at preHandler because the body is parsed by then; an earlier hook would record none.
  // Preflights and admin calls are left out, so the record holds the app's own traffic. The path
  // is kept without its query, which is stored beside it, and a missing body is stored as null.
  app.addHook('preHandler', async (request) => {
    const path = request.url.split('?')[0]!;
    if (request.method === 'OPTIONS' || path.startsWith('/__admin')) return;
    const query = (request.query ?? {}) as Record<string, unknown>;
    context.requests.add({ method: request.method, path, query, body: request.body ?? null });
  });

  registerSystemRoutes(app, context);
  registerSsoRoutes(app, context);
  registerCatalogueRoutes(app, context);
  registerCartRoutes(app, context);
  registerAddressRoutes(app, context);
  registerOrderRoutes(app, context);
  registerAlipayRoutes(app, context);
  registerAdminRoutes(app, context);

  app.addHook('onClose', async () => context.shipper.clear());
  return app;
}
