import { HTTP } from '@/http/http';
import { RequestFailed } from '@/http/request_failed';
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
   * webPath on Android, an object URL in a browser). Answers the stored URL; an answer without
   * one fails as 'malformed', shown by nobody yet: the caller says what the screen says.
   */
  static async uploadImage(path: string, signal?: AbortSignal): Promise<string> {
    const answer = await HTTP.post(UploadImageModel.fromJson, '/minio/upload', {
      data: await pictureForm(path),
      signal,
    });
    if (!answer.url) throw new RequestFailed('malformed', 'the upload answered no url', 200);
    return answer.url;
  }
}
