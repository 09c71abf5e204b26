import type { JsonObject, JsonValue } from '@/extensions/json_extension';
import { asInt, asText, RecordFormatError } from '@/extensions/json_extension';

/** The envelope of every back-end answer: code 200 is success. */
export class BaseResponse<T = JsonValue> {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: T | null,
  ) {}

  /** "code" must be an integer and "message" a text, when present. */
  static fromJson(json: JsonObject): BaseResponse {
    const code = json.code ?? null;
    const message = json.message ?? null;
    if (code !== null && asInt(code) === null) throw new RecordFormatError('"code" is not an integer');
    if (message !== null && asText(message) === null) throw new RecordFormatError('"message" is not a text');
    return new BaseResponse(asInt(code), asText(message), json.data ?? null);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.message, data: this.data };
  }
}
