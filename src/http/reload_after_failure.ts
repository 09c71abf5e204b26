import { RequestFailed } from './request_failed';

/**
 * Runs a write; when it does not come back done, waits for `reload` before failing with the
 * write's error. Any failure but an expired login leaves the write in doubt: an unanswered write
 * may have been carried out all the same, and the browser may have sent it again by itself (so even
 * a refusal can follow a success): only the platform knows. An expired login has logged out
 * already, so there is nothing to reload then. A failed reload keeps the screen.
 */
export async function reloadAfterFailure<T>(
  write: () => Promise<T>,
  reload: () => Promise<unknown>,
): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!(error instanceof RequestFailed && error.kind === 'expired')) {
      await reload().catch((failure: unknown) =>
        console.debug('reload after a failed write failed', failure),
      );
    }
    throw error;
  }
}
