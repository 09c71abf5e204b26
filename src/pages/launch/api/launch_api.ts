import { AppSettings } from '@/configs/app_settings';
import type { JsonValue } from '@/extensions/json_extension';
import { asText, RecordFormatError } from '@/extensions/json_extension';
import { HTTP } from '@/http/http';

const CHECK = '/home/versionNumber';
const checkQuery = () => ({ versionNumber: AppSettings.appVersion });

function textOf(data: JsonValue | null): string {
  const text = asText(data ?? undefined);
  if (text === null) throw new RecordFormatError('The version check answered no text');
  return text;
}

export class LaunchApi {
  /** "ok" when this build may still be used; a refusal throws RequestFailed. */
  static checkVersion(signal?: AbortSignal): Promise<string> {
    return HTTP.requestData(textOf, CHECK, { queryParameters: checkQuery(), signal });
  }

  /** Sends the check now, for the next `checkVersion` to take. */
  static sendCheckEarly(): void {
    HTTP.sendEarly(CHECK, checkQuery());
  }

  static isCheckSentEarly(): boolean {
    return HTTP.isSentEarly(CHECK, checkQuery());
  }
}
