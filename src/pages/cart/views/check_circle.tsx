import styles from './check_circle.module.css';

/**
 * The round tick of the cart: filled in the theme colour, or an empty black ring. One box of one
 * size either way, so that ticking a line changes a class and lays out nothing.
 */
export function CheckCircle({ checked }: { checked: boolean }) {
  return <span aria-hidden className={checked ? styles.checked : styles.ring} />;
}
