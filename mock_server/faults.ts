import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badParameter } from './envelope';
import { writeJson } from './json';

/** What goes wrong, for the browser tests' unhappy paths. */
export type FaultKind =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'envelope'; code: number; message: string }
  | { kind: 'wrongData'; data?: unknown }
  | { kind: 'blankFields'; fields: string[] }
  | { kind: 'integerAmounts' }
  | { kind: 'amounts'; text: string }
  | { kind: 'malformedJson' }
  | { kind: 'delay' }
  | { kind: 'drop' }
  | { kind: 'dropAnswer' }
  | { kind: 'lateAnswer' }
  | { kind: 'unpaid' }
  | { kind: 'hostileTexts'; text: string };

export type Fault = FaultKind & {
  /** An exact path, or a prefix ending in "*" ("/order/detail/*"). */
  path: string;
  /** Any method but OPTIONS when absent. */
  method?: string;
  /** How many calls it hits; until cleared when absent. */
  times?: number;
  /** Waited before the fault (or, for "delay", before the normal answer). */
  delayMs?: number;
};

const KINDS = [
  'status',
  'envelope',
  'wrongData',
  'blankFields',
  'integerAmounts',
  'amounts',
  'malformedJson',
  'delay',
  'drop',
  'dropAnswer',
  'lateAnswer',
  'unpaid',
  'hostileTexts',
];

/** What an amounts fault may write in place of every amount: any JSON number, however long, or null. */
const AMOUNT_TEXT = /^(null|-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?)$/;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWhole = (value: unknown, min: number): value is number =>
  Number.isInteger(value) && (value as number) >= min;

function need(condition: boolean, message: string): void {
  if (!condition) throw badParameter(message);
}

export function parseFault(input: unknown): Fault {
  need(isObject(input), 'fault must be a JSON object');
  const fault = input as Record<string, unknown>;
  need(typeof fault.path === 'string' && fault.path.startsWith('/'), 'fault.path must start with "/"');
  need(KINDS.includes(fault.kind as string), `fault.kind must be one of ${KINDS.join(', ')}`);
  need(fault.method === undefined || typeof fault.method === 'string', 'fault.method must be a text');
  need(fault.times === undefined || isWhole(fault.times, 1), 'fault.times must be a whole number from 1');
  need(fault.delayMs === undefined || isWhole(fault.delayMs, 0), 'fault.delayMs must be a whole number');
  if (fault.kind === 'status')
    need(isWhole(fault.status, 100) && (fault.status as number) < 600, 'fault.status must be an HTTP status');
  if (fault.kind === 'envelope') {
    need(
      Number.isInteger(fault.code) && typeof fault.message === 'string',
      'an envelope fault needs code and message',
    );
  }
  if (fault.kind === 'hostileTexts')
    need(typeof fault.text === 'string' && fault.text !== '', 'a hostileTexts fault needs text');
  if (fault.kind === 'amounts')
    need(
      typeof fault.text === 'string' && AMOUNT_TEXT.test(fault.text),
      'an amounts fault needs text, a JSON number or null',
    );
  if (fault.kind === 'delay' || fault.kind === 'lateAnswer')
    need(fault.delayMs !== undefined, `a ${fault.kind} fault needs delayMs`);
  if (fault.kind === 'blankFields') {
    need(
      Array.isArray(fault.fields) &&
        fault.fields.length > 0 &&
        fault.fields.every((f) => typeof f === 'string'),
      'a blankFields fault needs fields, a list of keys',
    );
  }
  const method = typeof fault.method === 'string' ? fault.method.toUpperCase() : undefined;
  return { ...(fault as Fault), method };
}

export function normalisePath(url: string): string {
  return url.split('?')[0].replace(/\/{2,}/g, '/');
}

function matches(fault: Fault, method: string, path: string): boolean {
  const methodOk = fault.method ? fault.method === method : method !== 'OPTIONS';
  const pathOk = fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
  return methodOk && pathOk;
}

