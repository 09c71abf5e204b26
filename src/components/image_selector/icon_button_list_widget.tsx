import { useId } from 'react';
import type { IconButtonListModel } from './icon_button_list_model';
import styles from './icon_button_list_widget.module.css';

/** One entry: named by its title, its subtitle read as the description. */
function IconButton({ item }: { item: IconButtonListModel }) {
  const subtitleId = useId();
  const hasSubtitle = item.subtitle !== '';
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={item.title}
      aria-describedby={hasSubtitle ? subtitleId : undefined}
      onClick={item.onTap}
    >
      <span aria-hidden className={styles.icon}>
        {item.icon}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{item.title}</span>
        {hasSubtitle && (
          <span id={subtitleId} className={styles.subtitle}>
            {item.subtitle}
          </span>
        )}
      </span>
    </button>
  );
}

/** The entries as full-width flat buttons, a line between two of them. */
export function IconButtonListWidget({ items }: { items: readonly IconButtonListModel[] }) {
  return (
    <ul className={styles.list}>
      {items.map((item) => (
        <li key={item.title} className={styles.item}>
          <IconButton item={item} />
        </li>
      ))}
    </ul>
  );
}
