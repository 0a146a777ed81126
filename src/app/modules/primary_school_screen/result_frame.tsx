// The frame both primary result screens share: the blue bar with the back arrow and the centred
// title (an invisible button balances the arrow), the body, and the loading and failure panels.
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBarBackButton } from '@/app/routes/app_bar_back';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import './result_frame.css';
import { Spinner } from '@/widget/loading/spinner';

export function ResultFrame({
  title,
  prefix,
  children,
}: {
  title: string;
  /** Test ids: `${prefix}-title`, and the screen's own id. */
  prefix: string;
  children: ReactNode;
}) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <div className="prf-bar">
            <AppBarBackButton />
            <div className="prf-title" data-testid={`${prefix}-title`}>
              {title}
            </div>
            <span className="prf-balance" />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="prf-screen" data-testid={`${prefix}-screen`}>
          {children}
        </div>
      </IonContent>
    </>
  );
}

export function ResultLoading({ testId }: { testId: string }) {
  return (
    <div className="prf-centre" data-testid={testId}>
      <Spinner name="crescent" />
    </div>
  );
}

export function ResultFailed({ testId }: { testId: string }) {
  const { t } = useTranslation();
  return (
    <div className="prf-centre" data-testid={testId}>
      <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
    </div>
  );
}
