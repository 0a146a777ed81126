// A full-screen preview of one attachment: a top bar with a back chevron (closes with no result)
// and a trash icon (closes with true, the opener then drops the attachment), the content below.
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { navigator } from '@/app/routes/navigator';
import { SvgIcon } from '@/widget/icons/svg_icon';

export interface PreviewPageProps {
  /** The page's own test id. */
  testId: string;
  /** Prefix of the two icons' test ids: `<prefix>-back` and `<prefix>-trash`. */
  iconTestIdPrefix: string;
  children: ReactNode;
}

function BarIcon({
  src,
  testId,
  label,
  result,
}: {
  src: string;
  testId: string;
  label: string;
  result?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={() => void navigator.maybePop(result)}
      style={{
        width: 44,
        height: 44,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon src={src} color="#1B1C1E" width={26} />
    </button>
  );
}

export function PreviewPage({ testId, iconTestIdPrefix, children }: PreviewPageProps) {
  return (
    <IonContent scrollY={false}>
      <div
        data-testid={testId}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: 'calc(var(--ion-safe-area-top, 0px) + 4px) 8px 4px',
          }}
        >
          <BarIcon src="assets/icons/svg/chevron_left.svg" testId={`${iconTestIdPrefix}-back`} label="back" />
          <BarIcon
            src="assets/icons/svg/trash.svg"
            testId={`${iconTestIdPrefix}-trash`}
            label="delete"
            result
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
      </div>
    </IonContent>
  );
}
