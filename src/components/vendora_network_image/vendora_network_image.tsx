import type { CSSProperties } from 'react';
import { useState } from 'react';
import { VendoraIcons } from '@/assets/vendora_icons';
import { cssH, cssLength, cssW } from '@/configs/scaled_css';
import styles from './vendora_network_image.module.css';

export interface VendoraNetWorkImageProps {
  /** The picture's address; absent or empty shows the error picture and downloads nothing. */
  src: string | null | undefined;
  /** The box's height (CSS pixels or any CSS length); the box never changes size when the picture arrives. */
  height?: number | string;
  /** The box's width; the full width of the parent when absent. */
  width?: number | string;
  /** A square box instead, of this many design pixels scaled to the screen's width (a product's picture). */
  size?: number;
  alt: string;
  /** For rows of long lists: the browser fetches the picture only near the screen. */
  lazy?: boolean;
  className?: string;
}

/** A network picture in a fixed box: a placeholder while it loads, the error picture when it cannot. */
export function VendoraNetWorkImage(props: VendoraNetWorkImageProps) {
  const side = props.size === undefined ? undefined : cssW(props.size);
  const height = side ?? props.height ?? '100%';
  const width = side ?? props.width ?? '100%';
  const box = { '--image-height': cssLength(height), '--image-width': cssLength(width) } as CSSProperties;
  const className = props.className ? `${styles.box} ${props.className}` : styles.box;
  return (
    <div className={className} style={box}>
      {props.src ? (
        // A new address starts again from the placeholder.
        <LoadingImage key={props.src} src={props.src} alt={props.alt} lazy={props.lazy ?? false} />
      ) : (
        <Marker icon="imageError" label={props.alt} />
      )}
    </div>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

function LoadingImage({ src, alt, lazy }: { src: string; alt: string; lazy: boolean }) {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') return <Marker icon="imageError" label={alt} />;
  return (
    <>
      {state === 'loading' && <Marker icon="imagePlaceholder" label="" />}
      <img
        className={state === 'loaded' ? styles.picture : `${styles.picture} ${styles.pending}`}
        src={src}
        alt={alt}
        draggable={false}
        loading={lazy ? 'lazy' : 'eager'}
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

function Marker({ icon, label }: { icon: 'imageError' | 'imagePlaceholder'; label: string }) {
  return (
    <span className={styles.marker} role={label ? 'img' : undefined} aria-label={label || undefined}>
      {VendoraIcons[icon].image({ width: cssW(25), height: cssH(25), alt: '' })}
    </span>
  );
}
