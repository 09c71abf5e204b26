/*
 * Checks the cart's pure rules with hand-made lines, without app or requests. Totals go through
 * lineAmounts and then cartTotal, the way the controller computes them, and are compared as text.
 * The other two groups cover which ticks outlive a reload and when the cart counts as fully
 * ticked.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/extensions/decimal';
import { CartProductModel } from '@/pages/cart/models/cart_product_model';
import { cartTotal, isAllSelected, keptSelection, lineAmounts } from './cart_rules';

/**
 * Prices come in as strings so that no binary fraction gets in before Decimal does; null stands
 * for a field the platform left out.
 */
function line(id: number, price: string | null, quantity: number | null): CartProductModel {
  return Object.assign(new CartProductModel(), {
    id,
    price: price === null ? null : Decimal.parse(price),
    quantity,
  });
}

describe('the total of the ticked lines', () => {
  const cases: { name: string; lines: CartProductModel[]; ticked: number[]; shown: string }[] = [
    { name: 'nothing ticked reads 0.0', lines: [line(1, '2.50', 3)], ticked: [], shown: '0.0' },
    { name: '2.5 × 3 is 7.5', lines: [line(1, '2.50', 3), line(2, '9.00', 1)], ticked: [1], shown: '7.5' },
    {
      name: '0.1 + 0.2 is 0.3',
      lines: [line(1, '0.10', 1), line(2, '0.20', 1)],
      ticked: [1, 2],
      shown: '0.3',
    },
    {
      name: '0.10 × 3 + 0.20 is 0.5',
      lines: [line(1, '0.10', 3), line(2, '0.20', 1)],
      ticked: [2, 1],
      shown: '0.5',
    },
    { name: '0.70 × 3 is 2.1', lines: [line(1, '0.70', 3)], ticked: [1], shown: '2.1' },
    {
      name: '0.10 × 3 + 0.70 × 3 + 9.90 is 12.3',
      lines: [line(1, '0.10', 3), line(2, '0.70', 3), line(3, '9.90', 1)],
      ticked: [1, 2, 3],
      shown: '12.3',
    },
    {
      name: 'a line without a price adds nothing',
      lines: [line(1, null, 4), line(2, '1.25', 2)],
      ticked: [1, 2],
      shown: '2.5',
    },
    {
      name: 'a line without a quantity counts once',
      lines: [line(1, '3.30', null)],
      ticked: [1],
      shown: '3.3',
    },
    { name: 'a whole sum keeps its point', lines: [line(1, '12.50', 2)], ticked: [1], shown: '25.0' },
    {
      name: 'a tick whose line is gone counts nothing',
      lines: [line(1, '1.00', 1)],
      ticked: [9],
      shown: '0.0',
    },
    {
      name: 'as many ticks as lines, one of them gone, is not the whole',
      lines: [line(1, '1.00', 1), line(2, '2.00', 1)],
      ticked: [1, 9],
      shown: '1.0',
    },
    {
      name: 'a line without an id counts in no total, not even the whole',
      lines: [line(1, '1.00', 1), Object.assign(line(2, '5.00', 1), { id: null })],
      ticked: [1],
      shown: '1.0',
    },
  ];

  it.each(cases)('$name', ({ lines, ticked, shown }) => {
    expect(cartTotal(lineAmounts(lines), new Set(ticked)).toString()).toBe(shown);
  });
});

describe('the ticks kept across a reload', () => {
  // The order matters because settlement sends the ids as ticked: 3 then 1 must stay so, though
  // the reloaded list has 1 first.
  const cases = [
    {
      name: 'every line still there keeps its tick, in tick order',
      ticked: [3, 1],
      reloaded: [1, 2, 3],
      kept: [3, 1],
    },
    { name: 'ticks of vanished lines drop out', ticked: [1, 2, 3], reloaded: [2, 4], kept: [2] },
    { name: 'a new line comes unticked', ticked: [1], reloaded: [1, 5], kept: [1] },
    { name: 'an empty cart keeps nothing', ticked: [1, 2], reloaded: [], kept: [] },
  ];

  it.each(cases)('$name', ({ ticked, reloaded, kept }) => {
    expect(
      keptSelection(
        ticked,
        reloaded.map((id) => line(id, '1.00', 1)),
      ),
    ).toEqual(kept);
  });
});

describe('all selected', () => {
  // isAllSelected compares only the counts, so an empty cart would match at 0 and 0 without its
  // separate check for at least one line.
  const cases = [
    { name: 'every line ticked', lines: 2, ticked: [2, 1], all: true },
    { name: 'one line unticked', lines: 2, ticked: [1], all: false },
    { name: 'an empty cart is never all selected', lines: 0, ticked: [], all: false },
  ];

  it.each(cases)('$name', ({ lines, ticked, all }) => {
    // Ids start at 1 to match the ticks above: two lines get ids 1 and 2.
    const cart = Array.from({ length: lines }, (_, index) => line(index + 1, '1.00', 1));
    expect(isAllSelected(cart, ticked)).toBe(all);
  });
});
