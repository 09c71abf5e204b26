import { randomInt } from 'node:crypto';
import { refuse } from './envelope';

const CODE_LIFETIME_MS = 5 * 60_000;

export interface SmsCode {
  code: string;
  expiresAt: string;
}

/** The SMS gateway stand-in: codes are printed and readable by tests, never answered. */
export class SmsCodes {
  private readonly codes = new Map<string, { code: string; expiresAt: number }>();

  constructor(
    private readonly now: () => Date,
    private readonly onCode: (telephone: string, code: string) => void,
  ) {}

  issue(telephone: string): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(telephone, { code, expiresAt: this.now().getTime() + CODE_LIFETIME_MS });
    this.onCode(telephone, code);
  }

  latest(telephone: string): SmsCode | undefined {
    const entry = this.codes.get(telephone);
    return entry && { code: entry.code, expiresAt: new Date(entry.expiresAt).toISOString() };
  }

  /** A code is good once: a successful use removes it. */
  use(telephone: string, code: string): void {
    const entry = this.codes.get(telephone);
    if (!entry || entry.code !== code) throw refuse('验证码错误');
    if (entry.expiresAt <= this.now().getTime()) throw refuse('验证码已过期，请重新获取');
    this.codes.delete(telephone);
  }

  clear(): void {
    this.codes.clear();
  }
}
