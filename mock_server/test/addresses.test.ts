import { describe, expect, it } from 'vitest';
import { splitAddress } from '../shop/addresses';

describe('licence address into area and street', () => {
  it.each([
    {
      text: '浙江省杭州市西湖区文三路100号',
      parts: {
        province: '浙江省',
        city: '杭州市',
        region: '西湖区',
        detailAddress: '浙江省杭州市西湖区,文三路100号',
      },
    },
    {
      text: '上海市浦东新区张江路88号',
      parts: { province: '', city: '上海市', region: '浦东新区', detailAddress: '上海市浦东新区,张江路88号' },
    },
    {
      text: '广西壮族自治区南宁市青秀区民族大道1号',
      parts: {
        province: '广西壮族自治区',
        city: '南宁市',
        region: '青秀区',
        detailAddress: '广西壮族自治区南宁市青秀区,民族大道1号',
      },
    },
    {
      text: '浙江省杭州市西湖区,文三路478号',
      parts: {
        province: '浙江省',
        city: '杭州市',
        region: '西湖区',
        detailAddress: '浙江省杭州市西湖区,文三路478号',
      },
    },
    { text: '解放路,1号,2楼', parts: { province: '', city: '', region: '', detailAddress: ',解放路1号2楼' } },
  ])('$text', ({ text, parts }) => {
    const result = splitAddress(text);
    expect(result).toEqual(parts);
    expect(result.detailAddress.split(',')).toHaveLength(2);
  });
});
