import type { CSSProperties, RefObject } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
  /** Called once the picture can be drawn, or has failed; at once where pictures are not decoded. */
  onDrawn?: () => void;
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
        <LoadingImage
          key={props.src}
          src={props.src}
          alt={props.alt}
          lazy={props.lazy ?? false}
          onDrawn={props.onDrawn}
        />
      ) : (
        <MissingPicture label={props.alt} onDrawn={props.onDrawn} />
      )}
    </div>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

interface LoadingImageProps {
  src: string;
  alt: string;
  lazy: boolean;
  onDrawn?: () => void;
}

function LoadingImage({ src, alt, lazy, onDrawn }: LoadingImageProps) {
  const [state, setState] = useState<LoadState>('loading');
  const image = useRef<HTMLImageElement>(null);
  // A picture already in memory is shown in the first frame, with no placeholder before it.
  useLayoutEffect(() => {
    if (image.current?.complete && image.current.naturalWidth > 0) setState('loaded');
  }, []);
  useDrawn(image, onDrawn);
  if (state === 'failed') return <Marker icon="imageError" label={alt} />;
  return (
    <>
      {state === 'loading' && <Marker icon="imagePlaceholder" label="" />}
      <img
        ref={image}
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

function MissingPicture({ label, onDrawn }: { label: string; onDrawn?: () => void }) {
  useDrawn(useRef(null), onDrawn);
  return <Marker icon="imageError" label={label} />;
}

/** Tells `onDrawn` once the picture is decoded or has failed; with no picture, at once. */
function useDrawn(image: RefObject<HTMLImageElement | null>, onDrawn: (() => void) | undefined) {
  const told = useRef(onDrawn);
  told.current = onDrawn;
  useEffect(() => {
    if (!told.current) return;
    let mounted = true;
    const tell = () => mounted && told.current?.();
    const decoding = image.current?.decode?.() ?? Promise.resolve();
    decoding.then(tell, tell);
    return () => {
      mounted = false;
    };
  }, [image]);
}

function Marker({ icon, label }: { icon: 'imageError' | 'imagePlaceholder'; label: string }) {
  return (
    <span className={styles.marker} role={label ? 'img' : undefined} aria-label={label || undefined}>
      {VendoraIcons[icon].image({ width: cssW(25), height: cssH(25), alt: '' })}
    </span>
  );
}
