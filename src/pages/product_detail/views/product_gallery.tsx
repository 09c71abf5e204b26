import { useState } from 'react';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import { cssW } from '@/configs/scaled_css';
import styles from './product_gallery.module.css';

interface ProductGalleryProps {
  pictures: string[];
  name: string;
}

/**
 * The product's pictures side by side in the square box, one a screen wide, swiped with the
 * finger (the browser's own snapping scroll); the first loads at once, the others as they near.
 */
export function ProductGallery({ pictures, name }: ProductGalleryProps) {
  const [current, setCurrent] = useState(0);
  const count = pictures.length;
  return (
    <section aria-label="商品图片" className={styles.gallery}>
      {/* Focusable, so that a keyboard can scroll it as a finger does. */}
      <ul
        tabIndex={0}
        className={styles.track}
        onScroll={(event) => {
          const track = event.currentTarget;
          setCurrent(Math.min(count - 1, Math.round(track.scrollLeft / (track.clientWidth || 1))));
        }}
      >
        {pictures.map((src, index) => (
          <li key={src || index} className={styles.slide}>
            <VendoraNetWorkImage
              src={src}
              height={cssW(375)}
              alt={index === 0 ? name : `第${index + 1}张图片`}
              lazy={index > 0}
            />
          </li>
        ))}
      </ul>
      {count > 1 && (
        <span role="status" aria-label={`第${current + 1}张，共${count}张`} className={styles.indicator}>
          {`${current + 1}/${count}`}
        </span>
      )}
    </section>
  );
}
