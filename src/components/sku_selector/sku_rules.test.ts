import { describe, expect, it } from 'vitest';
import { Decimal } from '@/extensions/decimal';
import { SkuModel } from '@/pages/common/models/sku_model';
import { attrFormat, firstSku, skuChipGroups, skuPriceText } from './sku_rules';

const spData = (pairs: Record<string, string>) =>
  JSON.stringify(Object.entries(pairs).map(([key, value]) => ({ key, value })));

function sku(id: number, pairs: Record<string, string> | string, price: string | null = '1.00'): SkuModel {
  return Object.assign(new SkuModel(), {
    id,
    spData: typeof pairs === 'string' ? pairs : spData(pairs),
    promotionPrice: price === null ? null : Decimal.parse(price),
  });
}

describe('attrFormat', () => {
  const cases = [
    { name: 'absent', spData: null, label: '' },
    { name: 'empty text', spData: '', label: '' },
    { name: 'empty array', spData: '[]', label: '' },
    { name: 'one pair', spData: '[{"key":"口味","value":"原味"}]', label: '口味: 原味' },
    {
      name: 'two pairs, joined by a bare comma',
      spData: '[{"key":"颜色","value":"红色"},{"key":"尺码","value":"M"}]',
      label: '颜色: 红色,尺码: M',
    },
    {
      name: 'a number value in its written form',
      spData: '[{"key":"容量","value":550.0}]',
      label: '容量: 550.0',
    },
    { name: 'not JSON', spData: '口味:原味', label: '' },
    { name: 'not an array of objects', spData: '["原味"]', label: '' },
  ];

  it.each(cases)('$name', ({ spData, label }) => {
    expect(attrFormat(spData)).toBe(label);
  });
});

describe('the sheet starts at the first SKU and shows its price', () => {
  const cases = [
    {
      name: 'first of several',
      skus: [sku(7, { 口味: '原味' }, '6.50'), sku(8, { 口味: '番茄' })],
      id: 7,
      price: '¥6.5',
    },
    {
      name: 'a whole price keeps its point',
      skus: [sku(3, { 规格: '整箱' }, '12.00')],
      id: 3,
      price: '¥12.0',
    },
    { name: 'a SKU without a price', skus: [sku(4, { 规格: '整箱' }, null)], id: 4, price: '¥--' },
    { name: 'no SKU at all', skus: [], id: null, price: '¥--' },
  ];

  it.each(cases)('$name', ({ skus, id, price }) => {
    const chosen = firstSku(skus);
    expect(chosen?.id ?? null).toBe(id);
    expect(skuPriceText(chosen)).toBe(price);
  });
});

describe('the chips and what a tap chooses', () => {
  // Two attributes; "大包 · 番茄" is not sold.
  const skus = [
    sku(1, { 口味: '原味', 规格: '小包' }),
    sku(2, { 口味: '原味', 规格: '大包' }),
    sku(3, { 口味: '番茄', 规格: '小包' }),
  ];
  const rows = (chosen: SkuModel) =>
    skuChipGroups(skus, chosen).map((group) => ({
      key: group.key,
      chips: group.chips.map((chip) => `${chip.label}${chip.selected ? '*' : ''}→${chip.pick.id}`),
    }));

  it('has one row per attribute, values in the order the SKUs name them, the chosen ones marked', () => {
    expect(rows(skus[0]!)).toEqual([
      { key: '口味', chips: ['原味*→1', '番茄→3'] },
      { key: '规格', chips: ['小包*→1', '大包→2'] },
    ]);
  });

  it('keeps the other chosen value when a SKU has it, else takes the first SKU with the tapped one', () => {
    expect(rows(skus[1]!)).toEqual([
      { key: '口味', chips: ['原味*→2', '番茄→3'] },
      { key: '规格', chips: ['小包→1', '大包*→2'] },
    ]);
  });

  it('falls back to one chip per SKU when its attributes cannot be read', () => {
    const odd = [sku(1, { 口味: '原味' }), sku(2, 'not json')];
    expect(
      skuChipGroups(odd, odd[1]!).map((group) => group.chips.map((chip) => [chip.label, chip.selected])),
    ).toEqual([
      [
        ['口味: 原味', false],
        ['规格2', true],
      ],
    ]);
  });

  it('has no chips without SKUs', () => {
    expect(skuChipGroups([], null)).toEqual([]);
  });
});
