import type { Page } from '@playwright/test';

/** How far from its centre a tap may land and still reach its control: a 44 × 44 px target, less one. */
export const REACH = 21;

const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
].join(',');

/**
 * The controls on top of the screen that a tap `REACH` px from their centre, up, down, left or right,
 * misses: what is there instead. A control whose centre is covered (by a sheet, a dialog) or off
 * screen is not on top, and is left out; a point beyond the screen's edge is taken at the edge. A
 * control cut by the edge of what scrolls it is first scrolled to the middle, as a finger would.
 */
export function missedTaps(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, reach }) => {
      const describe = (element: Element | null) => {
        if (!element) return 'nothing';
        const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 20);
        return `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ')[0]}` : ''} "${name}"`;
      };
      /** A tap on `hit` reaches `control`: it is inside it, or inside a label of it. */
      const reaches = (hit: Element | null, control: Element) => {
        if (!hit) return false;
        if (control.contains(hit)) return true;
        const label = hit.closest('label');
        if (label && (label.contains(control) || label.control === control)) return true;
        const labelled = control.closest('label');
        return labelled !== null && labelled.contains(hit);
      };
      const scrolls = (element: Element) => {
        const { overflowX, overflowY } = getComputedStyle(element);
        const scrollable = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        return (
          (scrollable(overflowY) && element.scrollHeight > element.clientHeight) ||
          (scrollable(overflowX) && element.scrollWidth > element.clientWidth)
        );
      };
      /** Brings the taps around the control inside what scrolls it, where it can. */
      const scrollToReach = (control: Element) => {
        let scroller = control.parentElement;
        while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
        if (!scroller) return;
        const box = control.getBoundingClientRect();
        const view = scroller.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        const inside =
          x - reach >= view.left &&
          x + reach <= view.right &&
          y - reach >= view.top &&
          y + reach <= view.bottom;
        if (!inside) control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      };
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max - 1);
      const missed: string[] = [];
      for (const control of document.querySelectorAll(selector)) {
        if (control.getBoundingClientRect().width === 0) continue;
        scrollToReach(control);
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x >= width || y >= height) continue;
        if (!reaches(document.elementFromPoint(x, y), control)) continue;
        const offsets = [
          [0, -reach],
          [0, reach],
          [-reach, 0],
          [reach, 0],
        ];
        const misses = offsets
          .map(([dx = 0, dy = 0]) => document.elementFromPoint(clamp(x + dx, width), clamp(y + dy, height)))
          .filter((hit) => !reaches(hit, control));
        if (misses.length > 0)
          missed.push(
            `${describe(control)} ${Math.round(box.width)}×${Math.round(box.height)}: a tap beside it lands on ${describe(misses[0] ?? null)}`,
          );
      }
      return missed;
    },
    { selector: CONTROLS, reach: REACH },
  );
}
