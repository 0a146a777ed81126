/*
 * Lays out a white page whose back button asks the navigator to pop, and whose dark band below
 * hands the given link to the embedded player component. The link is neither parsed nor checked
 * here, and the screen holds no state of its own.
 */
import { IonContent } from '@ionic/react';
import i18next from 'i18next';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { navigator } from '@/app/routes/navigator';
import { VideoYoutubeLearningScreen } from './video_youtube_learning_screen';
import '@/widget/style/widget.css';
import { Icon } from '@/widget/icons/icon';

/** Full screen: a back button and the YouTube player of `videoUrl`. */
export function ViewVideoYoutubeScreen({ videoUrl }: { videoUrl: string }) {
  // The top padding falls back to 0px where the safe-area variable is not set, so the button moves
  // down only by an inset that is reported.
  return (
    <IonContent style={{ '--background': '#fff' } as CSSProperties}>
      <div style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
        <button
          type="button"
          className="kit-btn kit-btn--plain"
          aria-label={i18next.t('BACK')}
          data-testid="youtube-back"
          onClick={() => void navigator.maybePop()}
          style={{ background: 'transparent', width: 48, height: 48, color: '#1B1C1E' }}
        >
          <Icon icon={arrowBack} style={{ fontSize: 24 }} />
        </button>
        <div style={{ height: 28 }} />
        <div style={{ background: '#1B1C1E' }}>
          <VideoYoutubeLearningScreen videoUrl={videoUrl} />
        </div>
      </div>
    </IonContent>
  );
}
