/*
 * Queues faults through the admin route of a mock server and checks what the next calls to the
 * faulted paths receive. The first group covers what each kind of fault does to an answer, the
 * second how faults are counted, ordered, matched and refused. Most tests share one server, whose
 * sleep is replaced by a recorder, so delays are asserted without waiting. Faults stay queued
 * between calls, so the queue and the recorded waits are emptied before each test. Tests that need
 * a real socket or another sleep start a server of their own and close it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { multipartFile, startServer } from './helpers';

const waits: number[] = [];
let app: FastifyInstance;

beforeAll(async () => {
  // void drops the new length that push returns, so the function resolves to nothing, as a sleep
  // does.
  app = await startServer({ sleep: async (ms) => void waits.push(ms) });
});
afterAll(() => app.close());
beforeEach(async () => {
  waits.length = 0;
  await app.inject({ method: 'DELETE', url: '/__admin/faults' });
});

/**
 * Takes one fault or an array of them; the unknown type lets the refusal tests send invalid ones.
 */
const queue = (fault: unknown) =>
  app.inject({ method: 'POST', url: '/__admin/faults', payload: fault as object });
const home = () => app.inject({ url: '/home/content' });

describe('each kind of fault', () => {
  it.each([
    {
      name: 'an HTTP status with a JSON body',
      fault: { kind: 'status', status: 503, body: { error: 'busy' } },
      check: { status: 503, type: 'application/json', body: '{"error":"busy"}' },
    },
    {
      name: 'an HTTP status with a text body',
      fault: { kind: 'status', status: 502, body: 'Bad Gateway' },
      check: { status: 502, type: 'text/plain', body: 'Bad Gateway' },
    },
    {
      name: 'an envelope with another code and no data',
      fault: { kind: 'envelope', code: 500, message: '系统繁忙' },
      check: { status: 200, type: 'application/json', body: '{"code":500,"message":"系统繁忙"}' },
    },
    {
      name: 'a malformed JSON body',
      fault: { kind: 'malformedJson' },
      check: { status: 200, type: 'application/json', body: expect.stringMatching(/^\{"code":200.*\[$/) },
    },
  ])('$name', async ({ fault, check }) => {
    await queue({ path: '/home/content', ...fault });
    const response = await home();
    // The content type is compared by containment, so a charset after it is accepted.
    expect({
      status: response.statusCode,
      type: String(response.headers['content-type']),
      body: response.body,
    }).toEqual({
      ...check,
      type: expect.stringContaining(check.type),
    });
  });

  // Each expected value has another JSON kind than the normal data: an object for an array, an
  // array for an object, a number for a text.
  it.each([
    { name: 'an array', path: '/product/categoryTreeList', expected: {} },
    { name: 'an object', path: '/home/content', expected: [] },
    { name: 'a text', path: '/home/versionNumber', expected: 0 },
  ])('data of the wrong kind in place of $name', async ({ path, expected }) => {
    await queue({ path, kind: 'wrongData' });
    const response = await app.inject({ url: path, query: { versionNumber: '1.0.2' } });
    expect(response.json().data).toEqual(expected);
  });

  it('data given by the test', async () => {
    await queue({ path: '/home/content', kind: 'wrongData', data: [1, null] });
    expect((await home()).json().data).toEqual([1, null]);
  });

  it('blank texts in place of the named keys of data', async () => {
    await queue({ path: '/sso/ocrExample', kind: 'blankFields', fields: ['name', 'person'], times: 1 });
    // Called twice: the fault counts one call, so the first read is blanked and the second shows
    // the normal answer.
    const read = () =>
      app.inject({
        method: 'POST',
        url: '/sso/ocrExample',
        ...multipartFile('a.jpg', Buffer.alloc(4096, 7)),
      });
    const blanked = (await read()).json().data;
    // address is not among the named fields, so it has to keep its text.
    expect([blanked.name, blanked.person, blanked.address]).toEqual([
      '',
      '',
      '浙江省杭州市西湖区文三路100号',
    ]);
    expect((await read()).json().data.name).not.toBe('');
  });

  it('hostile texts in place of the shown texts of data, amounts, numbers, times and addresses kept', async () => {
    await queue({ path: '/product/detail/*', kind: 'hostileTexts', text: '<b>x</b>', times: 1 });
    // The order matters: the fault counts one call, so the first answer is the changed one and the
    // second serves as the reference.
    const hostile = await app.inject({ url: '/product/detail/1' });
    const normal = await app.inject({ url: '/product/detail/1' });
    const [product, original] = [hostile.json().data.product, normal.json().data.product];
    expect([product.name, product.subTitle]).toEqual(['<b>x</b>', '<b>x</b>']);
    expect(product.pic).toBe(original.pic);
    expect(product.id).toBe(original.id);
    // The price keeps its fraction.
    expect(hostile.body).toContain(`"price":${/"price":([\d.]+)/.exec(normal.body)![1]}`);
  });

  it('integer-written amounts', async () => {
    await queue({ path: '/product/detail/*', kind: 'integerAmounts', times: 1 });
    const body = (await app.inject({ url: '/product/detail/1' })).body;
    // 6.50 is rounded to 7, not cut to 6.
    expect(body).toContain('"price":7,');
    // Finds an unquoted number with a fraction right after a key, such as "price":6.50; an amount
    // inside quotes doesn't match.
    expect(body).not.toMatch(/":\d+\.\d/);
    expect((await app.inject({ url: '/product/detail/1' })).body).toContain('"price":6.50,');
  });

  // 1e400 and the 400 nines are valid JSON but too large for a double, and JSON.parse would make
  // Infinity of them, so the bodies are compared as text.
  it.each(['1e400', '0.005', 'null', `${'9'.repeat(400)}.00`])('every amount written as %s', async (text) => {
    await queue({ path: '/product/detail/*', kind: 'amounts', text, times: 1 });
    const body = (await app.inject({ url: '/product/detail/1' })).body;
    expect(body).toContain(`"price":${text},`);
    expect((await app.inject({ url: '/product/detail/1' })).body).toContain('"price":6.50,');
  });

  it('refuses an amounts fault whose text is no JSON number', async () => {
    expect((await queue({ path: '/home/content', kind: 'amounts', text: '12,5' })).statusCode).toBe(400);
  });

  it('a delay before the normal answer', async () => {
    await queue({ path: '/home/content', kind: 'delay', delayMs: 1500 });
    expect((await home()).json().code).toBe(200);
    expect(waits).toEqual([1500]);
  });

  it('a delay before another fault', async () => {
    await queue({ path: '/home/content', kind: 'status', status: 500, delayMs: 200 });
    expect((await home()).statusCode).toBe(500);
    expect(waits).toEqual([200]);
  });

  it('a late answer to a call that was carried out before the wait', async () => {
    const logged: number[] = [];
    // sleep refers to the server it is passed to. That works because it first runs when a faulted
    // call comes in, after late has been assigned.
    const late: FastifyInstance = await startServer({
      sleep: async (ms) => {
        const seen = await late.inject({ url: '/__admin/requests?path=/home/content' });
        logged.push(ms, seen.json().requests.length);
      },
    });
    await late.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { path: '/home/content', kind: 'lateAnswer', delayMs: 6000 },
    });
    expect((await late.inject({ url: '/home/content' })).json().code).toBe(200);
    // The delay asked for, then the one home call that the log already held when the wait began.
    expect(logged).toEqual([6000, 1]);
    await late.close();
  });

  it('a dropped connection over a real socket', async () => {
    const listening = await startServer();
    // Port 0 lets the system choose a free port, and listen returns the address it got.
    const address = await listening.listen({ host: '127.0.0.1', port: 0 });
    await listening.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { path: '/home/content', kind: 'drop' },
    });
    await expect(fetch(`${address}/home/content`)).rejects.toThrow('fetch failed');
    await listening.close();
  });

  it('a connection dropped before any answer', async () => {
    await queue({ path: '/home/content', kind: 'drop', times: 1 });
    // With inject the broken connection shows as a rejected promise, not as a response.
    await expect(home()).rejects.toThrow();
    expect((await home()).statusCode).toBe(200);
  });
});

