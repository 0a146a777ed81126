/*
 * Plays one video address and swaps the player for a message of the same black look once the
 * element reports an error.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

export interface VideoPlayWidgetProps {
  videoUrl: string;
  /** Picture shown before playing. */
  poster?: string;
  autoPlay?: boolean;
  loop?: boolean;
}

/** A video with the browser's own controls; a video that cannot play shows a message. */
export function VideoPlayWidget({ videoUrl, poster, autoPlay = false, loop = false }: VideoPlayWidgetProps) {
  const { t } = useTranslation();
  // Holds the address that failed instead of a flag, so a new videoUrl no longer matches and gets
  // a player again with no reset. Returning to the failed address shows the message at once,
  // unless another address has failed since.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === videoUrl) {
    return (
      <div
        data-testid="video-failed"
        data-src={videoUrl}
        style={{
          aspectRatio: '16 / 9',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#000',
          color: '#fff',
        }}
      >
        {t('VIDEO_PLAY_FAILED')}
      </div>
    );
  }
  return (
    <video
      data-testid="video-player"
      data-src={videoUrl}
      src={videoUrl}
      poster={poster}
      controls
      playsInline
      autoPlay={autoPlay}
      loop={loop}
      preload="metadata"
      controlsList="nodownload"
      onError={() => setFailed(videoUrl)}
      style={{ width: '100%', maxHeight: '100%', background: '#000', display: 'block' }}
    />
  );
}
