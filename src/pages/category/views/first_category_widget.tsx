import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import type { CategoryController } from '../controller/category_controller';
import styles from './category_page.module.css';

const SCROLL_MS = 300;

/** Brings the entry's leading edge to the strip's start, linearly over 300 ms. */
function scrollStripTo(strip: HTMLElement, index: number): void {
  const entries = strip.children;
  if (entries.length === 0) return;
  const entry = entries[Math.min(Math.max(index, 0), entries.length - 1)] as HTMLElement;
  const from = strip.scrollLeft;
  // The strip is positioned, so an entry's offsetLeft is measured from the strip's own start.
  const to = Math.min(entry.offsetLeft, strip.scrollWidth - strip.clientWidth);
  const start = performance.now();
  const step = (now: number) => {
    const progress = Math.min((now - start) / SCROLL_MS, 1);
    strip.scrollLeft = from + (to - from) * progress;
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export const FirstCategoryWidget = observer(function FirstCategoryWidget({
  controller,
}: {
  controller: CategoryController;
}) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      controller.firstCategoryScroller.attach((index) => {
        if (strip.current) scrollStripTo(strip.current, index);
      }),
    [controller],
  );
  return (
    <nav aria-label="一级分类" ref={strip} className={styles.firstStrip}>
      {controller.categories.map((category, index) => {
        const chosen = index === controller.firstIndex;
        return (
          <button
            key={category.id ?? `first-${index}`}
            type="button"
            aria-pressed={chosen}
            className={styles.firstEntry}
            onClick={() => controller.firstCategorySelect(index)}
          >
            <VendoraNetWorkImage src={category.icon} size={45} alt="" className={styles.fitInside} />
            <span className={chosen ? `${styles.firstName} ${styles.firstNameChosen}` : styles.firstName}>
              {category.name ?? ''}
            </span>
          </button>
        );
      })}
    </nav>
  );
});
