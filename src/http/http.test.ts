/*
 * Runs the HTTP client against a local server and checks what a caller gets, what the user is
 * shown and what the server received. The tests set an answer with server.answer, make a call,
 * then compare the failure kind, the texts given to the mocked showCentreMessage or the requests
 * in server.seen. Settings, token cache, localStorage, registry and server are shared, so
 * beforeEach puts them back first. A test that changes httpSettings calls resetHttpClient before
 * its next call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/configs/app_settings';
import { mineKey } from '@/configs/controller_keys';
import { readInt, readText, RecordFormatError } from '@/extensions/json_extension';
import type { JsonObject } from '@/extensions/json_extension';
import { registry } from '@/navigation/registry';
import { UserModel } from '@/pages/common/models/user_model';
import { MineController } from '@/pages/mine/home/controller/mine_controller';
import { startLocalServer } from '@/test/local_server';
import { keepLogs } from '@/test/logs';
import { HTTP, httpSettings, resetHttpClient } from './http';
import { showCentreMessage } from './centre_message';
import { RequestFailed } from './request_failed';
import { TokenModel, tokenCache } from './token_model';

// Vitest hoists this above the imports, so code.ts gets the mock too: texts are recorded and no
// overlay or 2 s timer takes part.
vi.mock('./centre_message', () => ({ showCentreMessage: vi.fn(), centreMessageShown: vi.fn() }));

let server: Awaited<ReturnType<typeof startLocalServer>>;

/**
 * The texts since the last mockClear, in the order they were shown.
 */
const shown = () => vi.mocked(showCentreMessage).mock.calls.map(([text]) => text);
const idOf = (json: JsonObject) => readInt(json, 'id');
/** The kind of the call's failure; null when it succeeded. */
const failureKind = (call: Promise<unknown>) =>
  call.then(
    () => null,
    (error: unknown) => (error instanceof RequestFailed ? error.kind : error),
  );

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // A time-out row that fails halfway would otherwise leave its fake timers on for the next test.
  vi.useRealTimers();
  server.release();
  httpSettings.baseUrl = server.baseUrl;
  httpSettings.timeoutMs = AppSettings.httpTimeoutMs;
  httpSettings.logRequests = false;
  // Comes after the settings above, the same order the tests keep when they change one of them.
  resetHttpClient();
  // The cache lives in memory and is not touched by localStorage.clear(), so both are emptied; a
  // token left in either could end up in the next test's Authorization header.
  tokenCache.cachedToken = null;
  localStorage.clear();
  registry.clear();
  vi.mocked(showCentreMessage).mockClear();
  // Emptied in place, so that seen[0] and the request counts refer to the current test alone.
  server.seen.length = 0;
});

