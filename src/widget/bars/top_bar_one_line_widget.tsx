/*
 * Draws a fixed back row from a title alone. It holds no state; the arrow hands the move to the
 * shared navigator, and the promise that returns is not awaited.
 */
import i18next from 'i18next';
import { arrowBack } from 'ionicons/icons';
import { ThemsConstands } from '@/app/core/theme';
import { navigator } from '@/app/routes/navigator';
import '@/widget/style/widget.css';
import { Icon } from '@/widget/icons/icon';

/** The one-line top row: back arrow, the centred title, and a balancing box. */
export function TopBarOneLineWidget({ title }: { title: string }) {
  // The title's flex of 1 takes the width left between the button and the end box, so textAlign
  // places the text and space-around has no free space to share out.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', minHeight: 48 }}>
      <button
        type="button"
        className="kit-btn kit-btn--plain"
        aria-label={i18next.t('BACK')}
        data-testid="top-bar-back"
        onClick={() => void navigator.maybePop()}
        style={{ background: 'transparent', width: 40, height: 40, color: '#1B1C1E' }}
      >
        <Icon icon={arrowBack} style={{ fontSize: 24 }} />
      </button>
      <span
        style={{ ...ThemsConstands.headline3_semibold_20, flex: 1, textAlign: 'center', color: '#3A3A3C' }}
      >
        {title}
      </span>
      <span style={{ width: 30 }} />
    </div>
  );
}
