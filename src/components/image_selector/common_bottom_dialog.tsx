import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { useRef, useState } from 'react';
import styles from './common_bottom_dialog.module.css';

/** Moves shorter than this are taps, not drags. */
const DRAG_SLOP_PX = 8;
/** A drag past this share of the sheet's height closes it; a shorter one lets it spring back. */
const CLOSING_SHARE = 0.25;

interface Drag {
  pointerId: number;
  startY: number;
  offset: number;
}

export interface CommonBottomDialogProps {
  title: string;
  /** Called when the person drags the sheet down. */
  onDismiss: () => void;
  children: ReactNode;
}

/** A sheet frame: the grab handle, the title and the content; it follows a finger dragging it down. */
export function CommonBottomDialog({ title, onDismiss, children }: CommonBottomDialogProps) {
  const [offset, setOffset] = useState(0);
  const [following, setFollowing] = useState(false);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointerId: event.pointerId, startY: event.clientY, offset: 0 };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const distance = Math.max(0, event.clientY - current.startY);
    if (!dragged.current && distance < DRAG_SLOP_PX) return;
    if (!dragged.current) {
      dragged.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setFollowing(true);
    }
    current.offset = distance;
    setOffset(distance);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (!current || !dragged.current) return;
    setFollowing(false);
    if (current.offset > event.currentTarget.offsetHeight * CLOSING_SHARE) onDismiss();
    else setOffset(0);
  };
  const onClickCapture = (event: { stopPropagation(): void }) => {
    // The end of a drag is no tap on the entry under the finger.
    if (dragged.current) event.stopPropagation();
    dragged.current = false;
  };

  // The finger's offset reaches the style sheet as a custom property.
  const looks = { '--sheet-drag': `${offset}px` } as CSSProperties;
  return (
    <div
      className={following ? `${styles.sheet} ${styles.dragging}` : styles.sheet}
      style={looks}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <div aria-hidden className={styles.handle} />
      <h2 className={styles.title}>{title}</h2>
      {children}
    </div>
  );
}
