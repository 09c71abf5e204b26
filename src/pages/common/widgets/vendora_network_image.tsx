import { useState } from 'react';
import { VendoraIcons } from '@/assets/vendora_icons';
import { cssH, cssW } from '@/configs/scaled_css';

export interface VendoraNetWorkImageProps {
  /** Absent or empty means there is no picture: the error image shows and nothing is fetched. */
  url?: string | null;
  height: number | string;
  alt?: string;
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function StandIn({ icon }: { icon: 'imagePlaceholder' | 'imageError' }) {
  return <div style={centred}>{VendoraIcons[icon].image({ width: cssW(25), height: cssH(25) })}</div>;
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

  return (
    <div style={{ position: 'relative', height, overflow: 'hidden' }}>
      {status !== 'error' && (
        <img
          key={address}
          src={address}
          alt={alt}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: status === 'loaded' ? 1 : 0,
          }}
        />
      )}
      {status === 'loading' && <StandIn icon="imagePlaceholder" />}
      {status === 'error' && <StandIn icon="imageError" />}
    </div>
  );
}
