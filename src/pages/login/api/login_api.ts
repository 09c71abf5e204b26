import { HTTP } from '@/http/http';
import { TokenModel } from '@/http/token_model';

export class LoginApi {
  /** The credentials go in the query, as the back end expects; the body stays empty. */
  static login(username: string, password: string): Promise<TokenModel> {
    return HTTP.post(TokenModel.fromJson, '/sso/login', { queryParameters: { username, password } });
  }
}
