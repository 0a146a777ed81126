import { useEffect } from 'react';
import { appShell } from '@/platform/app_shell';
import { youtubeEmbedUrl, youtubeVideoId } from './youtube_id';

/**
 * A YouTube player for one link (or a bare 11-character id) at 16:9, through the
 * privacy-enhanced embed. A link without a video id shows the empty player area.
 */
export function VideoYoutubeLearningScreen({ videoUrl }: { videoUrl: string }) {
  const id = youtubeVideoId(videoUrl);
  useEffect(() => {
    // Entering or leaving the player's full screen keeps the app in portrait.
    const keepPortrait = () => void appShell().lockPortrait();
    document.addEventListener('fullscreenchange', keepPortrait);
    return () => document.removeEventListener('fullscreenchange', keepPortrait);
  }, []);
  return (
    <div
      data-testid="youtube-player"
      data-video-id={id ?? ''}
      style={{
        width: '100%',
        aspectRatio: '16 / 9',
        borderRadius: 8,
        overflow: 'hidden',
        background: '#000',
        margin: '0 auto',
      }}
    >
      {id ? (
        <iframe
          title="YouTube"
          src={youtubeEmbedUrl(id)}
          style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
          allow="accelerometer; encrypted-media; gyroscope; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
        />
      ) : (
        <div data-testid="youtube-empty" style={{ width: '100%', height: '100%' }} />
      )}
    </div>
  );
}