describe('fault queue', () => {
  it('hits the next N calls, then answers normally', async () => {
    await queue({ path: '/home/content', kind: 'status', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await home()).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('without a count, lasts until cleared', async () => {
    await queue({ path: '/home/content', kind: 'status', status: 500 });
    for (let i = 0; i < 3; i++) expect((await home()).statusCode).toBe(500);
    await app.inject({ method: 'DELETE', url: '/__admin/faults' });
    expect((await home()).statusCode).toBe(200);
  });

  it('takes queued faults in order', async () => {
    await queue([
      { path: '/home/content', kind: 'status', status: 502, times: 1 },
      { path: '/home/content', kind: 'status', status: 503, times: 1 },
    ]);
    // The awaits in the array run from left to right, so each call has finished before the next
    // takes its fault.
    expect([(await home()).statusCode, (await home()).statusCode, (await home()).statusCode]).toEqual([
      502, 503, 200,
    ]);
  });

  it.each([
    { name: 'another method', fault: { method: 'post' }, path: '/home/content', hit: false },
    { name: 'the same method', fault: { method: 'GET' }, path: '/home/content', hit: true },
    { name: 'another path', fault: {}, path: '/home/originAddress?warehouseId=1', hit: false },
    { name: 'a prefix', fault: { path: '/home/*' }, path: '/home/originAddress?warehouseId=1', hit: true },
    { name: 'a doubled slash', fault: {}, path: '//home/content', hit: true },
  ])('matches $name: $hit', async ({ fault, path, hit }) => {
    await queue({ path: '/home/content', kind: 'status', status: 500, ...fault });
    expect((await app.inject({ url: path })).statusCode).toBe(hit ? 500 : 200);
  });

  it('keeps the CORS headers, so the browser sees the fault and not a CORS error', async () => {
    await queue({ path: '/home/content', kind: 'status', status: 503 });
    // The origin header makes this a cross-origin call; without the allow header in the answer a
    // browser would hide the status from the page.
    const response = await app.inject({ url: '/home/content', headers: { origin: 'http://127.0.0.1:4173' } });
    expect([response.statusCode, response.headers['access-control-allow-origin']]).toEqual([
      503,
      'http://127.0.0.1:4173',
    ]);
  });

  it('never touches the admin paths', async () => {
    // If this fault applied, the DELETE in beforeEach could not clear it either.
    await queue({ path: '/__admin/*', kind: 'drop' });
    expect((await app.inject({ url: '/__admin/faults' })).statusCode).toBe(200);
  });

  it.each([
    { name: 'no path', fault: { kind: 'drop' } },
    { name: 'an unknown kind', fault: { path: '/home/content', kind: 'explode' } },
    { name: 'a status out of range', fault: { path: '/home/content', kind: 'status', status: 42 } },
    { name: 'a zero count', fault: { path: '/home/content', kind: 'drop', times: 0 } },
    { name: 'a delay without time', fault: { path: '/home/content', kind: 'delay' } },
    { name: 'a late answer without time', fault: { path: '/home/content', kind: 'lateAnswer' } },
    { name: 'blank fields without keys', fault: { path: '/home/content', kind: 'blankFields', fields: [] } },
  ])('refuses $name and queues nothing', async ({ fault }) => {
    expect((await queue(fault)).statusCode).toBe(400);
    // beforeEach left the queue empty, so an empty list here proves that the refused fault was not
    // added.
    expect((await app.inject({ url: '/__admin/faults' })).json()).toEqual({ faults: [] });
  });
});
