import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PHONE } from '../fixtures/members';
import { login, multipartFile, smsCode, startServer } from './helpers';

const NEW_PHONE = '13700000001';

let now = Date.parse('2024-12-01T00:00:00Z');
const spoken: string[] = [];
let app: FastifyInstance;

beforeAll(async () => {
  app = await startServer({
    now: () => new Date(now),
    onSmsCode: (telephone, code) => spoken.push(`${telephone}:${code}`),
  });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__admin/reset' });
});

function registration(authCode: string): Record<string, string> {
  return {
    password: 'secret88',
    telephone: NEW_PHONE,
    username: NEW_PHONE,
    authCode,
    detailAddress: '浙江省杭州市西湖区文三路100号',
    name: '李明',
    certificationStoreImage: 'http://127.0.0.1:8080/uploads/store.jpg',
    certificationLicenseImage: 'http://127.0.0.1:8080/uploads/licence.jpg',
  };
}

describe('SMS codes', () => {
  it('makes a six-digit code that is told to the console hook and the admin path, never to the app', async () => {
    const response = await app.inject({ url: '/sso/getAuthCode', query: { telephone: NEW_PHONE } });
    const data = (await app.inject({ url: '/__admin/sms', query: { telephone: NEW_PHONE } })).json();
    expect(data.code).toMatch(/^\d{6}$/);
    expect(response.json()).toEqual({ code: 200, message: expect.any(String), data: null });
    expect(response.body).not.toContain(data.code);
    expect(spoken).toContain(`${NEW_PHONE}:${data.code}`);
  });

  it('refuses a number that is not a mobile number', async () => {
    const response = await app.inject({ url: '/sso/getAuthCode', query: { telephone: '12345' } });
    expect(response.json()).toEqual({ code: 500, message: '手机号格式错误' });
  });
});

describe('registration', () => {
  it('creates the member, who can log in and has the licence address as first delivery address', async () => {
    const query = registration(await smsCode(app, NEW_PHONE));
    const response = await app.inject({ method: 'POST', url: '/sso/register', query });
    expect(response.json().code).toBe(200);

    const authorization = await login(app, NEW_PHONE, 'secret88');
    const addresses = await app.inject({ url: '/member/address/list', headers: { authorization } });
    expect(addresses.json().data).toEqual([
      expect.objectContaining({
        name: '李明',
        phoneNumber: NEW_PHONE,
        detailAddress: '浙江省杭州市西湖区,文三路100号',
      }),
    ]);
  });

  interface Refusal {
    name: string;
    change?: Record<string, string>;
    omit?: string;
    later?: number;
    expected: { code: number; message: string };
  }

  it.each<Refusal>([
    { name: 'a wrong code', change: { authCode: 'x00000' }, expected: { code: 500, message: '验证码错误' } },
    {
      name: 'an expired code',
      later: 5 * 60_000,
      expected: { code: 500, message: '验证码已过期，请重新获取' },
    },
    {
      name: 'a taken phone number',
      change: { telephone: DEMO_PHONE },
      expected: { code: 500, message: '该手机号已注册' },
    },
    {
      name: 'no store photo',
      change: { certificationStoreImage: '' },
      expected: { code: 500, message: '请上传门店照片' },
    },
    {
      name: 'no licence photo',
      change: { certificationLicenseImage: '' },
      expected: { code: 500, message: '请上传营业执照' },
    },
    { name: 'a missing parameter', omit: 'name', expected: { code: 422, message: '缺少参数 name' } },
    {
      name: 'a short password',
      change: { password: '12345' },
      expected: { code: 500, message: '密码长度须为6-16位' },
    },
  ])('refuses $name and creates nobody', async ({ change = {}, omit, later = 0, expected }) => {
    const query: Record<string, string> = { ...registration(await smsCode(app, NEW_PHONE)), ...change };
    if (omit) delete query[omit];
    now += later;
    const response = await app.inject({ method: 'POST', url: '/sso/register', query });
    expect(response.json()).toEqual(expected);
    const attempt = await app.inject({
      method: 'POST',
      url: '/sso/login',
      query: { username: NEW_PHONE, password: 'secret88' },
    });
    expect(attempt.json().code).toBe(500);
  });

  it('takes a code only once', async () => {
    const code = await smsCode(app, NEW_PHONE);
    await app.inject({ method: 'POST', url: '/sso/register', query: registration(code) });
    const again = await app.inject({
      method: 'POST',
      url: '/sso/updatePassword',
      query: { telephone: NEW_PHONE, authCode: code, password: 'other888' },
    });
    expect(again.json()).toEqual({ code: 500, message: '验证码错误' });
  });
});

