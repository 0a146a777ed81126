import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Icon } from '@/widget/icons/icon';
import './cached_image_network.css';

export interface CachedImageNetworkProps {
  imageUrl: string;
  /** Height of the picture; from the layout when absent. */
  height?: number | string;
  /** The picture's alternative text; decorative (empty) when absent. */
  alt?: string;
}

type Phase = 'loading' | 'shown' | 'retry' | 'failed';

/**
 * A network picture covering the screen width. The browser's HTTP cache keeps it on the device.
 * Nothing is drawn while it loads; a failed load is tried once more, then an error picture shows.
 */
export function CachedImageNetwork({ imageUrl, height, alt = '' }: CachedImageNetworkProps) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url: imageUrl, phase: 'loading' });
  const phase: Phase = state.url === imageUrl ? state.phase : 'loading';
  const setPhase = (next: (p: Phase) => Phase) =>
    setState((s) => ({ url: imageUrl, phase: next(s.url === imageUrl ? s.phase : 'loading') }));
  if (phase === 'failed' || imageUrl === '') {
    return (
      <div
        data-testid="cached-image-error"
        style={{
          width: '100vw',
          maxWidth: '100%',
          height: height ?? 200,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#F2F2F7',
          color: '#9E9E9E',
        }}
      >
        <Icon icon={imageOutline} style={{ fontSize: 48 }} />
      </div>
    );
  }
  // The look is the style sheet's; only a height given is the picture's own (a feed draws many).
  const sized = height === undefined ? undefined : { height };
  return (
    <div className={phase === 'shown' ? 'cached-image' : 'cached-image cached-image--waiting'} style={sized}>
      <img
        key={phase === 'retry' ? 'second' : 'first'}
        src={imageUrl}
        alt={alt}
        decoding="async"
        data-testid="cached-image"
        className="cached-image__picture"
        onLoad={() => setPhase(() => 'shown')}
        onError={() => setPhase((p) => (p === 'retry' ? 'failed' : 'retry'))}
        style={sized}
      />
    </div>
  );
}
