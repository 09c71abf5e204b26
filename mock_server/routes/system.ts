/*
 * Serves what the app fetches outside the shop's own data flow: a version check, two legal pages,
 * generated pictures and uploaded files. No image is stored for /pictures: the kind and id in the
 * path are resolved to a name through the catalogue index, and that name is drawn as an SVG tile.
 * An id that resolves to no name ends in a 404. Uploads come from the shared context, so a file is
 * found there only after some other route has stored it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { ok, refuse } from '../envelope';
import { privacyPolicyHtml, userAgreementHtml } from '../fixtures/legal';
import { tileSvg } from '../svg';
import { optionalText, parseInteger, queryOf } from './params';

function pictureName(context: ServerContext, kind: string, id: string): string | undefined {
  // An id that is no integer becomes -1, which matches no record because catalogue ids start at 1.
  // Album and detail ids such as "7-2" are parsed again in productPictureName.
  const number = parseInteger(id) ?? -1;
  const { index } = context;
  switch (kind) {
    case 'product':
      return index.product(number)?.name;
    case 'category':
      return index.category(number)?.name;
    case 'brand':
      return index.brand(number)?.name;
    case 'banner':
      return index.catalogue.advertisements.find((ad) => ad.id === number)?.name;
    case 'album':
    case 'detail':
      return productPictureName(context, kind, id);
    case 'licence':
      return id === 'example' ? '营业执照示例' : undefined;
  }
  return undefined;
}

/** "<product id>-<n>": the product's n-th album picture, or its description's. */
function productPictureName(context: ServerContext, kind: string, id: string): string | undefined {
  // For album "7-2", product 7 needs an albumCount of at least 2, and the name ends in 3, since
  // the suffix is n + 1.
  const [productId, n] = id.split('-').map((part) => parseInteger(part));
  const product = productId === undefined ? undefined : context.index.product(productId);
  if (!product || n === undefined || n < 1) return undefined;
  if (kind === 'detail') return n === 1 ? `${product.name} 详情` : undefined;
  return n <= product.albumCount ? `${product.name} ${n + 1}` : undefined;
}

function sendHtml(reply: FastifyReply, html: string) {
  return reply.type('text/html; charset=utf-8').send(html);
}

export function registerSystemRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/home/versionNumber', async (request) => {
    const version = optionalText(queryOf(request), 'versionNumber');
    // A missing version is refused just like an unsupported one.
    if (version && context.options.supportedVersions.includes(version)) return ok('ok');
    throw refuse('当前版本过低，请下载最新版本');
  });

  app.get('/app_privacy_policy', async (_request, reply) => sendHtml(reply, privacyPolicyHtml));
  app.get('/app_user_agreement', async (_request, reply) => sendHtml(reply, userAgreementHtml));

  app.get('/pictures/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const id = file.replace(/\.svg$/, '');
    const name = file.endsWith('.svg') ? pictureName(context, kind, id) : undefined;
    if (name === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('图片不存在');
    const shape = kind === 'banner' || kind === 'detail' ? 'banner' : 'square';
    // The dash is dropped to get the tile's number, so "7-2" gives 72. An id without a number,
    // such as the licence example, uses the length of its name instead.
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(tileSvg(name, parseInteger(id.replace('-', '')) ?? name.length, shape));
  });

  app.get('/uploads/:name', async (request, reply) => {
    const file = context.uploads.get((request.params as { name: string }).name);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    // With nosniff the browser keeps to the stored content type instead of guessing one from the
    // bytes.
    return reply.type(file.contentType).header('x-content-type-options', 'nosniff').send(file.bytes);
  });
}
