import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Answer {
  status?: number;
  body?: string;
  contentType?: string;
  /** Kept unanswered until `release()`: the test decides when the answer comes, if ever. */
  held?: boolean;
  /** The end of the body, sent on `release()` after `body`: an answer that comes in two parts. */
  rest?: string;
  /** Destroy the socket without answering. */
  drop?: boolean;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * A real HTTP server on loopback for the network core's tests. It answers the
 * browser's CORS checks, since jsdom's XMLHttpRequest enforces them.
 */
export async function startLocalServer() {
  let next: Answer = {};
  const seen: SeenRequest[] = [];
  const held: (() => void)[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', 'Authorization, content-type, accept');
    if (request.method === 'OPTIONS') {
      response.end();
      return;
    }
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      const answer = next;
      if (answer.drop) {
        request.socket.destroy();
        return;
      }
      const send = () => {
        response.statusCode = answer.status ?? 200;
        response.setHeader('content-type', answer.contentType ?? 'application/json');
        if (answer.rest === undefined) response.end(answer.body ?? '');
        else {
          response.write(answer.body ?? '');
          held.push(() => response.end(answer.rest));
        }
      };
      if (answer.held) held.push(send);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  /** Sends every held answer. */
  const release = () => {
    for (const send of held.splice(0)) send();
  };
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    seen,
    answer(answer: Answer) {
      next = answer;
    },
    release,
    close() {
      release();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
