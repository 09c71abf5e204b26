import styles from './spinner.module.css';

export interface SpinnerProps {
  /** "theme" for the busy dialog; the quiet grey elsewhere. */
  tone?: 'theme' | 'weak';
}

/**
 * A turning arc drawn by the style sheet alone, so the first screen needs no
 * animation library. 32 px unless an ancestor sets --spinner-size. The caller
 * names it (role="status"); the arc itself is silent.
 */
export function Spinner({ tone = 'weak' }: SpinnerProps) {
  return (
    <svg
      className={tone === 'theme' ? `${styles.spinner} ${styles.theme}` : styles.spinner}
      viewBox="0 0 32 32"
      aria-hidden="true"
    >
      <circle className={styles.arc} cx={16} cy={16} r={15} />
    </svg>
  );
}
