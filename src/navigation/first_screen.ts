/*
 * Home's first screen (the banner, then the grids) is on screen. What the store does not see yet
 * (the other tabs' and the road's code) waits for it, so that it never competes with that screen's
 * drawing; a screen that never comes (another first route, a test) lets it go on after `fallbackMs`.
 */
let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

export function markFirstScreenDrawn(): void {
  markDrawn();
}

export function firstScreenDrawn(fallbackMs = 3000): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, fallbackMs))]);
}
