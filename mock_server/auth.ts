import { randomBytes } from 'node:crypto';
import { unauthorized } from './envelope';

export const TOKEN_HEAD = 'Bearer';

interface Grant {
  memberId: number;
  expiresAt: number;
}

/** Login tokens; opaque random texts that live for a fixed time. */
export class TokenStore {
  private readonly grants = new Map<string, Grant>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => Date,
  ) {}

  issue(memberId: number): string {
    const token = randomBytes(24).toString('hex');
    this.grants.set(token, { memberId, expiresAt: this.now().getTime() + this.ttlMs });
    return token;
  }

  /** The member behind an "Authorization" header, or a 401 refusal. */
  memberId(authorization: string | undefined): number {
    const prefix = `${TOKEN_HEAD} `;
    if (!authorization?.startsWith(prefix)) throw unauthorized();
    const grant = this.grants.get(authorization.slice(prefix.length));
    if (!grant) throw unauthorized();
    if (grant.expiresAt <= this.now().getTime()) throw unauthorized('token已过期，请重新登录');
    return grant.memberId;
  }

  expireAll(): number {
    const at = this.now().getTime();
    this.grants.forEach((grant) => (grant.expiresAt = at));
    return this.grants.size;
  }

  clear(): void {
    this.grants.clear();
  }
}
