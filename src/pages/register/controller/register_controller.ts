import { action, computed, makeObservable, observable } from 'mobx';
import { ImageDialog } from '@/components/image_selector/image_dialog';
import { ToastTool } from '@/components/toast_tool/toast_tool';
import { oneAtATime, rapidRequestApi } from '@/http/indicator';
import { RequestFailed } from '@/http/request_failed';
import type { RouteHandle } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';
import { CommonApi } from '@/pages/common/api/common_api';
import { checkPicture } from '@/pages/common/api/picture_file';
import { Agreement } from '@/pages/common/models/agreement';
import { ControllerForm } from '@/pages/common/models/controller_form';
import { PasswordVisibility } from '@/pages/common/models/password_visibility';
import { SmsCountdown } from '@/pages/common/models/sms_countdown';
import { RegisterApi } from '../api/register_api';
import type { OcrStoreCertificationModel } from '../models/ocr_store_certification_model';
import type { AcceptedLicence } from './registration_rules';
import { missingForRegistration, registrationParams } from './registration_rules';

export const registerKey = controllerKey<RegisterController>('RegisterController');

const NOT_STORED = '图片上传失败,请重新上传';

/** What a licence picture came to: read and stored, not readable, or read but not stored. */
type LicenceOutcome = { licence: AcceptedLicence } | 'unreadable' | 'notStored';

/** The stored picture's URL; null when the upload answered without one, which the caller tells. */
async function storedPicture(path: string): Promise<string | null> {
  try {
    return await CommonApi.uploadImage(path);
  } catch (error) {
    if (!(error instanceof RequestFailed && error.kind === 'malformed')) throw error;
    console.debug('picture not stored', error);
    return null;
  }
}

export class RegisterController implements Controller {
  readonly form = new ControllerForm();
  readonly password = new PasswordVisibility();
  readonly countdown = new SmsCountdown();
  readonly agreement = new Agreement();
  /** The stored shop-front picture's URL. */
  storePhoto: string | null = null;
  /** The last licence that was read and stored; its address, name, picture and reading go together. */
  licence: AcceptedLicence | null = null;

  constructor(private readonly route: RouteHandle) {
    makeObservable<RegisterController, 'setStorePhoto' | 'takeLicence'>(this, {
      storePhoto: observable,
      licence: observable.ref,
      licencePhoto: computed,
      detailAddress: computed,
      storeName: computed,
      recognitionResult: computed,
      onClose: action.bound,
      setPasswordVisibility: action.bound,
      chooseStorePic: action.bound,
      chooseStoreCertificationPic: action.bound,
      setStorePhoto: action,
      takeLicence: action,
    });
  }

  onClose(): void {
    this.countdown.stop();
  }

  get licencePhoto(): string | null {
    return this.licence?.photo ?? null;
  }

  get detailAddress(): string | null {
    return this.licence?.reading.address ?? null;
  }

  get storeName(): string | null {
    return this.licence?.reading.person ?? null;
  }

  get recognitionResult(): OcrStoreCertificationModel | null {
    return this.licence?.reading ?? null;
  }

  setPasswordVisibility(): void {
    this.password.toggle();
  }

  chooseStorePic(): void {
    void ImageDialog.showPhotoSelector((path) => void this.uploadStorePic(path));
  }

  chooseStoreCertificationPic(): void {
    void ImageDialog.showPhotoSelector((path) => void this.uploadStoreCertificationPic(path));
  }

  readonly sendSmsCode = oneAtATime(async () => {
    if (this.countdown.counting) return;
    const phone = await this.form.validatedText('phone');
    if (phone === null) return;
    await rapidRequestApi(() => CommonApi.sendSmsCode(phone), {
      onSuccess: () => {
        ToastTool.showTopToast('验证码发送成功,请注意查收', { type: 'success' });
        this.countdown.start();
      },
    });
  });

  readonly uploadStorePic = oneAtATime(async (path: string) => {
    if (!(await sendable(path))) return;
    await rapidRequestApi(() => storedPicture(path), {
      onSuccess: (url) => {
        if (url) this.setStorePhoto(url);
        else ToastTool.showTopToast(NOT_STORED, { type: 'error' });
      },
    });
  });

  /** The licence is read first and stored only once readable; a step that fails changes nothing. */
  readonly uploadStoreCertificationPic = oneAtATime(async (path: string) => {
    if (!(await sendable(path))) return;
    await rapidRequestApi(
      async (): Promise<LicenceOutcome> => {
        const reading = await RegisterApi.ocr(path);
        if (!reading.accepted) return 'unreadable';
        const photo = await storedPicture(path);
        return photo ? { licence: { photo, reading } } : 'notStored';
      },
      { onSuccess: (outcome) => this.takeLicence(outcome) },
    );
  });

  /** Taps while a registration runs are ignored, from the first one on, even once the busy dialog is gone. */
  readonly register = oneAtATime(async () => {
    const values = await this.form.validatedTexts(['phone', 'smsCode', 'password']);
    if (!values) return;
    const { storePhoto, licence } = this;
    const missing = missingForRegistration({
      storePhoto,
      licence,
      agreementAccepted: this.agreement.accepted,
    });
    if (missing || !storePhoto || !licence) {
      if (missing) ToastTool.showTopToast(missing.text, { type: missing.type });
      return;
    }
    await rapidRequestApi(() => RegisterApi.register(registrationParams(values, storePhoto, licence)), {
      onSuccess: () => {
        ToastTool.showTopToast('注册成功', { type: 'success' });
        this.route.close();
      },
    });
  });

  private setStorePhoto(url: string): void {
    this.storePhoto = url;
  }

  private takeLicence(outcome: LicenceOutcome): void {
    if (outcome === 'unreadable') ToastTool.showTopToast('图片不清晰,请重新上传', { type: 'error' });
    else if (outcome === 'notStored') ToastTool.showTopToast(NOT_STORED, { type: 'error' });
    else this.licence = outcome.licence;
  }
}

/** A picked file that is no picture, or too large, is refused before anything is sent. */
async function sendable(path: string): Promise<boolean> {
  let problem: string | null;
  try {
    problem = await checkPicture(path);
  } catch (error) {
    console.error('the picked picture could not be read', error);
    return false;
  }
  if (problem) ToastTool.showTopToast(problem, { type: 'error' });
  return problem === null;
}
