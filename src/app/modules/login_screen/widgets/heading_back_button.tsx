import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigator } from '../../../routes/navigator';

/** The white back arrow of the sign-in headings; absent when the screen is the root. */
export function HeadingBackButton() {
  if (navigator.depth <= 1) return null;
  return (
    <button
      type="button"
      className="entry-icon-button entry-back"
      aria-label="back"
      onClick={() => void navigator.maybePop()}
    >
      <IonIcon icon={arrowBack} style={{ color: '#fff', fontSize: 24 }} />
    </button>
  );
}
