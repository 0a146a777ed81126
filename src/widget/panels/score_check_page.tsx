// The page both management score views are drawn on: the blue page with the picture in the top
// right corner, the title row (with a control at its end), the content, the no-connection panel
// and, below it all, the role's bottom bar.
import { IonContent, IonFooter } from '@ionic/react';
import type { ReactNode } from 'react';
import { assetUrl } from '@/widget/icons/svg_icon';
import { cssColor } from '@/widget/style/colors';
import { NoConnectSlot } from './no_connect_widget';
import './schedule_screen.css';

const BLUE = 0xff1855ab;

export function ScoreCheckPage({
  testId,
  title,
  titleTestId,
  trailing,
  online,
  bar,
  args,
  children,
}: {
  testId: string;
  title: string;
  titleTestId: string;
  trailing?: ReactNode;
  online: boolean;
  /** The bottom bar, or null for none. */
  bar: ReactNode;
  /** The screen's arguments, shown to the tests of test builds. */
  args?: object;
  children: ReactNode;
}) {
  const testArgs =
    args !== undefined && import.meta.env.VITE_TEST_HOOKS === '1'
      ? { 'data-args': JSON.stringify(args) }
      : {};
  return (
    <>
      <IonContent scrollY={false}>
        <div
          className="schedule-page"
          data-testid={testId}
          {...testArgs}
          style={{ background: cssColor(BLUE) }}
        >
          <img
            src={assetUrl('assets/images/path_18_sch.svg')}
            alt=""
            style={{ position: 'absolute', top: 0, right: 0, width: 180, pointerEvents: 'none' }}
          />
          <div
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: 'calc(18px + env(safe-area-inset-top)) 16px 16px',
            }}
          >
            <span
              data-testid={titleTestId}
              style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: 22, fontWeight: 600 }}
            >
              {title}
            </span>
            {trailing}
          </div>
          {children}
          <NoConnectSlot connected={online} veil />
        </div>
      </IonContent>
      {bar === null ? null : <IonFooter>{bar}</IonFooter>}
    </>
  );
}
