/**
 * Resolves once the next frame is on screen, so that work started then does not hold that frame
 * back: a frame callback runs before its frame is drawn, so the one after it is the sign. A page
 * that gets no frames (opened in the background) goes on after `fallbackMs`.
 */
export function afterNextPaint(fallbackMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, fallbackMs);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}
