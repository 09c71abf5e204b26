import { HTTP } from '@/http/http';

export class ChangePasswordApi {
  /** Resolves once the password is changed; throws RequestFailed otherwise. */
  static async changePassword(
    authCode: string,
    password: string,
    telephone: string,
    signal?: AbortSignal,
  ): Promise<void> {
    await HTTP.send('/sso/updatePassword', {
      queryParameters: { authCode, password, telephone },
      option: { method: 'post' },
      signal,
    });
  }
}
