/*
 * Checks when the mock server gzips an answer, by comparing it with the same answer asked for
 * without an accept-encoding header. The table calls share one server through inject, which opens
 * no socket. The last test starts its own server on a real port, because it reads the answers
 * through fetch.
 */
import type { FastifyInstance } from 'fastify';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPRESS_FROM_BYTES } from '../compression';
import { startServer } from './helpers';

let app: FastifyInstance;
beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());

const TREE = '/product/categoryTreeList';
const VERSION = '/home/versionNumber?versionNumber=1.0.2';

describe('compressed answers', () => {
  it.each([
    {
      name: 'a large answer to a client that takes gzip',
      url: TREE,
      accept: 'gzip, deflate, br',
      gzip: true,
    },
    { name: 'a large answer to one that does not', url: TREE, accept: undefined, gzip: false },
    { name: 'a large answer to one that takes only br', url: TREE, accept: 'br', gzip: false },
    { name: 'a small answer', url: VERSION, accept: 'gzip', gzip: false },
  ])('$name', async ({ url, accept, gzip }) => {
    const plain = await app.inject({ url });
    const response = await app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
    expect(response.headers['content-encoding']).toBe(gzip ? 'gzip' : undefined);
    const body = gzip ? gunzipSync(response.rawPayload).toString() : response.body;
    expect(body).toBe(plain.body);
    // Guards the table itself: the tree must reach the size limit and the version answer must stay
    // below it, or a row would pass for the wrong reason.
    expect(Buffer.byteLength(plain.body) >= COMPRESS_FROM_BYTES).toBe(url === TREE);
  });

  it('leaves a lost answer lost, and a fetch reads the compressed one as it was', async () => {
    const listening = await startServer();
    const base = await listening.listen({ host: '127.0.0.1', port: 0 });
    await listening.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { path: TREE, kind: 'dropAnswer', times: 1 },
    });
    // The fault counts one call, so this fetch uses it up and the next one gets the normal answer,
    // which fetch unpacks by itself.
    await expect(fetch(`${base}${TREE}`)).rejects.toThrow('fetch failed');
    expect(await (await fetch(`${base}${TREE}`)).text()).toBe((await listening.inject({ url: TREE })).body);
    await listening.close();
  });
});
