import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import { httpSettings, resetHttpClient } from '@/http/http';
import { tokenCache } from '@/http/token_model';
import { buildServer } from '../../mock_server/server';

export interface StandIn {
  readonly baseUrl: string;
  /** Sends an admin request (reset, faults, SMS codes) and answers its JSON. */
  admin(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown>;
  fault(fault: Record<string, unknown>): Promise<unknown>;
  /** How many requests reached a path (method and path, e.g. "POST /sso/login"). */
  count(request: string): number;
  /** Every request that reached it since the test began, as "METHOD /path". */
  requests(): readonly string[];
  /** With `heldDelays`: resolves once a delayed answer is being held back. */
  held(): Promise<void>;
  /**
   * With `heldDelays`: lets every held answer go, and resolves once the stand-in has answered one
   * more request after them, so that the client has had them too.
   */
  release(): Promise<void>;
}

/**
 * The real stand-in back end on a free loopback port, for page and controller
 * tests: it is reset before each test and the app's client points at it. Its
 * delay faults answer at once, unless `heldDelays` holds them back until the
 * test releases them (a test of which of two answers lands last).
 */
export function withStandIn({ heldDelays = false }: { heldDelays?: boolean } = {}): StandIn {
  let app: FastifyInstance | null = null;
  let baseUrl = '';
  const seen: string[] = [];
  const held: (() => void)[] = [];
  const letHeldGo = () => {
    for (const resolve of held.splice(0)) resolve();
  };

  beforeAll(async () => {
    const sleep = heldDelays
      ? () => new Promise<void>((resolve) => held.push(resolve))
      : () => Promise.resolve();
    app = await buildServer({ sleep });
    app.addHook('onRequest', async (request) => {
      if (!request.url.startsWith('/__admin')) seen.push(`${request.method} ${request.url.split('?')[0]}`);
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    letHeldGo();
    // A request the app aborted can leave its connection half open, and close would wait for it.
    app?.server.closeAllConnections();
    await app?.close();
  });
  beforeEach(async () => {
    letHeldGo();
    seen.length = 0;
    httpSettings.baseUrl = baseUrl;
    resetHttpClient();
    tokenCache.cachedToken = null;
    await standIn.admin('POST', '/__admin/reset');
    await standIn.admin('DELETE', '/__admin/faults');
  });

  const standIn: StandIn = {
    get baseUrl() {
      return baseUrl;
    },
    async admin(method, path, body) {
      const response = await fetch(new URL(path, baseUrl), {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
      return response.json();
    },
    fault: (fault) => standIn.admin('POST', '/__admin/faults', fault),
    count: (request) => seen.filter((entry) => entry === request).length,
    requests: () => [...seen],
    held: () => vi.waitFor(() => expect(held.length).toBeGreaterThan(0)),
    async release() {
      letHeldGo();
      // The held answers go out at once; this one's comes after them.
      await standIn.admin('GET', '/__admin/faults');
    },
  };
  return standIn;
}
