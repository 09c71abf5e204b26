import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/extensions/json_extension';
import { decodeJson, encodeJson } from '@/extensions/json_extension';
import { OcrStoreCertificationModel } from './ocr_store_certification_model';

type Kind = 'text' | 'int' | 'decimal' | 'bool' | 'record' | 'list';

/** One JSON value of each kind, as written on the wire. */
const samples: Record<Kind | 'null', string> = {
  text: '"杭州"',
  int: '12',
  decimal: '12.5',
  bool: 'true',
  record: '{"code":0}',
  list: '[11]',
  null: 'null',
};

const keyKinds: { key: keyof OcrStoreCertificationModel & string; kind: Kind }[] = [
  { key: 'header', kind: 'record' },
  { key: 'skipSign', kind: 'bool' },
  { key: 'name', kind: 'text' },
  { key: 'type', kind: 'text' },
  { key: 'address', kind: 'text' },
  { key: 'period', kind: 'text' },
  { key: 'composingForm', kind: 'text' },
  { key: 'setDate', kind: 'text' },
  { key: 'capital', kind: 'text' },
  { key: 'regNum', kind: 'text' },
  { key: 'angle', kind: 'decimal' },
  { key: 'isDuplication', kind: 'int' },
  { key: 'person', kind: 'text' },
  { key: 'business', kind: 'text' },
  { key: 'requestId', kind: 'text' },
  { key: 'recognizeWarnCode', kind: 'list' },
  { key: 'registrationDate', kind: 'text' },
  { key: 'recognizeWarnMsg', kind: 'list' },
];

const read = (json: string) => OcrStoreCertificationModel.fromJson(decodeJson(json) as JsonObject);

describe('reading a licence', () => {
  it.each(keyKinds)('$key takes a JSON $kind and nothing else', ({ key, kind }) => {
    const taken = Object.entries(samples)
      .filter(([, value]) => read(`{"${key}":${value}}`)[key] !== null)
      .map(([sampleKind]) => sampleKind);
    // A decimal is a number however it is written.
    expect(taken).toEqual(kind === 'decimal' ? ['int', 'decimal'] : [kind]);
  });

  it('reads the header as an empty record and keeps the lists as decoded', () => {
    const reading = read('{"header":{"code":0,"message":"ok"},"recognizeWarnCode":[11,"x"]}');
    expect(reading.header).toEqual({});
    expect(encodeJson(reading.recognizeWarnCode)).toBe('[11,"x"]');
  });
});

describe('writing a licence', () => {
  it('writes every key in order, empty ones as null, and the header and lists only when set', () => {
    expect(read('{"name":"杭州澄禾便利店","angle":0.0}').toJson()).toEqual({
      skipSign: null,
      name: '杭州澄禾便利店',
      type: null,
      address: null,
      period: null,
      composingForm: null,
      setDate: null,
      capital: null,
      regNum: null,
      angle: expect.anything(),
      isDuplication: null,
      person: null,
      business: null,
      requestId: null,
      registrationDate: null,
    });
  });

  it('reads back what it wrote', () => {
    const text =
      '{"header":{},"skipSign":false,"name":"店","type":"个体","address":"杭州","period":"长期",' +
      '"composingForm":null,"setDate":"2020","capital":"","regNum":"92","angle":90.0,"isDuplication":0,' +
      '"person":"李明","business":"零售","requestId":"r-1","recognizeWarnCode":[],' +
      '"registrationDate":"2020","recognizeWarnMsg":["模糊"]}';
    expect(encodeJson(read(text).toJson())).toBe(text);
  });
});

describe('accepting a reading', () => {
  it.each([
    { name: 'name and address', json: '{"name":"店","address":"杭州"}', accepted: true },
    { name: 'an empty name', json: '{"name":"","address":"杭州"}', accepted: false },
    { name: 'an empty address', json: '{"name":"店","address":""}', accepted: false },
    { name: 'a name of another kind', json: '{"name":1,"address":"杭州"}', accepted: false },
    { name: 'no address', json: '{"name":"店"}', accepted: false },
  ])('$name: $accepted', ({ json, accepted }) => {
    expect(read(json).accepted).toBe(accepted);
  });
});
