import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mineKey } from '@/configs/controller_keys';
import { RecordFormatError } from '@/extensions/json_extension';
import { httpSettings, resetHttpClient } from '@/http/http';
import { RequestFailed } from '@/http/request_failed';
import { TokenModel, tokenCache } from '@/http/token_model';
import { registry } from '@/navigation/registry';
import { ChangePasswordApi } from '@/pages/change_password/api/change_password_api';
import { LaunchApi } from '@/pages/launch/api/launch_api';
import { LoginApi } from '@/pages/login/api/login_api';
import { MineApi } from '@/pages/mine/home/api/mine_api';
import { MineController } from '@/pages/mine/home/controller/mine_controller';
import { keepLogs } from '@/test/logs';
import { startLocalServer } from '@/test/local_server';
import { baseName, CommonApi } from './common_api';

let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(() => {
  httpSettings.baseUrl = server.baseUrl;
  resetHttpClient();
  tokenCache.cachedToken = null;
  localStorage.clear();
  registry.clear();
  server.seen.length = 0;
});

const ok = (data: unknown) => ({ body: JSON.stringify({ code: 200, message: '操作成功', data }) });
const refused = { body: JSON.stringify({ code: 500, message: '验证码错误' }) };

function lastRequest() {
  const request = server.seen.at(-1)!;
  const url = new URL(request.url, server.baseUrl);
  return {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: request.body,
  };
}

describe('what each call sends and answers', () => {
  const errors = keepLogs('error');
  const cases = [
    {
      name: "the version check sends the build's version",
      call: () => LaunchApi.checkVersion(),
      answer: ok('ok'),
      sent: { method: 'GET', path: '/home/versionNumber', query: { versionNumber: '1.0.2' } },
      result: 'ok',
    },
    {
      name: 'login sends the credentials in the query, with no body',
      call: () => LoginApi.login('13800000000', '123456').then((token) => token.toJson()),
      answer: ok({ tokenHead: 'Bearer', token: 't-1' }),
      sent: {
        method: 'POST',
        path: '/sso/login',
        query: { username: '13800000000', password: '123456' },
        body: '',
      },
      result: { tokenHead: 'Bearer', token: 't-1' },
    },
    {
      name: 'an SMS code asked for is sent',
      call: () => CommonApi.sendSmsCode('13800000000'),
      answer: ok(null),
      sent: { method: 'GET', path: '/sso/getAuthCode', query: { telephone: '13800000000' } },
      result: undefined,
    },
    {
      name: 'a refused SMS code fails with the message shown',
      call: () => CommonApi.sendSmsCode('1'),
      answer: refused,
      sent: { method: 'GET', path: '/sso/getAuthCode', query: { telephone: '1' } },
      result: new RequestFailed('refused', '验证码错误', 500),
    },
    {
      name: 'a password change sends code, password and number in the query',
      call: () => ChangePasswordApi.changePassword('246810', 'newpass1', '13800000000'),
      answer: ok(null),
      sent: {
        method: 'POST',
        path: '/sso/updatePassword',
        query: { authCode: '246810', password: 'newpass1', telephone: '13800000000' },
        body: '',
      },
      result: undefined,
    },
    {
      name: 'a refused password change fails with the message shown',
      call: () => ChangePasswordApi.changePassword('000000', 'newpass1', '13800000000'),
      answer: refused,
      sent: { method: 'POST', path: '/sso/updatePassword' },
      result: new RequestFailed('refused', '验证码错误', 500),
    },
    {
      name: 'the member record is read from its data',
      call: () => MineApi.userInfo().then((member) => member.username),
      answer: ok({ id: 7, username: '澄禾小店' }),
      sent: { method: 'GET', path: '/sso/info', query: {} },
      result: '澄禾小店',
    },
  ];

  it.each(cases)('$name', async ({ call, answer, sent, result }) => {
    server.answer(answer);
    if (result instanceof RequestFailed) await expect(call()).rejects.toEqual(result);
    else expect(await call()).toEqual(result);
    expect(lastRequest()).toMatchObject(sent);
  });

  it('refuses a login answer without a token as a wrong answer, not an expired login', async () => {
    server.answer(ok({ tokenHead: 'Bearer' }));
    await expect(LoginApi.login('13800000000', '123456')).rejects.toBeInstanceOf(RecordFormatError);
    expect(errors.lines()).toEqual(['malformed answer of /sso/login']);
  });

  const versionRefusals = [
    { name: 'no data', answer: { body: JSON.stringify({ code: 500, message: '版本过低' }) }, logged: [] },
    { name: 'data that is not a text', answer: ok(1), logged: ['malformed answer of /home/versionNumber'] },
    { name: 'no answer at all', answer: { drop: true }, logged: [] },
  ];

  it.each(versionRefusals)('the version check raises for $name', async ({ answer, logged }) => {
    server.answer(answer);
    await expect(LaunchApi.checkVersion()).rejects.toThrow();
    expect(errors.lines()).toEqual(logged);
  });
});

describe('uploading a picture', () => {
  it('posts the file fetched from its path as the part "file", named by its base name', async () => {
    server.answer(ok({ url: 'http://cdn.example/IMG_0042.jpg', name: 'IMG_0042.jpg' }));
    const url = await CommonApi.uploadImage(`${server.baseUrl}_capacitor_file_/pictures/IMG_0042.jpg`);

    expect(url).toBe('http://cdn.example/IMG_0042.jpg');
    const [picture, upload] = server.seen;
    expect(picture.url).toBe('/_capacitor_file_/pictures/IMG_0042.jpg');
    expect(upload.method).toBe('POST');
    expect(upload.url).toBe('/minio/upload');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toContain('Content-Disposition: form-data; name="file"; filename="IMG_0042.jpg"');
    expect(upload.body).toContain('Content-Type: application/octet-stream');
    // The picture's bytes are what the server answered for its path.
    expect(upload.body).toContain('"url":"http://cdn.example/IMG_0042.jpg"');
  });

  it('fails as a wrong answer when the back end gives no url', async () => {
    server.answer(ok({ name: 'IMG_0042.jpg' }));
    await expect(CommonApi.uploadImage(`${server.baseUrl}IMG_0042.jpg`)).rejects.toMatchObject({
      kind: 'malformed',
    });
  });

  const names = [
    {
      name: 'a Capacitor web path',
      path: 'http://localhost/_capacitor_file_/data/user/0/cache/IMG_1.jpg',
      base: 'IMG_1.jpg',
    },
    { name: 'an object URL', path: 'blob:http://localhost:5173/5f0c-42', base: '5f0c-42' },
    {
      name: 'a path with a query',
      path: 'http://localhost/pictures/shop.png?size=large#top',
      base: 'shop.png',
    },
  ];

  it.each(names)('names $name by its last segment', ({ path, base }) => {
    expect(baseName(path)).toBe(base);
  });
});

describe('the member request after a login', () => {
  it('carries the new token, even when an older one was cached', async () => {
    tokenCache.cachedToken = TokenModel.fromJson({ tokenHead: 'Bearer', token: 'old' });
    registry.put(mineKey, new MineController());
    // One answer serves both calls: it reads as a token and as a member.
    server.answer(ok({ tokenHead: 'Bearer', token: 'new', username: '澄禾小店' }));

    const token = await LoginApi.login('13800000000', '123456');
    await token.storage();
    await registry.find(mineKey).requestUserInfo();

    expect(server.seen.at(-1)!.headers.authorization).toBe('Bearer new');
  });
});
