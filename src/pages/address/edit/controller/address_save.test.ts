import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/pages/common/models/address_model';
import { addressSaveText } from './address_save';

const address = (detailAddress: string | null) =>
  Object.assign(new AddressModel(), { id: 12, detailAddress });

describe('what the address save sends', () => {
  const STORED = '浙江省杭州市西湖区,文三路478号';
  const REFUSED = { ok: false, message: '所在区域异常，请联系客服' };
  const cases = [
    {
      name: 'the stored area, a comma and the new detail',
      stored: STORED,
      typed: '文一路100号',
      save: { ok: true, detailAddress: '浙江省杭州市西湖区,文一路100号' },
    },
    {
      name: 'blanks typed are kept',
      stored: STORED,
      typed: ' 2号楼 ',
      save: { ok: true, detailAddress: '浙江省杭州市西湖区, 2号楼 ' },
    },
    {
      name: 'a typed comma becomes a full-width one, so the saved text still splits in two',
      stored: STORED,
      typed: '文三路,3号,东门',
      save: { ok: true, detailAddress: '浙江省杭州市西湖区,文三路，3号，东门' },
    },
    {
      name: 'a stored text without a comma is refused',
      stored: '北京市朝阳区建国路88号',
      typed: '建国路1号',
      save: REFUSED,
    },
    {
      name: 'a stored text with two commas is refused',
      stored: '北京市,朝阳区,建国路88号',
      typed: '建国路1号',
      save: REFUSED,
    },
    {
      name: 'an empty stored text is refused',
      stored: null,
      typed: 'x',
      save: REFUSED,
    },
  ];

  it.each(cases)('$name', ({ stored, typed, save }) => {
    const result = addressSaveText(address(stored), typed);
    expect(result).toEqual(save);
    if (result.ok) expect(result.detailAddress.split(',')).toHaveLength(2);
  });
});
