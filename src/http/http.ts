import ky, { HTTPError, TimeoutError, type KyInstance, type Options } from 'ky';
import { AppSettings } from '@/configs/app_settings';
import { afterNextPaint } from '@/navigation/after_paint';
import type { JsonObject, JsonValue } from '@/extensions/json_extension';
import { decodeJson, encodeJson, isJsonObject, RecordFormatError } from '@/extensions/json_extension';
import { BaseResponse } from './base_response';
import { Codes, type Failure } from './code';
import { createLogHooks, TokenInterceptors } from './interceptors';
import { ListPrefix } from './list_prefix';
import { RequestFailed, type FailureKind } from './request_failed';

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
function decodeBody(text: string): JsonValue {
  if (text.trim() === '') return text;
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

function createClient(): KyInstance {
  const log = createLogHooks(httpSettings.logRequests);
  return ky.create({
    prefixUrl: httpSettings.baseUrl,
    timeout: httpSettings.timeoutMs,
    retry: 0,
    headers: { accept: 'application/json' },
    hooks: { beforeRequest: [...log.beforeRequest, TokenInterceptors], afterResponse: log.afterResponse },
  });
}

let sharedClient: KyInstance | null = null;

function client(): KyInstance {
  sharedClient ??= createClient();
  return sharedClient;
}

/**
 * Plain GETs sent ahead of their caller, by path and query. The first call of that path and query
 * takes the answer and only then reads it and shows a failure, as if it had sent it itself.
 */
const earlyAnswers = new Map<string, Promise<Response>>();

/** A plain GET's path and query, as the client writes its address. */
function earlyKey(path: string, query: QueryParameters = {}): string {
  const search = new URLSearchParams(Object.entries(query).map(([name, value]) => [name, String(value)]));
  const text = search.toString();
  return text === '' ? path : `${path}?${text}`;
}

/** An answer sent early for this call: a plain GET of the same path and query. */
function takeEarlyAnswer(path: string, args: RequestArguments): Promise<Response> | undefined {
  const plain = (args.option?.method ?? 'get') === 'get' && args.data === undefined && !args.signal;
  if (!plain) return undefined;
  const key = earlyKey(path, args.queryParameters);
  const answer = earlyAnswers.get(key);
  earlyAnswers.delete(key);
  return answer;
}

/** Forgets the shared client, so that changed settings take effect (tests). */
export function resetHttpClient(): void {
  sharedClient = null;
  earlyAnswers.clear();
}

interface RequestArguments {
  data?: unknown;
  option?: RequestOption;
  queryParameters?: QueryParameters;
  /** Cancels the call: it then shows nothing and fails with the signal's reason. */
  signal?: AbortSignal;
  /** Sees the body's text piece by piece as it arrives; may hold the reading up. */
  onText?: (piece: string) => Promise<void> | void;
}

/**
 * A multipart form goes as it is (the browser sets its boundary); any other body
 * as JSON. Without a body there is no content type, which spares the browser a
 * preflight for plain GETs.
 */
function requestOptions(args: RequestArguments): Options {
  const { data } = args;
  const options: Options = {
    method: args.option?.method ?? 'get',
    searchParams: args.queryParameters,
    signal: args.signal,
  };
  if (data === undefined || data instanceof FormData) return { ...options, body: data };
  const body = typeof data === 'string' ? data : encodeJson(data);
  return { ...options, body, headers: { 'content-type': 'application/json' } };
}

/** The base URL already ends in "/"; the paths begin with one. */
const relative = (path: string) => path.replace(/^\/+/, '');

async function bodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    return '';
  }
}

/** Bytes decoded at a time: the first entries of a list are read without decoding all that has come. */
const PIECE_BYTES = 64 * 1024;

/** The body as text, each piece shown to `onText` as it comes; one cut off reads as empty, as with text(). */
async function streamedText(
  response: Response,
  onText: (piece: string) => Promise<void> | void,
): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return bodyText(response);
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  try {
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      for (let at = 0; at < read.value.length; at += PIECE_BYTES) {
        const piece = decoder.decode(read.value.subarray(at, at + PIECE_BYTES), { stream: true });
        pieces.push(piece);
        await onText(piece);
      }
    }
    pieces.push(decoder.decode());
    return pieces.join('');
  } catch {
    return '';
  }
}

/** How many entries a first look at a long list reads: a phone screen of rows and more. */
const FIRST_ENTRIES = 20;

