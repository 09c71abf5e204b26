/*
 * Fetches the member from `/sso/info` and parses the answer into a `UserModel`.
 */
import { HTTP } from '@/http/http';
import { UserModel } from '@/pages/common/models/user_model';

export class MineApi {
  static userInfo(signal?: AbortSignal): Promise<UserModel> {
    return HTTP.get(UserModel.fromJson, '/sso/info', { signal });
  }
}
