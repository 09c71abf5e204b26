import type { FastifyInstance, FastifyRequest } from 'fastify';
import { TOKEN_HEAD } from '../auth';
import { memberRecord } from '../answers/members';
import type { ServerContext } from '../context';
import { badParameter, ok, refuse } from '../envelope';
import { recogniseLicence } from '../ocr';
import { verifyPassword } from '../shop/passwords';
import { queryOf, requiredText } from './params';

const PHONE = /^1\d{10}$/;

function phoneParam(query: Record<string, unknown>, name: string): string {
  const phone = requiredText(query, name);
  if (!PHONE.test(phone)) throw refuse('手机号格式错误');
  return phone;
}

function passwordParam(query: Record<string, unknown>): string {
  const password = requiredText(query, 'password');
  if (password.length < 6 || password.length > 16) throw refuse('密码长度须为6-16位');
  return password;
}

function photoParam(query: Record<string, unknown>, name: string, missing: string): string {
  const url = query[name];
  if (typeof url !== 'string' || url.trim() === '') throw refuse(missing);
  return url;
}

/** The one file part "file" of a multipart form. */
async function readFilePart(request: FastifyRequest): Promise<{ fileName: string; bytes: Buffer }> {
  if (!request.isMultipart()) throw badParameter('请以 multipart/form-data 上传文件');
  const part = await request.file();
  if (!part || part.fieldname !== 'file') throw badParameter('缺少文件 file');
  return { fileName: part.filename, bytes: await part.toBuffer() };
}

export function registerSsoRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/sso/getAuthCode', async (request) => {
    context.sms.issue(phoneParam(queryOf(request), 'telephone'));
    return ok(null, '验证码已发送');
  });

  app.post('/sso/register', async (request) => {
    const query = queryOf(request);
    const telephone = phoneParam(query, 'telephone');
    const input = {
      phone: telephone,
      username: requiredText(query, 'username'),
      password: passwordParam(query),
      storeName: requiredText(query, 'name'),
      detailAddress: requiredText(query, 'detailAddress'),
      storeImage: photoParam(query, 'certificationStoreImage', '请上传门店照片'),
      licenseImage: photoParam(query, 'certificationLicenseImage', '请上传营业执照'),
    };
    const authCode = requiredText(query, 'authCode');
    if (context.shop.memberByPhone(telephone)) throw refuse('该手机号已注册');
    context.sms.use(telephone, authCode);
    context.shop.register(input, context.now());
    return ok(null, '注册成功');
  });

  app.post('/sso/login', async (request) => {
    const query = queryOf(request);
    const username = requiredText(query, 'username');
    const password = requiredText(query, 'password');
    const member = context.shop.memberByLogin(username);
    if (!member || !verifyPassword(password, member.passwordHash)) throw refuse('用户名或密码错误');
    return ok({ tokenHead: TOKEN_HEAD, token: context.tokens.issue(member.id) }, '登录成功');
  });

  app.post('/sso/updatePassword', async (request) => {
    const query = queryOf(request);
    const telephone = phoneParam(query, 'telephone');
    const password = passwordParam(query);
    const authCode = requiredText(query, 'authCode');
    const member = context.shop.memberByPhone(telephone);
    if (!member) throw refuse('该账号不存在');
    context.sms.use(telephone, authCode);
    context.shop.setPassword(member, password);
    return ok(null, '密码修改成功');
  });

  app.get('/sso/info', async (request) => ok(memberRecord(context.member(request))));

  app.post('/sso/ocrExample', async (request) => {
    const { fileName, bytes } = await readFilePart(request);
    return ok(recogniseLicence(fileName, bytes));
  });

  app.post('/minio/upload', async (request) => {
    const { bytes } = await readFilePart(request);
    const name = context.uploads.save(bytes);
    return ok({ url: `${context.options.baseUrl}/uploads/${name}`, name });
  });
}
