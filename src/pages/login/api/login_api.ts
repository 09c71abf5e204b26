import { RecordFormatError } from '@/extensions/json_extension';
import type { JsonObject } from '@/extensions/json_extension';
import { HTTP } from '@/http/http';
import { TokenModel } from '@/http/token_model';

/** A login answer without a token is a wrong answer, not an expired login. */
function tokenOf(json: JsonObject): TokenModel {
  const token = TokenModel.fromJson(json);
  if (!token.token) throw new RecordFormatError('The login answer has no token');
  return token;
}

export class LoginApi {
  /** The credentials go in the query, as the back end expects; the body stays empty. */
  static login(username: string, password: string, signal?: AbortSignal): Promise<TokenModel> {
    return HTTP.post(tokenOf, '/sso/login', { queryParameters: { username, password }, signal });
  }
}
