import type { KeyboardEvent, RefObject } from 'react';
import { useEffect } from 'react';

const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard's focus inside `frame` while it is on screen: it moves in when the frame
 * opens, Tab and Shift+Tab go round its controls, and it goes back where it was when the frame
 * closes (unless something else has taken it meanwhile). Answers the frame's key handler.
 */
export function useFocusKept(frame: RefObject<HTMLElement | null>): (event: KeyboardEvent) => void {
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const before = document.activeElement;
    if (!element.contains(before)) element.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      if (now && now !== document.body && !element.contains(now)) return;
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [frame]);

  return (event) => {
    const element = frame.current;
    if (event.key !== 'Tab' || !element) return;
    const controls = [...element.querySelectorAll<HTMLElement>(CONTROLS)];
    const first = controls[0];
    const last = controls.at(-1);
    const active = document.activeElement;
    if (!first || !last) {
      event.preventDefault();
    } else if (event.shiftKey && (active === first || active === element)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
}
