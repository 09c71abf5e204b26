import { HTTP } from '@/http/http';
import { UploadImageModel } from '@/pages/common/models/upload_image_model';
import { pictureForm } from './picture_file';

export { baseName } from './picture_file';

export class CommonApi {
  /** Resolves once the code is sent; throws RequestFailed otherwise. */
  static async sendSmsCode(telephone: string, signal?: AbortSignal): Promise<void> {
    await HTTP.send('/sso/getAuthCode', { queryParameters: { telephone }, signal });
  }

  /**
   * Uploads the picture at `path`: any URL the picker hands out (a Capacitor
   * webPath on Android, an object URL in a browser). Answers the stored URL,
   * "" when the answer has none: the caller decides what a picture without one is.
   */
  static async uploadImage(path: string, signal?: AbortSignal): Promise<string> {
    const answer = await HTTP.post(UploadImageModel.fromJson, '/minio/upload', {
      data: await pictureForm(path),
      signal,
    });
    return answer.url ?? '';
  }
}
