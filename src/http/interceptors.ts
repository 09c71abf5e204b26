import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { TokenModel, tokenCache } from './token_model';
import { BaseResponse } from './base_response';
import type { JsonValue } from '@/extensions/json_extension';

/** Adds "Authorization" from the stored login token, when there is one. */
export async function TokenInterceptors(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  tokenCache.cachedToken ??= await TokenModel.localStorage();
  const token = tokenCache.cachedToken;
  if (token?.token) config.headers.set('Authorization', `${token.tokenHead ?? ''} ${token.token}`);
  return config;
}

/** Wraps every accepted answer's decoded body into an envelope of code 200. */
export function ResponseInterceptors(response: AxiosResponse): AxiosResponse {
  response.data = new BaseResponse<JsonValue>(200, '', (response.data ?? null) as JsonValue);
  return response;
}

/**
 * Request log for debugging, off unless switched on. It prints method, path and
 * status only: headers carry the token and query strings carry passwords.
 */
export function createLogInterceptor(enabled: boolean) {
  const path = (url: string | undefined) => (url ?? '').split('?')[0];
  return {
    request(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
      if (enabled) console.debug(`→ ${config.method?.toUpperCase()} ${path(config.url)}`);
      return config;
    },
    response(response: AxiosResponse): AxiosResponse {
      if (enabled) console.debug(`← ${response.status} ${path(response.config.url)}`);
      return response;
    },
  };
}
