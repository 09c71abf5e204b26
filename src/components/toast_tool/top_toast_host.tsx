import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { topToasts } from './top_toasts';
import styles from './top_toast_host.module.css';

/**
 * Where the bars at the top of the screen end (a page's title bar, search bar or the picture's
 * icons), so that the toasts start below them and never hide their controls.
 */
function topBarsBottom(): number {
  let bottom = 0;
  for (const bar of document.querySelectorAll('header, nav')) {
    const box = bar.getBoundingClientRect();
    const visible = getComputedStyle(bar).visibility === 'visible';
    if (visible && box.height > 0 && box.top <= 1) bottom = Math.max(bottom, box.bottom);
  }
  return bottom;
}

/** Draws the top toasts, stacked at the top right below the top bar; mounted once, over the route stack. */
export const TopToastHost = observer(function TopToastHost() {
  const toasts = topToasts.visible;
  const place = { '--toasts-top': `${toasts.length > 0 ? topBarsBottom() : 0}px` } as CSSProperties;
  return (
    <div className={styles.host} style={place}>
      {toasts.map((toast) => (
        <div key={toast.id} role="status" className={styles.toast} data-tone={toast.tone}>
          {toast.text}
        </div>
      ))}
    </div>
  );
});
