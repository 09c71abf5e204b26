import { CommonUntil } from '@/untis/common_until';
import { showOverlayMessage } from './loading_overlay';

/** Failure codes: the HTTP statuses we name, and the app's own (below 0). */
export const Codes = {
  unauthorized: 401,
  forbidden: 403,
  unprocessable: 422,
  connectionRefused: -4,
  timeout: -2,
  networkError: -1,

  /** The one place where a failed call becomes a message for the user. */
  async errorHandleFunction(code: number | null, message: string | null): Promise<void> {
    const refused = message !== null && /Connection refused|Connection reset/.test(message);
    const text = messageFor(refused ? Codes.connectionRefused : code, message || '服务器错误');
    if (code === Codes.unauthorized && !refused) await CommonUntil.logout();
    showOverlayMessage(text, 'error');
  },
};

function messageFor(code: number | null, message: string): string {
  switch (code) {
    case Codes.unauthorized:
      return '登录过期';
    case Codes.forbidden:
      return '403权限错误';
    case Codes.unprocessable:
      return '422请求实体异常';
    case Codes.connectionRefused:
      return '[Connection refused]，建议换个网络环境或者稍后再试';
    case Codes.timeout:
      return '请求超时';
    case Codes.networkError:
      return '网络错误';
    default:
      return message;
  }
}
