import { randomUUID } from 'node:crypto';

// JSON.stringify writes a decimal through toJSON as this marker and its text, escaped as \u0000, which
// is then swapped for the bare number: the engine's own writer is five times faster than a JavaScript
// one on a large answer. The marker is drawn at random so that no text a client sends can pass for one.
const MARK = `\u0000${randomUUID()}:`;
const MARKED = new RegExp(`"\\\\u0000${MARK.slice(1)}([^"]*)"`, 'g');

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

  toJSON(): string {
    return MARK + this.text;
  }
}

export const money = (cents: number): Decimal => Decimal.fromCents(cents);

export interface WriteOptions {
  /** Fault injection: amounts lose their fraction, as a careless platform would send them. */
  integerAmounts?: boolean;
  /** Fault injection: every amount written as this JSON number text (or null), however absurd. */
  amountText?: string;
}

/** How a faulty platform writes an amount; null for the written decimal itself. */
function faultyAmountWriter(options: WriteOptions): ((marked: string, text: string) => string) | null {
  const { amountText } = options;
  if (amountText !== undefined) return () => amountText;
  if (options.integerAmounts) return (_marked, text) => String(Math.round(Number(text)));
  return null;
}

export function writeJson(value: unknown, options: WriteOptions = {}): string {
  const written = JSON.stringify(value);
  if (written === undefined) return 'null';
  const faulty = faultyAmountWriter(options);
  return faulty ? written.replace(MARKED, faulty) : written.replace(MARKED, '$1');
}