describe('login and password change', () => {
  it.each([
    { name: 'a wrong password', username: DEMO_PHONE, password: 'wrong1' },
    { name: 'an unknown member', username: '13111111111', password: '123456' },
  ])('refuses $name with code 500', async ({ username, password }) => {
    const response = await app.inject({ method: 'POST', url: '/sso/login', query: { username, password } });
    expect(response.json()).toEqual({ code: 500, message: '用户名或密码错误' });
  });

  it('changes the password with the right code: the new one logs in, the old one no longer', async () => {
    const authCode = await smsCode(app, DEMO_PHONE);
    const query = { telephone: DEMO_PHONE, authCode, password: 'newpass1' };
    expect((await app.inject({ method: 'POST', url: '/sso/updatePassword', query })).json().code).toBe(200);
    const attempt = (password: string) =>
      app.inject({ method: 'POST', url: '/sso/login', query: { username: DEMO_PHONE, password } });
    expect((await attempt('newpass1')).json().code).toBe(200);
    expect((await attempt('123456')).json().code).toBe(500);
  });

  it.each([
    { name: 'a wrong code', telephone: DEMO_PHONE, authCode: 'nope', message: '验证码错误' },
    { name: 'an unknown number', telephone: '13111111111', authCode: 'nope', message: '该账号不存在' },
  ])('keeps the password on $name', async ({ telephone, authCode, message }) => {
    await smsCode(app, DEMO_PHONE);
    const query = { telephone, authCode, password: 'newpass1' };
    expect((await app.inject({ method: 'POST', url: '/sso/updatePassword', query })).json()).toEqual({
      code: 500,
      message,
    });
    expect(await login(app)).toMatch(/^Bearer \S+$/);
  });

  it('sends the member record with a password hash, never the password', async () => {
    const info = (
      await app.inject({ url: '/sso/info', headers: { authorization: await login(app) } })
    ).json();
    expect(info.data).toMatchObject({
      username: DEMO_PHONE,
      phone: DEMO_PHONE,
      password: expect.stringMatching(/^\$scrypt\$/),
    });
    expect(info.data.password).not.toContain('123456');
  });
});

describe('licence recognition', () => {
  it.each([
    { name: 'a clear picture', fileName: 'licence.jpg', size: 4096, recognised: true },
    { name: 'a picture named blurry', fileName: 'IMG_blurry_01.jpg', size: 4096, recognised: false },
    { name: 'a picture under 2 KB', fileName: 'licence.jpg', size: 2047, recognised: false },
    {
      name: 'a picture marked blurry in its bytes',
      fileName: 'licence.jpg',
      size: 4096,
      marked: true,
      recognised: false,
    },
  ])('$name', async ({ fileName, size, marked, recognised }) => {
    const bytes = Buffer.alloc(size, 7);
    if (marked) bytes.write('blurry', 2000, 'latin1');
    const response = await app.inject({
      method: 'POST',
      url: '/sso/ocrExample',
      ...multipartFile(fileName, bytes),
    });
    const { data } = response.json();
    expect(data.address).not.toBe('');
    expect(data.name !== '').toBe(recognised);
  });

  it('wants the file under the part name "file"', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/sso/ocrExample',
      ...multipartFile('a.jpg', Buffer.alloc(4096), 'photo'),
    });
    expect(response.json().code).toBe(422);
  });
});

describe('uploads', () => {
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(100, 3)]);

  it('stores under a generated name and serves the bytes back at the answered URL', async () => {
    const upload = multipartFile('../../etc/passwd.jpg', jpeg);
    const { data } = (await app.inject({ method: 'POST', url: '/minio/upload', ...upload })).json();
    expect(data.name).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(data.url).toBe(`http://127.0.0.1:8080/uploads/${data.name}`);
    const served = await app.inject({ url: new URL(data.url).pathname });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(jpeg)).toBe(true);
  });

  it.each(['/uploads/unknown.jpg', '/uploads/..%2F..%2Fpackage.json'])('answers 404 for %s', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });

  it.each([
    { name: 'takes a picture of exactly 10 MB', path: '/minio/upload', size: 10 * 1024 * 1024, code: 200 },
    { name: 'refuses an upload over 10 MB', path: '/minio/upload', size: 10 * 1024 * 1024 + 1, code: 500 },
    { name: 'refuses a licence over 10 MB', path: '/sso/ocrExample', size: 10 * 1024 * 1024 + 1, code: 500 },
  ])('$name', async ({ path, size, code }) => {
    const response = await app.inject({
      method: 'POST',
      url: path,
      ...multipartFile('big.jpg', Buffer.alloc(size)),
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().code).toBe(code);
    if (code !== 200) expect(response.json().message).toBe('上传文件过大');
  });

  it('refuses a file over the size cap', async () => {
    const small = await startServer({ uploadLimitBytes: 1024 });
    const response = await small.inject({
      method: 'POST',
      url: '/minio/upload',
      ...multipartFile('big.jpg', Buffer.alloc(1025)),
    });
    expect(response.json()).toEqual({ code: 500, message: '上传文件过大' });
    await small.close();
  });
});
