/*
 * Starts mock servers for the tests and wraps the calls they share: logging in, calling as a
 * member, fetching an SMS code and building an upload. Calls go through inject, so no port is
 * opened. The second half tells JSON kinds apart on bodies parsed by readRaw, whose numbers keep
 * their written text; kindOf depends on that, since it calls a plain JavaScript number 'other'.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { isLosslessNumber, parse } from 'lossless-json';
import { DEMO_PASSWORD, DEMO_PHONE } from '../fixtures/members';
import type { ServerOptions } from '../options';
import { buildServer } from '../server';

export type Json = Record<string, unknown>;

/** Reads a body the way the app does: every number keeps its written text. */
export function readRaw(response: LightMyRequestResponse): Json {
  return parse(response.body) as Json;
}

export async function startServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer(options);
  await app.ready();
  return app;
}

export async function login(
  app: FastifyInstance,
  phone = DEMO_PHONE,
  password = DEMO_PASSWORD,
): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/sso/login',
    query: { username: phone, password },
  });
  const { data } = response.json<{ data: { tokenHead: string; token: string } }>();
  return `${data.tokenHead} ${data.token}`;
}

/** Calls as a logged-in member; the envelope comes back parsed. */
export function caller(app: FastifyInstance, authorization: string) {
  return async (options: InjectOptions) => {
    const response = await app.inject({ ...options, headers: { authorization, ...options.headers } });
    return response.json<{ code: number; message: string; data?: unknown }>();
  };
}

export async function smsCode(app: FastifyInstance, telephone: string): Promise<string> {
  await app.inject({ url: '/sso/getAuthCode', query: { telephone } });
  // The call before this one makes the server issue a code and the admin route reads it back, so
  // the two can't be swapped.
  const response = await app.inject({ url: '/__admin/sms', query: { telephone } });
  return response.json<{ code: string }>().code;
}

export function multipartFile(fileName: string, bytes: Buffer, field = 'file') {
  const boundary = '----standin-test-boundary';
  // The empty line ends the part's headers. The file bytes are joined as a Buffer, since passing
  // them through a string would alter bytes such as 0xff.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** JSON kinds as the app tells them apart; "?" allows null. */
export type Kind = 'int' | 'dec' | 'text' | 'bool' | 'object' | 'array';
export type KindTable = Record<string, Kind | `${Kind}?`>;

export function kindOf(value: unknown): Kind | 'null' | 'other' {
  if (value === null) return 'null';
  // 12 is 'int' while 12.00 and 1e3 are 'dec': the written form decides, not the value. This must
  // come before the last line, where a parsed number would count as an object.
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value) ? 'int' : 'dec';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'object' ? 'object' : 'other';
}

/** Each listed key with its kind, so `expect(kindsAgainst(r, T)).toEqual(T)` shows every mismatch. */
export function kindsAgainst(record: unknown, table: KindTable): Record<string, string> {
  // null or undefined is read as an empty record, so each key comes out as missing.
  const source = (record ?? {}) as Json;
  return Object.fromEntries(
    Object.entries(table).map(([key, expected]) => {
      const actual = key in source ? kindOf(source[key]) : 'missing';
      // A fitting key returns the table's own entry: null against 'text?' gives 'text?', but null
      // against 'text' gives 'null' and shows in the diff.
      const fits = actual === expected.replace('?', '') || (actual === 'null' && expected.endsWith('?'));
      return [key, fits ? expected : actual];
    }),
  );
}
