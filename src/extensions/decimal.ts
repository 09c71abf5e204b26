import { LosslessNumber } from 'lossless-json';

const DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/**
 * An exact decimal: the amount as the back end wrote it, kept as a scaled
 * integer, so that sums and products never pick up floating-point noise
 * (0.10 × 3 + 0.20 is 0.5, not 0.5000000000000001).
 */
export class Decimal {
  private constructor(
    /** The value times 10^scale. */
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  static readonly zero = new Decimal(0n, 0);

  /** A decimal from its written text ("12.50", "1.5e2"); null for anything else. */
  static parse(text: string): Decimal | null {
    const match = DECIMAL_TEXT.exec(text.trim());
    if (!match) return null;
    const [, sign, whole, fraction = '', exponentText = '0'] = match;
    const exponent = Number(exponentText);
    // Far beyond any amount; keeps a hostile exponent from building a huge number.
    if (Math.abs(exponent) > 400) return null;
    let units = BigInt(`${sign}${whole}${fraction}`);
    let scale = fraction.length - exponent;
    if (scale < 0) {
      units *= 10n ** BigInt(-scale);
      scale = 0;
    }
    return new Decimal(units, scale);
  }

  static of(integer: number): Decimal {
    if (!Number.isSafeInteger(integer)) throw new RangeError(`${integer} is not a safe integer`);
    return new Decimal(BigInt(integer), 0);
  }

  plus(other: Decimal): Decimal {
    const scale = Math.max(this.scale, other.scale);
    return new Decimal(this.unitsAt(scale) + other.unitsAt(scale), scale);
  }

  times(integer: number): Decimal {
    return new Decimal(this.units * Decimal.of(integer).units, this.scale);
  }

  isZero(): boolean {
    return this.units === 0n;
  }

  equals(other: Decimal): boolean {
    const scale = Math.max(this.scale, other.scale);
    return this.unitsAt(scale) === other.unitsAt(scale);
  }

  /** Negative, zero or positive as this is below, equal to or above `other`. */
  compare(other: Decimal): number {
    const scale = Math.max(this.scale, other.scale);
    const difference = this.unitsAt(scale) - other.unitsAt(scale);
    return difference < 0n ? -1 : difference > 0n ? 1 : 0;
  }

  /** The exact digits with the scale's places, "-12.50"; "12" when there are none. */
  toFixedText(): string {
    const negative = this.units < 0n;
    const digits = (negative ? -this.units : this.units).toString().padStart(this.scale + 1, '0');
    const whole = digits.slice(0, digits.length - this.scale);
    const fraction = digits.slice(digits.length - this.scale);
    return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
  }

  /**
   * The default decimal form: no trailing zeros, at least one digit after the
   * point ("25.00" → "25.0", "0.50" → "0.5"); exponent form from 1e21 up and
   * below 1e-6, as a double would be written.
   */
  toString(): string {
    const magnitude = Math.abs(this.toNumber());
    if (magnitude !== 0 && (magnitude >= 1e21 || magnitude < 1e-6)) return String(this.toNumber());
    const [whole, fraction = ''] = this.toFixedText().split('.');
    const trimmed = fraction.replace(/0+$/, '');
    return `${whole}.${trimmed || '0'}`;
  }

  /** The value when it is a whole number within the safe range; otherwise null. */
  toSafeInteger(): number | null {
    const unit = 10n ** BigInt(this.scale);
    if (this.units % unit !== 0n) return null;
    const whole = this.units / unit;
    if (whole > BigInt(Number.MAX_SAFE_INTEGER) || whole < BigInt(Number.MIN_SAFE_INTEGER)) return null;
    return Number(whole);
  }

  toNumber(): number {
    return Number(this.toFixedText());
  }

  /**
   * For a JSON body: a fraction-written number in the default decimal form, or
   * the exact digits where that form, made through a double, would not read
   * back as this value (beyond a double's range or precision).
   */
  toLosslessNumber(): LosslessNumber {
    const text = this.toString();
    if (Decimal.parse(text)?.equals(this)) return new LosslessNumber(text);
    const exact = this.toFixedText();
    return new LosslessNumber(this.scale > 0 ? exact : `${exact}.0`);
  }

  private unitsAt(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }
}
