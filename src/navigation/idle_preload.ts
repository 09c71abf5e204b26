/** Resolves when the main thread has nothing to do (at the latest after `timeoutMs`). */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, timeoutMs);
  });
}

/**
 * Loads code one piece at a time, each when the main thread is idle, so that a first visit finds
 * its code there and the screen being used never waits for it. A piece that fails is logged and
 * loads again when it is opened.
 */
export async function preloadWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  timeoutMs = 2000,
): Promise<void> {
  for (const load of loads) {
    await whenIdle(timeoutMs);
    try {
      await load();
    } catch (error) {
      console.debug('preloading code failed', error);
    }
  }
}
