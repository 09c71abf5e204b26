import type { Hooks } from 'ky';
import { TokenModel, tokenCache } from './token_model';

/** Adds "Authorization" from the stored login token, when there is one. */
export async function TokenInterceptors(request: Request): Promise<void> {
  tokenCache.cachedToken ??= await TokenModel.localStorage();
  const token = tokenCache.cachedToken;
  if (token?.token) request.headers.set('Authorization', `${token.tokenHead ?? ''} ${token.token}`);
}

type LogHooks = Required<Pick<Hooks, 'beforeRequest' | 'afterResponse'>>;

/**
 * Request log for debugging, off unless switched on. It prints method, path and
 * status only: headers carry the token and query strings carry passwords.
 * Off, it adds no hooks at all: ky hands each after-response hook a copy of the
 * answer, and a copied body is teed, which costs a big list's reading twice over.
 */
export function createLogHooks(enabled: boolean): LogHooks {
  if (!enabled) return { beforeRequest: [], afterResponse: [] };
  const path = (url: string) => new URL(url).pathname;
  return {
    beforeRequest: [(request) => console.debug(`→ ${request.method} ${path(request.url)}`)],
    afterResponse: [
      (request, _options, response) => console.debug(`← ${response.status} ${path(request.url)}`),
    ],
  };
}
