import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults } from 'axios';
import { AppSettings } from '@/configs/app_settings';
import type { JsonObject, JsonValue } from '@/extensions/json_extension';
import { decodeJson, encodeJson, isJsonObject, RecordFormatError } from '@/extensions/json_extension';
import { BaseResponse } from './base_response';
import { Codes } from './code';
import { createLogInterceptor, ResponseInterceptors, TokenInterceptors } from './interceptors';

export type Method = 'get' | 'post';
export interface RequestOption {
  method?: Method;
}
export type QueryParameters = Record<string, string | number | boolean>;
export type FromJson<T> = (json: JsonObject) => T;

/** Client settings that tests may change (a short time-out, a local server). */
export const httpSettings = {
  baseUrl: AppSettings.apiBaseUrl,
  timeoutMs: AppSettings.httpTimeoutMs,
  logRequests: false,
};

/** JSON bodies are decoded losslessly (12 and 12.0 stay apart); other bodies stay text. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}

function encodeBody(data: unknown): unknown {
  if (data === undefined || data instanceof FormData || typeof data === 'string') return data;
  return encodeJson(data);
}

function clientOptions(): CreateAxiosDefaults {
  return {
    baseURL: httpSettings.baseUrl,
    timeout: httpSettings.timeoutMs,
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    responseType: 'text',
    transformRequest: [encodeBody],
    transformResponse: [decodeBody],
    transitional: { clarifyTimeoutError: true },
  };
}

function createClient(withEnvelope: boolean): AxiosInstance {
  const client = axios.create(clientOptions());
  const log = createLogInterceptor(httpSettings.logRequests);
  // Axios runs request interceptors last-added first.
  client.interceptors.request.use(TokenInterceptors);
  client.interceptors.request.use(log.request);
  client.interceptors.response.use(log.response);
  if (withEnvelope) client.interceptors.response.use(ResponseInterceptors);
  return client;
}

let sharedClient: AxiosInstance | null = null;

function client(): AxiosInstance {
  sharedClient ??= createClient(true);
  return sharedClient;
}

/** Forgets the shared client, so that changed settings take effect (tests). */
export function resetHttpClient(): void {
  sharedClient = null;
}

function isTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED;
}

/** What went wrong, as text: the answer's body when one came, else the transport's own words. */
function failureText(error: AxiosError): string {
  const response = error.response;
  if (response) {
    const body = response.data;
    if (body === undefined || body === null) return '';
    return typeof body === 'string' ? body : encodeJson(body);
  }
  if (isTimeout(error)) return error.message;
  // A web view cannot tell a refused connection from other failures without an answer.
  return `Connection refused (${error.message})`;
}

async function failureEnvelope(error: AxiosError): Promise<BaseResponse> {
  const status = isTimeout(error) ? Codes.timeout : (error.response?.status ?? null);
  const text = failureText(error);
  await Codes.errorHandleFunction(status, text);
  return new BaseResponse(null, text, null);
}

function expectObject(value: JsonValue | null | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new RecordFormatError(`${what} is not a JSON object`);
  return value;
}

interface RequestArguments {
  data?: unknown;
  option?: RequestOption;
  queryParameters?: QueryParameters;
  noTip?: boolean;
}

/** The one way to the back end. Every failure is shown to the user here. */
export class HTTP {
  static async request(path: string, args: RequestArguments = {}): Promise<BaseResponse> {
    let response: AxiosResponse<BaseResponse>;
    try {
      response = await client().request<BaseResponse>({
        url: path,
        method: args.option?.method ?? 'get',
        data: args.data,
        params: args.queryParameters,
      });
    } catch (error) {
      if (error instanceof AxiosError) return failureEnvelope(error);
      throw error;
    }
    const envelope = BaseResponse.fromJson(expectObject(response.data.data, 'The answer'));
    if (envelope.code !== 200) await Codes.errorHandleFunction(envelope.code, envelope.message);
    return envelope;
  }

  static async get<T>(fromJson: FromJson<T>, path: string): Promise<T> {
    const envelope = await HTTP.request(path, { option: { method: 'get' } });
    return fromJson(expectObject(envelope.data, `"data" of ${path}`));
  }

  static async post<T>(
    fromJson: FromJson<T>,
    path: string,
    args: { data?: unknown; queryParameters?: QueryParameters; option?: RequestOption } = {},
  ): Promise<T> {
    const envelope = await HTTP.request(path, {
      data: args.data,
      queryParameters: args.queryParameters,
      option: { method: 'post' },
    });
    return fromJson(expectObject(envelope.data, `"data" of ${path}`));
  }

  static async getList<T>(
    fromJson: FromJson<T>,
    path: string,
    args: { queryParameters?: QueryParameters; decodePath?: string; option?: RequestOption } = {},
  ): Promise<T[]> {
    const envelope = await HTTP.request(path, {
      queryParameters: args.queryParameters,
      option: { method: 'get' },
    });
    const list = args.decodePath
      ? expectObject(envelope.data, `"data" of ${path}`)[args.decodePath]
      : envelope.data;
    if (!Array.isArray(list)) throw new RecordFormatError(`The list of ${path} is not a JSON array`);
    return list.map((entry) => fromJson(expectObject(entry, `An entry of ${path}`)));
  }

  /** The payment call: the raw answer, no envelope and no messages. */
  static async originRequest(queryParameters: QueryParameters): Promise<{ status: number; body: string }> {
    const raw = createClient(false);
    const response = await raw.get('/alipay/appPay', {
      params: queryParameters,
      transformResponse: [(data: unknown) => data],
    });
    return { status: response.status, body: String(response.data ?? '') };
  }
}
