import { showCentreMessage } from './centre_message';
import type { FailureKind } from './request_failed';

let expireLogin: () => Promise<void> = async () => undefined;

/** Set once at start: what a 401 does before it says "登录过期" (the logout). */
export function handleLoginExpiry(logout: () => Promise<void>): void {
  expireLogin = logout;
}

/** A failed call as it was read: its kind, the platform's code (envelope or status) and its words. */
export interface Failure {
  kind: FailureKind;
  code: number | null;
  text: string | null;
}

/** The codes, HTTP statuses or the envelope's, that mean something of their own. */
export const Codes = {
  unauthorized: 401,
  forbidden: 403,
  unprocessable: 422,

  /** The one place where a failed call becomes a message for the user; answers the text shown. */
  async errorHandleFunction(failure: Failure): Promise<string> {
    const text = messageFor(failure);
    if (failure.kind === 'expired') await expireLogin();
    showCentreMessage(text, 'error');
    return text;
  },
};

const REFUSED = '[Connection refused]，建议换个网络环境或者稍后再试';

const KIND_MESSAGES: Partial<Record<FailureKind, string>> = {
  expired: '登录过期',
  timeout: '请求超时',
  unreachable: REFUSED,
  malformed: '服务器数据异常，请稍后再试',
};

const CODE_MESSAGES: Partial<Record<number, string>> = {
  [Codes.forbidden]: '403权限错误',
  [Codes.unprocessable]: '422请求实体异常',
};

/** A gateway's or the platform's own words for a connection it could not make on its side. */
const LOST_CONNECTION = /Connection refused|Connection reset/;

/** A proxy's or server's error page: its source means nothing to the user. */
function isMarkup(text: string): boolean {
  return /^\s*</.test(text);
}

function messageFor({ kind, code, text }: Failure): string {
  const fixed = KIND_MESSAGES[kind];
  if (fixed) return fixed;
  const said = text || '服务器错误';
  if (LOST_CONNECTION.test(said)) return REFUSED;
  const forCode = code === null ? undefined : CODE_MESSAGES[code];
  if (forCode) return forCode;
  if (isMarkup(said)) return code === null ? '服务器繁忙，请稍后再试' : `服务器繁忙，请稍后再试（${code}）`;
  return said;
}
