import { CheckCircleFill } from 'antd-mobile-icons';
import styles from './check_circle.module.css';

/** The round tick of the cart: filled in the theme colour, or an empty black ring. */
export function CheckCircle({ checked }: { checked: boolean }) {
  return checked ? (
    <CheckCircleFill aria-hidden className={styles.checked} />
  ) : (
    <span aria-hidden className={styles.ring} />
  );
}
