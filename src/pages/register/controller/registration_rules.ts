import type { ToastType } from '@/components/toast_tool/toast_tool';
import type { RegisterParams } from '../api/register_api';
import type { OcrStoreCertificationModel } from '../models/ocr_store_certification_model';

/** A licence whose reading was accepted and whose picture is stored: taken as one. */
export interface AcceptedLicence {
  photo: string;
  reading: OcrStoreCertificationModel;
}

export interface RegistrationInputs {
  storePhoto: string | null;
  licence: AcceptedLicence | null;
  agreementAccepted: boolean;
}

/** The first thing a registration still lacks, as the toast that says so; null when nothing. */
export function missingForRegistration(inputs: RegistrationInputs): { text: string; type: ToastType } | null {
  if (!inputs.storePhoto) return { text: '请上传门店照片', type: 'error' };
  if (!inputs.licence) return { text: '请上传营业执照', type: 'error' };
  if (!inputs.agreementAccepted) return { text: '请先阅读并同意隐私协议', type: 'info' };
  return null;
}

/** The phone number is also the user name; the store's address and name come from its licence. */
export function registrationParams(
  form: { phone: string; smsCode: string; password: string },
  storePhoto: string,
  licence: AcceptedLicence,
): RegisterParams {
  return {
    password: form.password,
    telephone: form.phone,
    username: form.phone,
    authCode: form.smsCode,
    detailAddress: licence.reading.address ?? '',
    name: licence.reading.person ?? '',
    certificationStoreImage: storePhoto,
    certificationLicenseImage: licence.photo,
  };
}
