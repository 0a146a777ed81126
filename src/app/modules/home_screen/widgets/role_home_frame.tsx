import { IonContent, IonFooter } from '@ionic/react';
import { type CSSProperties, memo, type ReactNode } from 'react';
import { WidgetComfirmPhoneNumber } from '@/app/modules/profile_user';
import { PrefValues } from '@/app/storages/keys';
import { UserSecureStroage } from '@/app/storages/storage_pref';
import { assetUrl } from '@/widget/icons/svg_icon';
import { NoConnectSlot } from '@/widget/panels/no_connect_widget';
import { WidgetUpdate } from '@/widget/panels/widget_update';
import type { HomeRecord } from '../home_start';
import '../home_screen.css';

/** The pictures of a role home's background and panel. */
export const homeDecor = {
  page: 'assets/images/Path_home_1.svg',
  panelRight: 'assets/images/back_daskboard_left.svg',
  panelBottom: 'assets/images/back_daskboard_buttom.svg',
} as const;

/**
 * What a role home stores when the phone panel closes. The panel hands over the number the user
 * accepted: the record's own, or one just confirmed with the server (storing the record's old
 * number in its place would overwrite the new one). No number ("" or "0") stores nothing.
 */
function storeConfirmedPhone(phone: string): void {
  if (phone !== '' && phone !== '0') void new UserSecureStroage().savePhoneNumber(phone);
}

/** Skipping stores "SKIP", so the panel does not come back at the next opening. */
function storeSkippedPhone(): void {
  void new UserSecureStroage().savePhoneNumber(PrefValues.phoneSkip);
}

const ConnectionSlot = memo(NoConnectSlot);

export interface RoleHomeFrameProps {
  testId: string;
  header: ReactNode;
  /** The panel's scrolling content. */
  children: ReactNode;
  /** The frosted sheet over the panel that holds the content. */
  sheet?: { testId?: string; style?: CSSProperties };
  record: HomeRecord;
  online: boolean;
  phoneOverlay: boolean;
  /** The phone panel has closed (its answer is stored by then). */
  onPhoneClosed: () => void;
  updateRequired: boolean;
  /** The dim layer's colour while offline or while the phone panel shows (the stylesheet's by default). */
  dim?: string;
  /** The role's bottom bar, or null while it is hidden. */
  bar: ReactNode | null;
}

/**
 * The frame of a role's home: the blue page with its header, the white panel with the content,
 * and over it the dim layer, the phone panel, the no-connection panel and the update banner; the
 * bottom bar under it.
 */
export function RoleHomeFrame(p: RoleHomeFrameProps) {
  const confirmPhone = (phone: string) => {
    p.onPhoneClosed();
    storeConfirmedPhone(phone);
  };
  const skipPhone = () => {
    p.onPhoneClosed();
    storeSkippedPhone();
  };
  return (
    <>
      <IonContent scrollY={false}>
        <div className="home-page" data-testid={p.testId}>
          <img className="home-page__decor" src={assetUrl(homeDecor.page)} alt="" />
          <div className="home-page__safe">
            {p.header}
            <div className="home-panel">
              <img className="home-panel__decor-right" src={assetUrl(homeDecor.panelRight)} alt="" />
              <img className="home-panel__decor-bottom" src={assetUrl(homeDecor.panelBottom)} alt="" />
              <div className="home-panel__sheet" data-testid={p.sheet?.testId} style={p.sheet?.style}>
                {p.children}
              </div>
            </div>
          </div>
          {!p.online || p.phoneOverlay ? (
            <div
              className="home-dim"
              data-testid="home-dim"
              style={p.dim ? { background: p.dim } : undefined}
            />
          ) : null}
          {p.phoneOverlay ? (
            <WidgetComfirmPhoneNumber
              phoneNumber={p.record.phone === '0' ? '' : p.record.phone}
              gender={p.record.gender}
              onCorrect={confirmPhone}
              onSkip={skipPhone}
              active={!p.updateRequired}
            />
          ) : null}
          <ConnectionSlot connected={p.online} />
          {p.updateRequired ? <WidgetUpdate /> : null}
        </div>
      </IonContent>
      {p.bar ? <IonFooter>{p.bar}</IonFooter> : null}
    </>
  );
}
