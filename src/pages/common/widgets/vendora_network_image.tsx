import { useState } from 'react';
import type { CSSProperties } from 'react';
import { VendoraIcons } from '@/assets/vendora_icons';
import { cssH, cssLength, cssW } from '@/configs/scaled_css';
import styles from './vendora_network_image.module.css';

export interface VendoraNetWorkImageProps {
  /** Absent or empty means there is no picture: the error image shows and nothing is fetched. */
  url?: string | null;
  height: number | string;
  alt?: string;
}

function StandIn({ icon }: { icon: 'imagePlaceholder' | 'imageError' }) {
  return (
    <div className={styles.standIn}>{VendoraIcons[icon].image({ width: cssW(25), height: cssH(25) })}</div>
  );
}

/**
 * A picture from the back end. Downloads are kept by the web view's HTTP cache,
 * which survives restarts, so there is no cache of our own here.
 */
export function VendoraNetWorkImage({ url, height, alt = '图片' }: VendoraNetWorkImageProps) {
  // Keyed by address, so a new address starts loading afresh without an effect.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const address = url ?? '';
  const status = address === '' || failed === address ? 'error' : loaded === address ? 'loaded' : 'loading';

  // The caller's height reaches the style sheet as a custom property.
  const sizing = { '--image-height': cssLength(height) } as CSSProperties;
  return (
    <div className={styles.box} style={sizing}>
      {status !== 'error' && (
        <img
          key={address}
          src={address}
          alt={alt}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
          className={status === 'loaded' ? styles.picture : `${styles.picture} ${styles.pending}`}
        />
      )}
      {status === 'loading' && <StandIn icon="imagePlaceholder" />}
      {status === 'error' && <StandIn icon="imageError" />}
    </div>
  );
}
