import type { CSSProperties, ReactNode } from 'react';
import { useRef } from 'react';
import { LinearButton } from '@/components/linear_button/linear_button';
import { cssH, cssSp } from '@/configs/scaled_css';
import type { ModalEntry } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import { useDragToClose } from './drag_to_close';
import { useFocusKept } from './focus_kept';
import styles from './bottom_sheet.module.css';

/**
 * The frame of every bottom sheet: the surface, the grab handle and the content, which scrolls when
 * taller than the screen. A sheet that Back closes also closes on a pull down (and shows the handle);
 * one that refuses Back refuses the pull too. The focus stays inside while it is open.
 */
export function BottomSheet({ entry, children }: { entry: ModalEntry; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const closable = entry.options.backDismissible;
  const drag = useDragToClose(closable, body, () => appNavigator.removeEntry(entry));
  const onKeyDown = useFocusKept(frame);

  // The finger's offset reaches the style sheet as a custom property.
  const looks = { '--sheet-drag': `${drag.offset}px` } as CSSProperties;
  return (
    <div
      ref={frame}
      tabIndex={-1}
      className={drag.following ? `${styles.sheet} ${styles.dragging}` : styles.sheet}
      style={looks}
      onKeyDown={onKeyDown}
      {...drag.handlers}
    >
      {closable && <div aria-hidden className={styles.handle} />}
      <div ref={body} className={styles.body}>
        {children}
      </div>
    </div>
  );
}

export interface BottomSheetOptions {
  /** The sheet's accessible name. */
  label: string;
  /** Only the sheet's own buttons close it: no tap beside it, no pull, no Back. */
  modal?: boolean;
}

/**
 * Opens a bottom sheet as an entry on the app's stack, so that Back closes it first (unless it is
 * `modal`). `render` draws the content; its result settles when the entry leaves the stack.
 */
export function showBottomSheet<T = unknown>(
  render: (entry: ModalEntry) => ReactNode,
  { label, modal = false }: BottomSheetOptions,
): { entry: ModalEntry; result: Promise<T | undefined> } {
  return appNavigator.showModal<T>((entry) => <BottomSheet entry={entry}>{render(entry)}</BottomSheet>, {
    barrierDismissible: !modal,
    backDismissible: !modal,
    placement: 'bottom',
    label,
  });
}

/** A sheet's main action: the full width, one finger tall; `rounded` gives it fully rounded ends. */
export function SheetButton({
  title,
  onTap,
  rounded = false,
}: {
  title: string;
  onTap: () => void;
  rounded?: boolean;
}) {
  return (
    <LinearButton
      width="100%"
      height={cssH(44)}
      title={title}
      fontSize={cssSp(16)}
      borderRadius={rounded ? cssH(22) : undefined}
      onTap={onTap}
    />
  );
}
