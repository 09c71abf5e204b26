import { handleLoginExpiry } from '@/http/code';
import { session } from '@/utils/session';

/** What an expired login (a 401 anywhere) does before its message: the logout. */
export function wireSession(): void {
  handleLoginExpiry(() => session.logout());
}
