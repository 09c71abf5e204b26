import type { JsonObject, JsonValue } from '@/extensions/json_extension';
import { asBool, isJsonObject } from '@/extensions/json_extension';
import type { FieldKind } from '@/extensions/record_fields';
import { decimal, flatRecord, int, text } from '@/extensions/record_fields';

/** The reading's header: only whether there is one; none of its members is read. */
export type EmptyRecord = Record<string, never>;

const bool: FieldKind<boolean> = { read: asBool, write: (value) => value };
const emptyRecord: FieldKind<EmptyRecord> = {
  read: (value) => (isJsonObject(value) ? {} : null),
  write: (value) => value,
};
/** A JSON array, kept as decoded. */
const rawList: FieldKind<JsonValue[]> = {
  read: (value) => (Array.isArray(value) ? value : null),
  write: (value) => value,
};

const OCR_FIELDS = {
  header: emptyRecord,
  skipSign: bool,
  /** The unit's name; a reading without it is not accepted. */
  name: text,
  type: text,
  /** The registered address; a reading without it is not accepted. It becomes the store's address. */
  address: text,
  period: text,
  composingForm: text,
  setDate: text,
  capital: text,
  regNum: text,
  angle: decimal,
  isDuplication: int,
  /** The legal representative: the name the store registers under. */
  person: text,
  business: text,
  requestId: text,
  recognizeWarnCode: rawList,
  registrationDate: text,
  recognizeWarnMsg: rawList,
};

/** Written only when the reading had them. */
const WRITTEN_WHEN_SET = ['header', 'recognizeWarnCode', 'recognizeWarnMsg'] as const;

/** What the back end read from a business licence. */
export class OcrStoreCertificationModel extends flatRecord(OCR_FIELDS) {
  static fromJson(json: JsonObject): OcrStoreCertificationModel {
    return OcrStoreCertificationModel.readFrom(new OcrStoreCertificationModel(), json);
  }

  /** A licence counts as read only with its name and its address. */
  get accepted(): boolean {
    return Boolean(this.name) && Boolean(this.address);
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    for (const key of WRITTEN_WHEN_SET) if (this[key] === null) delete json[key];
    return json;
  }
}
