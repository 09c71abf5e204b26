import { TokenModel, tokenCache } from './token_model';

/** Adds "Authorization" from the stored login token, when there is one. */
export async function TokenInterceptors(request: Request): Promise<void> {
  tokenCache.cachedToken ??= await TokenModel.localStorage();
  const token = tokenCache.cachedToken;
  if (token?.token) request.headers.set('Authorization', `${token.tokenHead ?? ''} ${token.token}`);
}

/**
 * Request log for debugging, off unless switched on. It prints method, path and
 * status only: headers carry the token and query strings carry passwords.
 */
export function createLogInterceptor(enabled: boolean) {
  const path = (url: string) => new URL(url).pathname;
  return {
    request(request: Request): void {
      if (enabled) console.debug(`→ ${request.method} ${path(request.url)}`);
    },
    response(request: Request, _options: unknown, response: Response): void {
      if (enabled) console.debug(`← ${response.status} ${path(request.url)}`);
    },
  };
}
