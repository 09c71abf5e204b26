import { describe, expect, it } from 'vitest';
import { Decimal } from '@/extensions/decimal';
import { orderAmountToPay, payableAmount } from './payable_amount';

const amount = (text: string | null) => (text === null ? null : Decimal.parse(text)!);

describe('payableAmount', () => {
  it.each([
    { name: 'an amount in cents', text: '41.80', payable: '41.8' },
    { name: 'a whole amount', text: '58', payable: '58.0' },
    { name: 'zeros past the cents', text: '6.5000', payable: '6.5' },
    { name: 'nothing to pay', text: '0.00', payable: '0.0' },
    { name: 'no amount', text: null, payable: null },
    { name: 'a negative amount', text: '-0.01', payable: null },
    { name: 'finer than a cent', text: '0.005', payable: null },
    { name: 'beyond a double', text: '1e400', payable: null },
    { name: '400 digits', text: `${'9'.repeat(400)}.00`, payable: null },
  ])('$name', ({ text, payable }) => {
    expect(payableAmount(amount(text))?.toString() ?? null).toBe(payable);
  });
});

describe('orderAmountToPay', () => {
  it.each([
    { name: 'goods plus 2 a piece', goods: '41.80', quantities: [2, 1], pay: '47.8' },
    { name: 'cents a float would blur', goods: '0.30', quantities: [3], pay: '6.3' },
    { name: 'a line without quantity adds no freight', goods: '12.50', quantities: [1, null], pay: '14.5' },
    { name: 'no goods amount: not the freight alone', goods: null, quantities: [3], pay: null },
    { name: 'a goods amount finer than a cent', goods: '0.005', quantities: [1], pay: null },
    { name: 'no lines to charge freight for', goods: '10.00', quantities: null, pay: null },
    { name: 'an empty list of lines', goods: '10.00', quantities: [], pay: null },
  ])('$name', ({ goods, quantities, pay }) => {
    expect(orderAmountToPay(amount(goods), quantities)?.toString() ?? null).toBe(pay);
  });
});
