/** The answer envelope every platform path uses. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data?: T;
}

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: 200, message, data };
}

/**
 * A refusal that ends a handler. Business refusals travel as HTTP 200 with the code in
 * the envelope, as the platform does; only a few (401, unknown paths) change the status.
 */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
  }

  toEnvelope(): Envelope<never> {
    return { code: this.code, message: this.message };
  }
}

export const refuse = (message: string): ApiError => new ApiError(500, message);
export const notFound = (message: string): ApiError => new ApiError(404, message);
export const badParameter = (message: string): ApiError => new ApiError(422, message);
export const unauthorized = (message = '暂未登录或token已经过期'): ApiError =>
  new ApiError(401, message, 401);
