// A static host for a built folder, gzipping like a production server (and like `vite preview`).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.png', '.jpg', '.webp', '.woff2']);

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

// The head script is served as a file of its own: the app's content security policy refuses inline code.
const HEAD_SCRIPT_PATH = '/__head_script.js';

/** `headScript` is code run in every HTML page before the page's own scripts. */
export async function serveStatic(folder: string, headScript = ''): Promise<StaticServer> {
  const root = resolve(folder);
  const cache = new Map<string, Buffer>();
  const read = (path: string, gzip: boolean): Buffer => {
    const key = `${gzip}:${path}`;
    let body = cache.get(key);
    if (!body) {
      body = readFileSync(path);
      if (headScript && path.endsWith('.html')) {
        // Deferred: it runs before the page's own deferred starter, yet holds no paint back, as a
        // value already in the browser's storage would not.
        const tag = `<head><script defer src="${HEAD_SCRIPT_PATH}"></script>`;
        body = Buffer.from(body.toString('utf8').replace('<head>', tag));
      }
      if (gzip) body = gzipSync(body, { level: 9 });
      cache.set(key, body);
    }
    return body;
  };

  const server = createServer((request, response) => {
    if (headScript && request.url === HEAD_SCRIPT_PATH) {
      response.writeHead(200, { 'content-type': TYPES['.js'], 'cache-control': 'no-cache' });
      response.end(headScript);
      return;
    }
    let path = join(root, decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
    // Unknown paths get the page itself, as the app's host does for client-side routes.
    if (!path.startsWith(root + sep) || !existsSync(path) || statSync(path).isDirectory()) {
      path = join(root, 'index.html');
    }
    const type = extname(path);
    const gzip = !COMPRESSED.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    response.end(read(path, gzip));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
