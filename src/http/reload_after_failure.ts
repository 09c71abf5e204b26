import { Codes } from './code';
import { RequestFailed } from './request_failed';

/**
 * Runs a write; when it does not come back done, waits for `reload` before failing with the
 * write's error. An unanswered write may have been carried out all the same, and the browser may
 * have sent it again by itself (so even a refusal can follow a success): only the platform knows.
 * A 401 has logged out already, so there is nothing to reload then; a failed reload keeps the screen.
 */
export async function reloadAfterFailure<T>(
  write: () => Promise<T>,
  reload: () => Promise<unknown>,
): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!(error instanceof RequestFailed && error.code === Codes.unauthorized)) {
      await reload().catch((failure: unknown) =>
        console.debug('reload after a failed write failed', failure),
      );
    }
    throw error;
  }
}
