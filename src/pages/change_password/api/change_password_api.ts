import { HTTP } from '@/http/http';

export class ChangePasswordApi {
  /** True when the password was changed; otherwise the back end's message has been shown. */
  static async changePassword(authCode: string, password: string, telephone: string): Promise<boolean> {
    const envelope = await HTTP.request('/sso/updatePassword', {
      queryParameters: { authCode, password, telephone },
      option: { method: 'post' },
    });
    return envelope.code === 200;
  }
}
