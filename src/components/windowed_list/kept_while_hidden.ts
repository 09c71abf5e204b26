import type { Rect, Virtualizer } from '@tanstack/react-virtual';
import { measureElement, observeElementOffset, observeElementRect } from '@tanstack/react-virtual';

/*
 * A tab not shown is hidden with its contents skipped (content-visibility, or visibility for one never
 * shown): a hidden scroller may then report no size and a scroll to 0, and rows 0 px high.
 * Taken at their word, the list would drop all its rows and draw and measure them again on return;
 * these observers keep what it had while it is hidden, and on return take the position the browser
 * restored.
 */

type List = Virtualizer<HTMLDivElement, Element>;
type OnOffset = (offset: number, isScrolling: boolean) => void;

const isHidden = (element: HTMLElement | null): boolean => !element || element.clientHeight === 0;
const offsetListeners = new WeakMap<List, OnOffset>();

export function observeShownRect(list: List, onRect: (rect: Rect) => void): (() => void) | undefined {
  let hidden = false;
  return observeElementRect(list, (rect) => {
    if (rect.height === 0) {
      hidden = true;
      return;
    }
    onRect(rect);
    if (!hidden) return;
    hidden = false;
    if (list.scrollElement) offsetListeners.get(list)?.(list.scrollElement.scrollTop, false);
  });
}

export function observeShownOffset(list: List, onOffset: OnOffset): (() => void) | undefined {
  offsetListeners.set(list, onOffset);
  return observeElementOffset(list, (offset, isScrolling) => {
    if (!isHidden(list.scrollElement)) onOffset(offset, isScrolling);
  });
}

/**
 * A row's drawn height; while it is hidden, the height it had, or the guess for a row first drawn
 * hidden (a tab built before its first visit): at 0 px every row would fit, and all would be drawn.
 */
export function measureShownRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: List,
): number {
  const size = measureElement(element, entry, list);
  if (size > 0) return size;
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}
