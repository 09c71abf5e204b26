import { stringify, type NumberStringifier } from 'lossless-json';

/**
 * A decimal as it goes on the wire. The app tells integers from decimals by how the
 * number is written, so an amount must keep its fraction: 12.00, never 12.
 */
export class Decimal {
  private constructor(readonly text: string) {}

  /** Whole cents as yuan with two decimals. */
  static fromCents(cents: number): Decimal {
    if (!Number.isInteger(cents)) throw new Error(`cents must be an integer, got ${cents}`);
    const sign = cents < 0 ? '-' : '';
    const abs = Math.abs(cents);
    return new Decimal(`${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`);
  }

  /** A plain number, written with at least one digit after the point. */
  static of(value: number): Decimal {
    const text = String(value);
    return new Decimal(/[.e]/.test(text) ? text : `${text}.0`);
  }

  /** The same amount written as a whole number, rounded. */
  toIntegerText(): string {
    return String(Math.round(Number(this.text)));
  }
}

export const money = (cents: number): Decimal => Decimal.fromCents(cents);

const decimalWriter: NumberStringifier = {
  test: (value) => value instanceof Decimal,
  stringify: (value) => (value as Decimal).text,
};

const integerDecimalWriter: NumberStringifier = {
  test: (value) => value instanceof Decimal,
  stringify: (value) => (value as Decimal).toIntegerText(),
};

export interface WriteOptions {
  /** Fault injection: amounts lose their fraction, as a careless platform would send them. */
  integerAmounts?: boolean;
  /** Fault injection: every amount written as this JSON number text (or null), however absurd. */
  amountText?: string;
}

function writerOf(options: WriteOptions): NumberStringifier {
  const { amountText } = options;
  if (amountText !== undefined) return { test: decimalWriter.test, stringify: () => amountText };
  return options.integerAmounts ? integerDecimalWriter : decimalWriter;
}

// The writer must write a number; an absent amount is a JSON null in its place.
const amountsAbsent = (_key: string, value: unknown): unknown => (value instanceof Decimal ? null : value);

export function writeJson(value: unknown, options: WriteOptions = {}): string {
  const replacer = options.amountText === 'null' ? amountsAbsent : undefined;
  return stringify(value, replacer, undefined, [writerOf(options)]) ?? 'null';
}
