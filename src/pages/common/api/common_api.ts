import { HTTP } from '@/http/http';
import { UploadImageModel } from '@/pages/common/models/upload_image_model';

/** The last segment of a path or URL, without query or fragment. */
export function baseName(path: string): string {
  const withoutSuffix = path.split(/[?#]/)[0];
  return withoutSuffix.split('/').filter(Boolean).at(-1) ?? '';
}

export class CommonApi {
  /** Resolves once the code is sent; throws RequestFailed otherwise. */
  static async sendSmsCode(telephone: string): Promise<void> {
    await HTTP.send('/sso/getAuthCode', { queryParameters: { telephone } });
  }

  /**
   * Uploads the picture at `path`: any URL the picker hands out (a Capacitor
   * webPath on Android, an object URL in a browser). Answers the stored URL.
   */
  static async uploadImage(path: string): Promise<string> {
    const picture = await fetch(path);
    if (!picture.ok) throw new Error(`The picture at ${path} could not be read (${picture.status})`);
    const file = new File([await picture.arrayBuffer()], baseName(path), {
      type: 'application/octet-stream',
    });
    const form = new FormData();
    form.append('file', file);
    const answer = await HTTP.post(UploadImageModel.fromJson, '/minio/upload', { data: form });
    return answer.url ?? '';
  }
}