describe('the failure messages', () => {
  const errors = keepLogs('error');
  // A null kind means success. The texts follow the order in messageFor: a fixed text for the
  // kind, then the lost-connection wording, then a fixed text for the code, then the server's own
  // words. So a 502 saying "Connection reset" gives the refused text, and {"code":500} without
  // words falls back to 服务器错误.
  const cases = [
    {
      name: '200 with data but no message is a success',
      answer: { body: '{"code":200,"data":{"id":1}}' },
      kind: null,
      messages: [],
    },
    {
      name: 'an envelope code 500 shows the back end message',
      answer: { body: '{"code":500,"message":"库存不足"}' },
      kind: 'refused',
      messages: ['库存不足'],
    },
    {
      name: 'an envelope code 403 has a fixed text',
      answer: { body: '{"code":403,"message":"forbidden"}' },
      kind: 'refused',
      messages: ['403权限错误'],
    },
    {
      name: 'an envelope code 422 has a fixed text',
      answer: { body: '{"code":422,"message":"x"}' },
      kind: 'refused',
      messages: ['422请求实体异常'],
    },
    {
      name: 'a failure without any text says 服务器错误',
      answer: { body: '{"code":500}' },
      kind: 'refused',
      messages: ['服务器错误'],
    },
    {
      name: 'HTTP 404 with a JSON body shows it as JSON text',
      answer: { status: 404, body: '{"error":"Not Found","price":1.5}' },
      kind: 'server',
      messages: ['{"error":"Not Found","price":1.5}'],
    },
    {
      name: 'HTTP 500 with a text body shows the text',
      answer: { status: 500, body: 'upstream down', contentType: 'text/plain' },
      kind: 'server',
      messages: ['upstream down'],
    },
    {
      name: 'HTTP 403 shows the fixed text',
      answer: { status: 403, body: '{}' },
      kind: 'server',
      messages: ['403权限错误'],
    },
    {
      name: 'a body naming Connection reset maps to the refused text whatever the status',
      answer: { status: 502, body: 'Connection reset by peer', contentType: 'text/plain' },
      kind: 'server',
      messages: ['[Connection refused]，建议换个网络环境或者稍后再试'],
    },
    {
      name: 'a dropped connection counts as refused',
      answer: { drop: true },
      kind: 'unreachable',
      messages: ['[Connection refused]，建议换个网络环境或者稍后再试'],
    },
    {
      name: 'a slow answer is a time-out',
      // The one row that needs a short client time-out.
      timeoutMs: 300,
      answer: { held: true, body: '{"code":200,"data":{}}' },
      kind: 'timeout',
      messages: ['请求超时'],
    },
  ];

  it.each(cases)('$name', async ({ answer, kind, messages, timeoutMs }) => {
    if (timeoutMs) {
      httpSettings.timeoutMs = timeoutMs;
      resetHttpClient();
      // Only these two functions are faked, so the real network traffic with the local server goes
      // on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    }
    server.answer(answer);
    // Not awaited yet, because the time-out row can settle only after the clock is moved below.
    // failureKind already handles the rejection, so it is not reported as unhandled in the
    // meantime.
    const call = failureKind(HTTP.send('/cart/list'));
    if (timeoutMs) {
      await vi.waitFor(() => expect(server.seen).toHaveLength(1));
      // The answer is held back, so moving the clock by the whole 300 ms is what ends the call,
      // without a real wait.
      await vi.advanceTimersByTimeAsync(timeoutMs);
      vi.useRealTimers();
    }
    expect(await call).toBe(kind);
    expect(shown()).toEqual(messages);
  });

  it('fails with the message shown and the status of a transport failure', async () => {
    // The body is neither markup nor a lost-connection text, and 404 has no fixed text, so
    // messageFor returns it unchanged.
    server.answer({ status: 404, body: 'no such path', contentType: 'text/plain' });
    await expect(HTTP.send('/nowhere')).rejects.toMatchObject({ code: 404, message: 'no such path' });
  });

  it('shows the refused text when nothing listens', async () => {
    // Depends on nothing listening on this local port, so that the connection fails instead of
    // being answered.
    httpSettings.baseUrl = 'http://127.0.0.1:9/';
    resetHttpClient();
    expect(await failureKind(HTTP.send('/home/content'))).toBe('unreachable');
    expect(shown()).toEqual(['[Connection refused]，建议换个网络环境或者稍后再试']);
  });

  it('says so, and raises, when a 2xx body is not a JSON object', async () => {
    server.answer({ body: '[1,2]' });
    await expect(HTTP.send('/cart/list')).rejects.toThrow(/not a JSON object/);
    // The first body is valid JSON of the wrong kind, this one is cut off and sent as plain text;
    // both must end in the same error.
    server.answer({ body: '{"code":200,', contentType: 'text/plain' });
    await expect(HTTP.send('/cart/list')).rejects.toThrow(/not a JSON object/);
    expect(shown()).toEqual(['服务器数据异常，请稍后再试', '服务器数据异常，请稍后再试']);
    expect(errors.lines()).toEqual(Array(2).fill('malformed answer of /cart/list'));
  });

  it.each([
    { name: 'a proxy error page with its status', status: 502, expected: '服务器繁忙，请稍后再试（502）' },
    { name: 'an error page of a 500', status: 500, expected: '服务器繁忙，请稍后再试（500）' },
  ])('never shows the source of $name', async ({ status, expected }) => {
    server.answer({
      status,
      body: '<html><body><h1>Bad Gateway</h1></body></html>',
      contentType: 'text/html',
    });
    await HTTP.send('/cart/list').catch(() => undefined);
    // The body starts with "<", so messageFor replaces it and adds the status in brackets. A 403
    // page would get its fixed text instead, because the code is looked up before the markup
    // check.
    expect(shown()).toEqual([expected]);
  });
});

describe('answers of the wrong shape', () => {
  // Each row comes with status 200, so the failure has to be found in the body: in its syntax, its
  // envelope or its data.
  const cases = [
    { name: 'truncated JSON', body: '{"code":200,"data":{"id":1' },
    { name: 'data of the wrong kind', body: '{"code":200,"data":[1]}' },
    { name: 'an HTML page with status 200', body: '<!doctype html><title>portal</title>' },
    { name: 'a code that is not an integer', body: '{"code":"200","data":{}}' },
    { name: 'no data at all', body: '{"code":200}' },
  ];

  it.each(cases)('$name shows one message and fails with a format error', async ({ body }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.answer({ body, contentType: 'application/json' });
    // Data that is missing or of the wrong kind raises the same error class as JSON that cannot be
    // read.
    await expect(HTTP.get(idOf, '/sso/info')).rejects.toBeInstanceOf(RecordFormatError);
    expect(shown()).toEqual(['服务器数据异常，请稍后再试']);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe('401 logs out before it says so', () => {
  // The code may come in the envelope of a 200 answer or as the HTTP status; both must end as
  // "expired".
  it.each([
    { name: 'an envelope 401', answer: { body: '{"code":401,"message":"暂未登录"}' } },
    { name: 'an HTTP 401', answer: { status: 401, body: '{"code":401}' } },
  ])('$name', async ({ answer }) => {
    // A member in the controller and a token in storage make up the logged-in state, and the
    // logout has to remove both.
    const mine = registry.put(mineKey, new MineController());
    mine.setMember(UserModel.fromJson({ username: '小店' }));
    await new TokenModel().storage();
    const order: string[] = [];
    // Looks at the member at the very moment the message is shown. A check after the call would
    // find the user logged out in either order.
    vi.mocked(showCentreMessage).mockImplementationOnce(() => {
      order.push(mine.member === null ? 'logged out' : 'still logged in');
    });
    server.answer(answer);
    expect(await failureKind(HTTP.send('/sso/info'))).toBe('expired');
    expect(order).toEqual(['logged out']);
    expect(shown()).toEqual(['登录过期']);
    expect(await TokenModel.localStorage()).toBeNull();
  });
});

describe('the Authorization header', () => {
  it('is absent without a stored token', async () => {
    server.answer({ body: '{"code":200,"data":{}}' });
    await HTTP.send('/home/content');
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('carries the stored token head and token, read once', async () => {
    const token = TokenModel.fromJson({ tokenHead: 'Bearer', token: 'abc' });
    await token.storage();
    server.answer({ body: '{"code":200,"data":{}}' });
    await HTTP.send('/cart/list');
    await HTTP.send('/cart/list');
    // The header is the token head and the token joined by one space, and the second request
    // carries it as well.
    expect(server.seen.map((request) => request.headers.authorization)).toEqual(['Bearer abc', 'Bearer abc']);
    expect(tokenCache.cachedToken?.token).toBe('abc');
  });
});

describe('typed calls', () => {
  const errors = keepLogs('error');
  it('get converts the data object', async () => {
    server.answer({ body: '{"code":200,"data":{"username":"小店"}}' });
    const name = await HTTP.get((json) => readText(json, 'username'), '/sso/info');
    expect(name).toBe('小店');
  });

  it('get raises after the message when data is missing', async () => {
    // The envelope has a message but no data: the back end's words are shown, and the call still
    // rejects instead of answering an empty result.
    server.answer({ body: '{"code":500,"message":"失败"}' });
    await expect(HTTP.get(idOf, '/sso/info')).rejects.toThrow();
    expect(shown()).toEqual(['失败']);
  });

  it.each([
    { name: 'get', call: () => HTTP.get(idOf, '/sso/info') },
    { name: 'post', call: () => HTTP.post(idOf, '/cart/add') },
    { name: 'getList', call: () => HTTP.getList(idOf, '/cart/list', { decodePath: 'list' }) },
    { name: 'send', call: () => HTTP.send('/sso/getAuthCode') },
  ])('$name fails with the code when the envelope is not 200, even with data', async ({ call }) => {
    // The data has both an id and a list, so the conversion itself could succeed; the envelope
    // code alone makes these calls fail.
    server.answer({ body: '{"code":500,"message":"库存不足","data":{"id":1,"list":[]}}' });
    await expect(call()).rejects.toMatchObject({ kind: 'refused', code: 500, message: '库存不足' });
    expect(shown()).toEqual(['库存不足']);
  });

  it('fails with RequestFailed on a transport failure, carrying the status and the message shown', async () => {
    server.answer({ status: 403, body: '{}' });
    const failure = await HTTP.get(idOf, '/sso/info').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailed);
    // The error carries the text the user saw, not the body "{}", so a caller can reuse the
    // message without showing something different.
    expect(failure).toMatchObject({ kind: 'server', code: 403, message: '403权限错误', unanswered: true });
  });

  it('post sends a JSON body and the query parameters', async () => {
    server.answer({ body: '{"code":200,"data":{"id":9}}' });
    const id = await HTTP.post(idOf, '/cart/add', {
      data: { productId: 1, quantity: 2 },
      queryParameters: { a: 'b c' },
    });
    expect(id).toBe(9);
    // The space in "b c" arrives as "+", the form encoding used in query strings.
    expect(server.seen[0]).toMatchObject({
      method: 'POST',
      url: '/cart/add?a=b+c',
      body: '{"productId":1,"quantity":2}',
    });
    // Uses toContain because a charset may follow the media type.
    expect(server.seen[0].headers['content-type']).toContain('application/json');
  });

  it('getList without decodePath takes data as the list', async () => {
    server.answer({ body: '{"code":200,"data":[{"id":2},{"id":1}]}' });
    // The ids are out of numeric order on purpose of the check: the list must keep the order of
    // the answer.
    expect(await HTTP.getList(idOf, '/cart/list')).toEqual([2, 1]);
  });

  it('getList with decodePath takes the list under that key', async () => {
    server.answer({ body: '{"code":200,"data":{"list":[{"id":3},{"id":4}],"total":2}}' });
    expect(await HTTP.getList(idOf, '/order/list', { decodePath: 'list' })).toEqual([3, 4]);
    // Without decodePath the data object itself is taken for the list, so the same answer now
    // counts as malformed, and this second call writes the one log line expected below.
    await expect(HTTP.getList(idOf, '/order/list')).rejects.toThrow(/not a JSON array/);
    expect(errors.lines()).toEqual(['malformed answer of /order/list']);
  });

  describe('the first entries of a long list', () => {
    // Both ends are included: ids(23, 25) is [23, 24, 25].
    const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => from + at);
    const entries = (from: number, to: number) => ids(from, to).map((id) => `{"id":${id}}`);
    /** An answer whose first 22 entries come at once, the last 3 on release. */
    const answerInTwoParts = (code: number) =>
      server.answer({
        body: `{"code":${code},"message":"m","data":{"list":[${entries(1, 22).join(',')},`,
        rest: `${entries(23, 25).join(',')}]}}`,
      });
    // Each onFirst call adds one array to seen, so its length is the number of calls.
    const listCall = (seen: (number | null)[][]) =>
      HTTP.getList(idOf, '/order/list', { decodePath: 'list', onFirst: (first) => seen.push(first) });

    it('go ahead of the rest, which the call answers', async () => {
      answerInTwoParts(200);
      const seen: (number | null)[][] = [];
      const call = listCall(seen);
      // Of the 22 entries that have arrived, the first 20 are handed over. This happens before the
      // release, so the body is still incomplete.
      await vi.waitFor(() => expect(seen).toEqual([ids(1, 20)]));
      server.release();
      // The result has all 25 entries, the first 20 included; a caller that shows the early ones
      // must replace them, not append to them.
      expect(await call).toEqual(ids(1, 25));
      expect(seen).toHaveLength(1);
    });

    it('leave the whole intact, however its characters fall across the pieces read', async () => {
      // Each name has three characters of 3 bytes in UTF-8, and the body is roughly 99 kB, so a
      // piece may end inside a character. Decoding each piece on its own would damage the names at
      // such places.
      const names = Array.from({ length: 4000 }, (_, at) => `薯片${at}号`);
      const list = names.map((name) => `{"name":"${name}"}`).join(',');
      server.answer({ body: `{"code":200,"data":{"list":[${list}]}}` });
      const read = HTTP.getList((json) => readText(json, 'name'), '/order/list', {
        decodePath: 'list',
        // Ignores the entries, but passing a callback is what asks for the early reading under
        // test.
        onFirst: () => undefined,
      });
      expect(await read).toEqual(names);
    });

    it('are not handed over from a refusal', async () => {
      answerInTwoParts(500);
      const seen: (number | null)[][] = [];
      const call = failureKind(listCall(seen));
      // No early batch is expected here, so the arrival of the request is the signal to release
      // the rest.
      await vi.waitFor(() => expect(server.seen).toHaveLength(1));
      server.release();
      expect(await call).toBe('refused');
      expect(seen).toEqual([]);
    });
  });

  it('getList fails on an entry that is not an object', async () => {
    // One wrong entry fails the whole list; it is not skipped, and the good entry before it is not
    // returned.
    server.answer({ body: '{"code":200,"data":[{"id":1},7]}' });
    await expect(HTTP.getList(idOf, '/cart/list')).rejects.toThrow();
    expect(errors.lines()).toEqual(['malformed answer of /cart/list']);
  });

  it('sends multipart bodies as form data', async () => {
    server.answer({ body: '{"code":200,"data":{"url":"u"}}' });
    const form = new FormData();
    form.append('file', new Blob(['abc'], { type: 'application/octet-stream' }), 'shop.jpg');
    await HTTP.post((json) => readText(json, 'url'), '/minio/upload', { data: form });
    // The boundary differs from request to request, so only its presence is checked. Without it
    // the server could not split the parts, which is why a fixed content type would break uploads.
    expect(server.seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.seen[0].body).toContain('filename="shop.jpg"');
  });

  it('text returns the raw body without an envelope', async () => {
    // The body is not JSON, so the call must hand it over without looking for an envelope code.
    server.answer({ body: 'app_id=1&out_trade_no=20', contentType: 'text/plain' });
    expect(await HTTP.text('/alipay/appPay', { queryParameters: { orderId: 5 } })).toBe(
      'app_id=1&out_trade_no=20',
    );
    expect(server.seen[0].url).toBe('/alipay/appPay?orderId=5');
  });

  // Text calls leave the reaction to the caller: even a 401 only sets the kind. A 201 is refused
  // as well, although its body looks like a usable answer.
  it.each([
    {
      name: 'a refusal',
      answer: { status: 400, body: '金额不符', contentType: 'text/plain' },
      kind: 'server',
    },
    { name: 'a 401', answer: { status: 401, body: '{"code":401}' }, kind: 'expired' },
    { name: 'a 2xx other than 200', answer: { status: 201, body: 'app_id=1' }, kind: 'malformed' },
  ])('text fails on $name, showing nothing and logging nobody out', async ({ answer, kind }) => {
    // A stored token makes a logout visible: the last check would find it gone.
    await TokenModel.fromJson({ tokenHead: 'Bearer', token: 'abc' }).storage();
    server.answer(answer);
    expect(await failureKind(HTTP.text('/alipay/appPay'))).toBe(kind);
    expect(shown()).toEqual([]);
    expect((await TokenModel.localStorage())?.token).toBe('abc');
  });
});

describe('a cancelled call', () => {
  // Both answers are held, so the abort comes while the call is still waiting, whether a success
  // or a failure would have followed.
  const cases = [
    { name: 'before the answer comes', answer: { held: true, body: '{"code":200,"data":[]}' } },
    { name: 'before a failure comes', answer: { held: true, status: 500, body: 'down' } },
  ];

  it.each(cases)('$name shows nothing and fails with the reason', async ({ answer }) => {
    server.answer(answer);
    const cancel = new AbortController();
    const call = HTTP.getList(idOf, '/product/search', { signal: cancel.signal });
    // Aborting before the request has arrived could test the case of a call that is never sent,
    // which has its own test below.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    cancel.abort();
    const failure = await call.catch((error: unknown) => error);
    server.release();
    // Compares by identity: the caller gets the signal's own reason, not a RequestFailed, and can
    // tell a cancelled call from a failed one.
    expect(failure).toBe(cancel.signal.reason);
    expect(shown()).toEqual([]);
  });

  it.each([
    { name: 'a get', send: (signal: AbortSignal) => HTTP.get(idOf, '/product/detail/1', { signal }) },
    { name: 'a post', send: (signal: AbortSignal) => HTTP.post(idOf, '/sso/login', { signal }) },
  ])('$name that was cancelled already sends nothing', async ({ send }) => {
    const cancel = new AbortController();
    cancel.abort();
    await expect(send(cancel.signal)).rejects.toBe(cancel.signal.reason);
    // The check of the signal has to come before the sending; an empty list shows that no request
    // went out at all.
    expect(server.seen).toEqual([]);
    expect(shown()).toEqual([]);
  });
});

describe('an answer sent early', () => {
  const logs = keepLogs();
  const errors = keepLogs('error');
  // Runs after the file-wide beforeEach, which turns logging off; the tests here need the log to
  // know when an early answer has arrived.
  beforeEach(() => {
    httpSettings.logRequests = true;
    resetHttpClient();
  });
  /** The client has had the early answer: its request log says so. */
  const settled = (status: number) =>
    vi.waitFor(() => expect(logs.lines()).toContain(`← ${status} /home/content`));

  it('is taken by the next plain call of its path, once; other calls send their own', async () => {
    server.answer({ body: '{"code":200,"data":{"id":1}}' });
    HTTP.sendEarly('/home/content');
    await settled(200);
    await expect(HTTP.get(idOf, '/home/content')).resolves.toBe(1);
    // One request served both the early call and the get.
    expect(server.seen.map((request) => request.url)).toEqual(['/home/content']);
    // The early answer is already used up, so this sends its own request. Its data is an object,
    // not a list, so the call fails; the rejection is dropped here and its log line is checked at
    // the end.
    await HTTP.getList(idOf, '/home/content', { queryParameters: { page: 1 } }).catch(() => undefined);
    await HTTP.get(idOf, '/home/content');
    expect(server.seen.map((request) => request.url)).toEqual([
      '/home/content',
      '/home/content?page=1',
      '/home/content',
    ]);
    expect(errors.lines()).toEqual(['malformed answer of /home/content']);
  });

  it('is kept by its query: a call with another query, or none, sends its own', async () => {
    server.answer({ body: '{"code":200,"data":{"id":1}}' });
    HTTP.sendEarly('/home/versionNumber', { versionNumber: '1.0.2' });
    await vi.waitFor(() => expect(logs.lines()).toContain('← 200 /home/versionNumber'));
    expect(HTTP.isSentEarly('/home/versionNumber', { versionNumber: '1.0.2' })).toBe(true);
    await HTTP.get(idOf, '/home/versionNumber');
    await HTTP.requestData(() => 1, '/home/versionNumber', { queryParameters: { versionNumber: '1.0.3' } });
    // The three are the early request, the one without a query and the one for 1.0.3; neither
    // later call used up the early answer.
    expect(server.seen).toHaveLength(3);
    await HTTP.requestData(() => 1, '/home/versionNumber', { queryParameters: { versionNumber: '1.0.2' } });
    // Still three: the matching query took the stored answer, and the check below finds it gone.
    expect(server.seen).toHaveLength(3);
    expect(HTTP.isSentEarly('/home/versionNumber', { versionNumber: '1.0.2' })).toBe(false);
  });

  it.each([
    { name: 'a refusal', answer: { status: 500, body: 'down' }, message: 'down' },
    { name: 'a failed envelope', answer: { body: '{"code":500,"message":"维护中"}' }, message: '维护中' },
  ])('shows $name only when a call takes it', async ({ answer, message }) => {
    server.answer(answer);
    HTTP.sendEarly('/home/content');
    // The failed envelope has no status of its own and is logged as 200; its code 500 is inside
    // the body.
    await settled(answer.status ?? 200);
    // The failure has arrived but stays silent until a call takes it, so the user sees no message
    // for something no screen has asked for.
    expect(shown()).toEqual([]);
    await expect(HTTP.get(idOf, '/home/content')).rejects.toBeInstanceOf(RequestFailed);
    expect(shown()).toEqual([expect.stringContaining(message)]);
  });
});
