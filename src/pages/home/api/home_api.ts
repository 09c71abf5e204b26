import { asText, isJsonObject } from '@/extensions/json_extension';
import { HTTP } from '@/http/http';
import { HomeInfoModel } from '../models/home_info_model';

const CONTENT = '/home/content';

export class HomeApi {
  static queryHomeInfo(signal?: AbortSignal): Promise<HomeInfoModel> {
    return HTTP.get(HomeInfoModel.fromJson, CONTENT, { signal });
  }

  /** Sends the home content's request now, for the next `queryHomeInfo` to take. */
  static sendContentEarly(): void {
    HTTP.sendEarly(CONTENT);
  }

  /**
   * The first banner picture of the content sent early, or null: fetched while the shell is being
   * drawn, it is there when the banner is.
   */
  static async firstBannerPicture(): Promise<string | null> {
    const answer = await HTTP.peekEarly(CONTENT);
    const data = isJsonObject(answer) ? answer.data : null;
    const adverts = isJsonObject(data) ? data.advertiseList : null;
    const first: unknown = Array.isArray(adverts) ? adverts[0] : null;
    const picture = isJsonObject(first) ? first.pic : null;
    return typeof picture === 'string' && picture !== '' ? picture : null;
  }

  /** The start-up stopped before the content: a pull later asks for today's. */
  static forgetEarlyContent(): void {
    HTTP.forgetEarly(CONTENT);
  }

  /**
   * The store's shipping-origin line; null when the answer's data is no text. Without a
   * warehouse the back end refuses, and that failure is shown like any other.
   */
  static queryStore(warehouseId: number | null, signal?: AbortSignal): Promise<string | null> {
    return HTTP.requestData(asText, '/home/originAddress', {
      queryParameters: warehouseId === null ? {} : { warehouseId },
      signal,
    });
  }
}