/** Faults in the order they were queued; the first that matches a call is used up by it. */
export class FaultQueue {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((entry) => matches(entry, method, path));
    if (fault?.times !== undefined && --fault.times === 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}

/** A value of another JSON kind than the one the path answers with. */
export function wrongKind(data: unknown): unknown {
  if (Array.isArray(data)) return {};
  if (isObject(data)) return [];
  if (typeof data === 'string') return 0;
  return 'wrong';
}

/** An order as it read before the payment notice came: a slow confirmation. */
// Addresses, numbers, times and order numbers keep their form: the app reads them, it does not show them as they are.
const KEPT_TEXT = /^(https?:\/\/|\/|[-+\d.:\sTZ]+$)/;

/** Every shown text of the data (names, titles, addresses, messages) in place of the given one. */
export function hostileTexts(value: unknown, text: string): unknown {
  if (typeof value === 'string') return value === '' || KEPT_TEXT.test(value) ? value : text;
  if (Array.isArray(value)) return value.map((entry) => hostileTexts(entry, text));
  // Only plain records: a Decimal keeps its written form.
  if (isObject(value) && Object.getPrototypeOf(value) === Object.prototype)
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, hostileTexts(entry, text)]));
  return value;
}

function unpaidOrder(data: unknown): unknown {
  if (!isObject(data) || data.status !== 1) return data;
  return { ...data, status: 0, paymentTime: null };
}

const MALFORMED_BODY = '{"code":200,"message":"操作成功","data":{"list":[';

export const isAdminPath = (path: string): boolean => path.startsWith('/__admin');

export function installFaults(
  app: FastifyInstance,
  queue: FaultQueue,
  sleep: (ms: number) => Promise<void>,
): void {
  // How a fault changes the normal answer's data, by request.
  const dataChanges = new WeakMap<FastifyRequest, (data: unknown) => unknown>();
  const lostAnswers = new WeakSet<FastifyRequest>();
  const lateAnswers = new WeakMap<FastifyRequest, number>();

  app.addHook('onRequest', async (request, reply) => {
    const path = normalisePath(request.url);
    if (isAdminPath(path)) return;
    const fault = queue.take(request.method, path);
    if (!fault) return;
    if (fault.kind === 'lateAnswer') {
      lateAnswers.set(request, fault.delayMs ?? 0);
      return;
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    switch (fault.kind) {
      case 'delay':
        return;
      case 'drop':
        reply.hijack();
        reply.raw.destroy();
        return reply;
      case 'status':
        if (typeof fault.body === 'string') reply.type('text/plain; charset=utf-8');
        return reply
          .code(fault.status)
          .send(fault.body ?? { code: fault.status, message: `HTTP ${fault.status}` });
      case 'envelope':
        return reply.send({ code: fault.code, message: fault.message });
      case 'malformedJson':
        return reply.type('application/json; charset=utf-8').send(MALFORMED_BODY);
      case 'integerAmounts':
        reply.serializer((payload) => writeJson(payload, { integerAmounts: true }));
        return;
      case 'amounts':
        reply.serializer((payload) => writeJson(payload, { amountText: fault.text }));
        return;
      case 'wrongData':
        dataChanges.set(request, (data) => ('data' in fault ? fault.data : wrongKind(data)));
        return;
      case 'blankFields':
        dataChanges.set(request, (data) =>
          isObject(data) ? { ...data, ...Object.fromEntries(fault.fields.map((key) => [key, ''])) } : data,
        );
        return;
      case 'dropAnswer':
        lostAnswers.add(request);
        return;
      case 'hostileTexts':
        dataChanges.set(request, (data) => hostileTexts(data, fault.text));
        return;
      case 'unpaid':
        dataChanges.set(request, unpaidOrder);
        return;
    }
  });

  // The request has been carried out; only its answer is lost on the way.
  app.addHook('onSend', async (request, reply, payload) => {
    const late = lateAnswers.get(request);
    if (late !== undefined) await sleep(late);
    if (!lostAnswers.has(request)) return payload;
    reply.hijack();
    reply.raw.destroy();
    return null;
  });

  app.addHook('preSerialization', async (request, _reply, payload: unknown) => {
    const change = dataChanges.get(request);
    if (!change || !isObject(payload) || !('data' in payload)) return payload;
    return { ...payload, data: change(payload.data) };
  });
}
