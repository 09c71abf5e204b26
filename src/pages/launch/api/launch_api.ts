import { AppSettings } from '@/configs/app_settings';
import { asText } from '@/extensions/json_extension';
import { HTTP } from '@/http/http';

export class LaunchApi {
  /** "ok" when this build may still be used; a refusal comes without data and raises. */
  static async checkVersion(): Promise<string> {
    const envelope = await HTTP.request('/home/versionNumber', {
      queryParameters: { versionNumber: AppSettings.appVersion },
    });
    const answer = asText(envelope.data ?? undefined);
    if (answer === null) throw new Error('The version check answered no text');
    return answer;
  }
}
