/*
 * Draws a screen body's own back row, with no state: the caller gives the title and the outer
 * width, and a tap on the chevron asks the shared navigator to go back.
 */
import i18next from 'i18next';
import { chevronBack } from 'ionicons/icons';
import { ThemsConstands } from '@/app/core/theme';
import { navigator } from '@/app/routes/navigator';
import '@/widget/style/widget.css';
import { Icon } from '@/widget/icons/icon';

export interface CustomAppBarWidgetProps {
  title: string;
  /**
   * The outer width, padding included because of border-box: 400 leaves 380 for the row itself. A
   * number is taken as pixels, a string as any CSS width.
   */
  width: number | string;
}

/** The top row of a screen body: back chevron, title, and a balancing box. */
export function CustomAppBarWidget({ title, width }: CustomAppBarWidgetProps) {
  return (
    <div style={{ width, padding: '0 10px 10px', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button
          type="button"
          className="kit-btn kit-btn--plain"
          aria-label={i18next.t('BACK')}
          data-testid="app-bar-back"
          onClick={() => void navigator.maybePop()}
          style={{ background: 'transparent', width: 35, height: 40 }}
        >
          <Icon icon={chevronBack} style={{ fontSize: 32 }} />
        </button>
        <span style={{ ...ThemsConstands.headline3_semibold_20, textAlign: 'center' }}>{title}</span>
        <span style={{ width: 35 }} />
      </div>
    </div>
  );
}
