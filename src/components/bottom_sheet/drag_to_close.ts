import type { RefObject, TouchEvent } from 'react';
import { useRef, useState } from 'react';

/** How far a finger must pull the sheet down, from the top of its content, to close it. */
export const CLOSING_DRAG_PX = 80;

export interface DragToClose {
  /** How far the sheet follows the finger down, in px. */
  offset: number;
  following: boolean;
  handlers: {
    onTouchStart(event: TouchEvent): void;
    onTouchMove(event: TouchEvent): void;
    onTouchEnd(event: TouchEvent): void;
    onTouchCancel(): void;
  };
}

/**
 * A finger pulling the sheet down from the top of its content closes it past `CLOSING_DRAG_PX`;
 * a shorter pull lets it spring back. Touch events, not pointer events: a pointer the browser
 * takes for a scroll is cancelled, and a sheet taller than the screen must still scroll.
 */
export function useDragToClose(
  enabled: boolean,
  scroller: RefObject<HTMLElement | null>,
  onClose: () => void,
): DragToClose {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | null>(null);
  // Scrolled down, the pull is the content's scroll back up, not a close.
  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
  const stop = () => {
    start.current = null;
    setOffset(0);
  };
  const distance = (y: number | undefined) =>
    start.current === null || y === undefined ? 0 : Math.max(0, y - start.current);

  return {
    offset,
    following: offset > 0,
    handlers: {
      onTouchStart(event) {
        start.current = enabled && atTop() ? (event.touches[0]?.clientY ?? null) : null;
      },
      onTouchMove(event) {
        if (start.current === null) return;
        if (atTop()) setOffset(distance(event.touches[0]?.clientY));
        else stop();
      },
      onTouchEnd(event) {
        const pulled = distance(event.changedTouches[0]?.clientY);
        stop();
        if (pulled > CLOSING_DRAG_PX) onClose();
      },
      onTouchCancel: stop,
    },
  };
}
