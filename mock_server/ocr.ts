import { createHash } from 'node:crypto';
import { Decimal } from './json';

const MIN_READABLE_BYTES = 2048;

const LICENCE = {
  name: '杭州澄禾便利店',
  type: '个体工商户',
  address: '浙江省杭州市西湖区文三路100号',
  period: '长期',
  composingForm: '个人经营',
  setDate: '2020年05月18日',
  capital: '',
  regNum: '92330106MA2H3K7Q5X',
  person: '李明',
  business: '食品销售；日用百货、文具用品零售',
  registrationDate: '2020年05月18日',
};

const BLURRY = 'blurry';

/**
 * A picture too small, named as blurry or carrying "blurry" in its bytes stands
 * for one the recogniser cannot read. A browser sends object-URL names, so only
 * the bytes reach here from it.
 */
export function isReadable(fileName: string, bytes: Buffer): boolean {
  return (
    bytes.length >= MIN_READABLE_BYTES &&
    !fileName.toLowerCase().includes(BLURRY) &&
    !bytes.includes(BLURRY, 0, 'latin1')
  );
}

function requestId(bytes: Buffer): string {
  const hex = createHash('sha256').update(bytes).digest('hex').toUpperCase();
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/** The licence reading, with every key the app knows, in its order. */
export function recogniseLicence(fileName: string, bytes: Buffer): Record<string, unknown> {
  const readable = isReadable(fileName, bytes);
  return {
    header: { code: readable ? 0 : 1, message: readable ? 'success' : '图片模糊' },
    skipSign: false,
    name: readable ? LICENCE.name : '',
    type: LICENCE.type,
    address: LICENCE.address,
    period: LICENCE.period,
    composingForm: LICENCE.composingForm,
    setDate: LICENCE.setDate,
    capital: LICENCE.capital,
    regNum: readable ? LICENCE.regNum : '',
    angle: Decimal.of(0),
    isDuplication: 0,
    person: readable ? LICENCE.person : '',
    business: LICENCE.business,
    requestId: requestId(bytes),
    recognizeWarnCode: readable ? [] : [11],
    registrationDate: LICENCE.registrationDate,
    recognizeWarnMsg: readable ? [] : ['图片模糊'],
  };
}
