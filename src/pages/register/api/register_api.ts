import { HTTP } from '@/http/http';
import { pictureForm } from '@/pages/common/api/picture_file';
import { OcrStoreCertificationModel } from '../models/ocr_store_certification_model';

/** What a registration sends, in the order the back end lists it. */
export interface RegisterParams {
  password: string;
  telephone: string;
  username: string;
  authCode: string;
  detailAddress: string;
  name: string;
  certificationStoreImage: string;
  certificationLicenseImage: string;
}

export class RegisterApi {
  /** Sends the licence picture at `path` to the recogniser; answers what it read. */
  static async ocr(path: string, signal?: AbortSignal): Promise<OcrStoreCertificationModel> {
    return HTTP.post(OcrStoreCertificationModel.fromJson, '/sso/ocrExample', {
      data: await pictureForm(path),
      signal,
    });
  }

  /** The parameters go in the query, as the back end expects; resolves once registered, else throws RequestFailed. */
  static async register(params: RegisterParams, signal?: AbortSignal): Promise<void> {
    await HTTP.send('/sso/register', {
      queryParameters: { ...params },
      option: { method: 'post' },
      signal,
    });
  }
}
