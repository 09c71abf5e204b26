import { showCentreMessage } from './centre_message';

let expireLogin: () => Promise<void> = async () => undefined;

/** Set once at start: what a 401 does before it says "登录过期" (the logout). */
export function handleLoginExpiry(logout: () => Promise<void>): void {
  expireLogin = logout;
}

/** Failure codes: the HTTP statuses we name, and the app's own (below 0). */
export const Codes = {
  unauthorized: 401,
  forbidden: 403,
  unprocessable: 422,
  connectionRefused: -4,
  /** An answer of the wrong shape: not JSON, not an envelope, or data of the wrong kind. */
  malformedAnswer: -3,
  timeout: -2,
  networkError: -1,

  /** The one place where a failed call becomes a message for the user; answers the text shown. */
  async errorHandleFunction(code: number | null, message: string | null): Promise<string> {
    const refused = message !== null && /Connection refused|Connection reset/.test(message);
    const text = messageFor(refused ? Codes.connectionRefused : code, message || '服务器错误');
    if (code === Codes.unauthorized && !refused) await expireLogin();
    showCentreMessage(text, 'error');
    return text;
  },
};

/** A proxy's or server's error page: its source means nothing to the user. */
function isMarkup(text: string): boolean {
  return /^\s*</.test(text);
}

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
    case Codes.malformedAnswer:
      return '服务器数据异常，请稍后再试';
    case Codes.timeout:
      return '请求超时';
    case Codes.networkError:
      return '网络错误';
    default:
      if (isMarkup(message))
        return code === null ? '服务器繁忙，请稍后再试' : `服务器繁忙，请稍后再试（${code}）`;
      return message;
  }
}