/**
 * Reads the first entries of a list as its answer arrives and hands them to `onFirst`, then holds the
 * reading until they are on screen. A first part that is no success or cannot be read shows nothing:
 * the whole answer is judged as ever.
 */
function firstEntries<T>(
  path: readonly string[],
  readList: (data: JsonValue | null) => T[],
  onFirst: (first: T[]) => void,
): (piece: string) => Promise<void> | void {
  const prefix = new ListPrefix(path, FIRST_ENTRIES);
  return (piece) => {
    const text = prefix.push(piece);
    if (text === null) return;
    try {
      const envelope = BaseResponse.fromJson(expectObject(decodeJson(text), 'The first part'));
      if (envelope.code !== 200) return;
      onFirst(readList(envelope.data));
    } catch {
      return;
    }
    return afterNextPaint();
  };
}

/** A 401, whether the status or the envelope says it, has ended the login. */
const expiredOr = (code: number | null, kind: FailureKind): FailureKind =>
  code === Codes.unauthorized ? 'expired' : kind;

/** What went wrong in the transport: the answer's status and body when one came. */
async function failureOf(error: unknown): Promise<Failure> {
  if (error instanceof TimeoutError) return { kind: 'timeout', code: null, text: null };
  // ky lets only 2xx answers through: any other status comes here, its body in place of an envelope.
  if (error instanceof HTTPError) {
    const { status } = error.response;
    const body = decodeBody(await bodyText(error.response));
    const text = typeof body === 'string' ? body : encodeJson(body);
    return { kind: expiredOr(status, 'server'), code: status, text };
  }
  // fetch fails with a TypeError when nothing answers; a web view cannot tell a refusal from other causes.
  if (error instanceof TypeError) return { kind: 'unreachable', code: null, text: null };
  throw error;
}

/** Shows a failure at the one mapping point and answers it as the call throws it. */
async function shownFailure(failure: Failure): Promise<RequestFailed> {
  const message = await Codes.errorHandleFunction(failure);
  return new RequestFailed(failure.kind, message, failure.code);
}

/** Shows and logs an answer of the wrong shape, then fails with it. */
async function malformed(path: string, error: RecordFormatError): Promise<never> {
  console.error(`malformed answer of ${path}`, error);
  await Codes.errorHandleFunction({ kind: 'malformed', code: null, text: null });
  throw error;
}

/** Runs a conversion of an answer; a wrong shape is shown and logged before it fails. */
async function readAnswer<T>(path: string, convert: () => T): Promise<T> {
  try {
    return convert();
  } catch (error) {
    if (error instanceof RecordFormatError) return malformed(path, error);
    throw error;
  }
}

function expectObject(value: JsonValue | null | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new RecordFormatError(`${what} is not a JSON object`);
  return value;
}

/** Reads `data` as one record; anything but a JSON object is a wrong answer. */
function recordOf<T>(fromJson: FromJson<T>, path: string): (data: JsonValue | null) => T {
  return (data) => fromJson(expectObject(data, `"data" of ${path}`));
}

/**
 * The 2xx answer of a call (or the one sent early for it). A transport failure throws RequestFailed,
 * shown first unless `quiet`: a quiet one carries the platform's words, for the caller's log.
 */
async function answerOf(path: string, args: RequestArguments, quiet = false): Promise<Response> {
  try {
    return await (takeEarlyAnswer(path, args) ?? client()(relative(path), requestOptions(args)));
  } catch (error) {
    // The user has left this call: nothing to tell him.
    args.signal?.throwIfAborted();
    const failure = await failureOf(error);
    if (quiet) throw new RequestFailed(failure.kind, failure.text ?? failure.kind, failure.code);
    throw await shownFailure(failure);
  }
}

/** The envelope of a call whose code is 200; any other failure has been shown and throws. */
async function exchange(path: string, args: RequestArguments): Promise<BaseResponse> {
  const response = await answerOf(path, args);
  const text = args.onText ? await streamedText(response, args.onText) : await bodyText(response);
  const body = decodeBody(text);
  // A body cut off by the cancel reads as empty; it must not be taken for a wrong answer.
  args.signal?.throwIfAborted();
  const envelope = await readAnswer(path, () => BaseResponse.fromJson(expectObject(body, 'The answer')));
  if (envelope.code === 200) return envelope;
  throw await shownFailure({
    kind: expiredOr(envelope.code, 'refused'),
    code: envelope.code,
    text: envelope.message,
  });
}

