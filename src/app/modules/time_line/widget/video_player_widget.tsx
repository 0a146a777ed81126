/*
 * Fills an Ionic page with a black background and stacks a back button above a player that takes
 * the rest of the height. It holds no state: the url goes straight to the player, and leaving is
 * handed to the navigator's `maybePop`, whose result is ignored.
 */
import { IonButton, IonContent } from '@ionic/react';
import i18next from 'i18next';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { navigator } from '@/app/routes/navigator';
import { Icon } from '@/widget/icons/icon';
import { VideoPlayWidget } from '@/widget/media/video_play_widget';

/** A post's video on a black page: a back arrow and the player, playing at once and looping. */
export function VideoPlayerWidget({ url }: { url: string }) {
  // The cast is needed because `CSSProperties` has no key for a custom property such as
  // `--background`.
  return (
    <IonContent style={{ '--background': '#000' } as CSSProperties}>
      <div
        data-testid="video-player-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <IonButton
          fill="clear"
          aria-label={i18next.t('BACK')}
          data-testid="video-back"
          onClick={() => void navigator.maybePop()}
          style={{ alignSelf: 'flex-start', marginLeft: 12, minHeight: 44, '--color': '#fff' }}
        >
          <Icon slot="icon-only" icon={arrowBack} style={{ fontSize: 28 }} />
        </IonButton>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <VideoPlayWidget videoUrl={url} autoPlay loop />
        </div>
      </div>
    </IonContent>
  );
}
