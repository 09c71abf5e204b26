/*
 * Draws the page shown for an unknown route, a static SVG without props or state.
 */
import styles from './page_404.module.css';

/** A placeholder box crossed by its diagonals; nothing else. */
export default function Page404() {
  // The square view box stretches with its container, so the diagonals reach the corners.
  return (
    <svg
      role="img"
      aria-label="页面不存在"
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      viewBox="0 0 100 100"
      className={styles.placeholder}
    >
      <rect className={styles.line} x="0.5" y="0.5" width="99" height="99" />
      <line className={styles.line} x1="0" y1="0" x2="100" y2="100" />
      <line className={styles.line} x1="100" y1="0" x2="0" y2="100" />
    </svg>
  );
}