/** The one way to the back end. Every failure is shown to the user here, but the payment's. */
export class HTTP {
  /**
   * Sends a plain GET of `path` and `query` now, for the next call of that path and query to take;
   * nothing is read or shown until then. A second early send replaces the first.
   */
  static sendEarly(path: string, query?: QueryParameters): void {
    const answer = client()(relative(path), requestOptions({ queryParameters: query }));
    answer.catch(() => undefined); // its failure belongs to the call that takes it
    earlyAnswers.set(earlyKey(path, query), answer);
  }

  /** An early send of this path and query waits for its call. */
  static isSentEarly(path: string, query?: QueryParameters): boolean {
    return earlyAnswers.has(earlyKey(path, query));
  }

  /**
   * The body of an answer sent early, read from a copy of it, for a hint such as a picture to fetch
   * ahead; the answer itself stays for its call. Nothing is shown: a failure or a body that is no
   * JSON gives undefined.
   */
  static async peekEarly(path: string): Promise<JsonValue | undefined> {
    try {
      const answer = await earlyAnswers.get(earlyKey(path));
      return answer ? decodeBody(await answer.clone().text()) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Drops an answer sent early that no call will take now: a later call asks afresh. */
  static forgetEarly(path: string): void {
    earlyAnswers.delete(earlyKey(path));
  }

  /** The envelope of a call that succeeded (code 200); otherwise throws RequestFailed. */
  static send(path: string, args: RequestArguments = {}): Promise<BaseResponse> {
    return exchange(path, args);
  }

  /**
   * The `data` of a call that succeeded, read by `readData`; a wrong shape
   * (a RecordFormatError of the reader) is shown and logged before it fails.
   */
  static async requestData<T>(
    readData: (data: JsonValue | null) => T,
    path: string,
    args: RequestArguments = {},
  ): Promise<T> {
    const envelope = await exchange(path, args);
    args.signal?.throwIfAborted();
    return readAnswer(path, () => readData(envelope.data));
  }

  static get<T>(fromJson: FromJson<T>, path: string, args: { signal?: AbortSignal } = {}): Promise<T> {
    return HTTP.requestData(recordOf(fromJson, path), path, {
      option: { method: 'get' },
      signal: args.signal,
    });
  }

  static async post<T>(
    fromJson: FromJson<T>,
    path: string,
    args: { data?: unknown; queryParameters?: QueryParameters; signal?: AbortSignal } = {},
  ): Promise<T> {
    return HTTP.requestData(recordOf(fromJson, path), path, {
      data: args.data,
      queryParameters: args.queryParameters,
      option: { method: 'post' },
      signal: args.signal,
    });
  }

  /**
   * The entries of a list; with `onFirst`, its first entries go there as soon as they have come,
   * ahead of the whole (which the call still answers, or fails with).
   */
  static async getList<T>(
    fromJson: FromJson<T>,
    path: string,
    args: {
      queryParameters?: QueryParameters;
      decodePath?: string;
      signal?: AbortSignal;
      onFirst?: (first: T[]) => void;
    } = {},
  ): Promise<T[]> {
    const readList = (data: JsonValue | null): T[] => {
      const list = args.decodePath ? expectObject(data, `"data" of ${path}`)[args.decodePath] : data;
      if (!Array.isArray(list)) throw new RecordFormatError(`The list of ${path} is not a JSON array`);
      return list.map((entry) => fromJson(expectObject(entry, `An entry of ${path}`)));
    };
    const listPath = args.decodePath ? ['data', args.decodePath] : ['data'];
    return HTTP.requestData(readList, path, {
      queryParameters: args.queryParameters,
      option: { method: 'get' },
      signal: args.signal,
      onText: args.onFirst && firstEntries(listPath, readList, args.onFirst),
    });
  }

  /**
   * The body of a GET answered with 200, as text: no envelope, and no message shown nor logout
   * (the payment's sheet has its own words). Any other answer throws RequestFailed.
   */
  static async text(
    path: string,
    args: { queryParameters?: QueryParameters; signal?: AbortSignal } = {},
  ): Promise<string> {
    const response = await answerOf(path, args, true);
    const text = await bodyText(response);
    if (response.status !== 200) throw new RequestFailed('malformed', text, response.status);
    return text;
  }
}
