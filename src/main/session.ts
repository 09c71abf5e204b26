import { handleLoginExpiry } from '@/http/code';
import { CommonUntil } from '@/untis/common_until';

/** What an expired login (a 401 anywhere) does before its message: the logout. */
export function wireSession(): void {
  handleLoginExpiry(() => CommonUntil.logout());
}
