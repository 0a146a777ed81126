import { IonContent, IonFooter, IonRefresher, IonRefresherContent } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { type HolderRegistry, useRegistry } from '../../../../lib/bloc';
import { appShell } from '../../../../platform/app_shell';
import { connectivity } from '../../../../platform/connectivity';
import { cssColor } from '../../../../widget/colors';
import { NoConnectSlot } from '../../../../widget/no_connect_widget';
import { closeOverlaysOf } from '../../../../widget/overlay_host';
import { assetUrl } from '../../../../widget/svg_icon';
import { WidgetUpdate } from '../../../../widget/widget_update';
import {
  CheckVersionUpdateBloc,
  updateBannerAfter,
} from '../../../bloc/check_version_update/check_version_update_bloc';
import { useBackHandler, useScreenId } from '../../../routes/navigator';
import { GetStoragePref } from '../../../storages/storage_pref';
import { WidgetComfirmPhoneNumber } from '../../profile_user';
import type { HomeRecord } from '../home_start';
import type { ManagementHomeStartDeps } from '../management_home_start';
import { storeConfirmedPhone, storeSkippedPhone } from '../phone_answer';
import { HHeaderWidget } from './h_header_widget';
import '../home_screen.css';

const emptyRecord: HomeRecord = { schoolName: '', isPrimary: false, gender: 0, phone: '' };

const decor = {
  page: 'assets/images/Path_home_1.svg',
  panelRight: 'assets/images/back_daskboard_left.svg',
  panelBottom: 'assets/images/back_daskboard_buttom.svg',
} as const;

export interface ManagementHomeFrameProps {
  testId: string;
  /** The home's opening work; returns the function that ends what it started. Kept stable. */
  start: (deps: ManagementHomeStartDeps) => () => void;
  /** Pull-to-refresh: loads the cards again for the day the home was opened. */
  refresh: (registry: HolderRegistry, date: string) => void;
  /** The role's bottom bar, shown while online and no update is required. */
  bar: ReactNode;
  /** The panel's column, given the dashboard date ("dd/MM/yyyy", null until the record was read). */
  children: (dashboardDate: string | null) => ReactNode;
}

/**
 * The frame of the principal's and the study-affairs office's homes: the blue page with the
 * header (opening date, school, greeting), the white panel with the refreshable column, and over
 * it the dim layer, the phone confirmation, the no-connection panel and the update banner.
 */
export function ManagementHomeFrame({ testId, start, refresh, bar, children }: ManagementHomeFrameProps) {
  const registry = useRegistry();
  const owner = useScreenId();
  const [record, setRecord] = useState<HomeRecord>(emptyRecord);
  const [online, setOnline] = useState(true);
  const [phoneOverlay, setPhoneOverlay] = useState(false);
  const [updateRequired, setUpdateRequired] = useState(false);
  // The date chip shows the day the screen was opened.
  const [opened] = useState(() => new Date());
  // The day the cards were loaded for: a home left open past midnight keeps asking for it.
  const [dashboardDate, setDashboardDate] = useState<string | null>(null);
  const dateRef = useRef<string | null>(null);
  useBackHandler(() => void appShell().exit());

  useEffect(() => {
    return registry
      .get(CheckVersionUpdateBloc)
      .subscribe((s) => setUpdateRequired((shown) => updateBannerAfter(s, shown)));
  }, [registry]);

  useEffect(() => {
    let live = true;
    const stop = start({
      registry,
      pref: new GetStoragePref(),
      now: () => new Date(),
      onConnectivity: (listener) => connectivity().onChange(listener),
      setRecord: (r) => live && setRecord(r),
      setDashboardDate: (d) => {
        dateRef.current = d;
        if (live) setDashboardDate(d);
      },
      showPhoneOverlay: () => live && setPhoneOverlay(true),
      setOnline: (o) => live && setOnline(o),
    });
    return () => {
      live = false;
      stop();
      closeOverlaysOf(owner);
    };
  }, [registry, owner, start]);

  const onRefresh = (event: CustomEvent) => {
    // The indicator closes at once; the cards show their own loading.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    if (dateRef.current !== null) refresh(registry, dateRef.current);
  };

  const confirmPhone = (phone: string) => {
    setPhoneOverlay(false);
    storeConfirmedPhone(phone);
  };
  const skipPhone = () => {
    setPhoneOverlay(false);
    storeSkippedPhone();
  };

  const showBar = online && !updateRequired;
  return (
    <>
      <IonContent scrollY={false}>
        <div className="home-page" data-testid={testId}>
          <img className="home-page__decor" src={assetUrl(decor.page)} alt="" />
          <div className="home-page__safe">
            <HHeaderWidget
              gender={record.gender}
              schoolName={record.schoolName}
              day={opened.getDate()}
              month={opened.getMonth() + 1}
              greeting="management"
            />
            <div className="home-panel" style={{ marginTop: 22 - 18 }}>
              <img className="home-panel__decor-right" src={assetUrl(decor.panelRight)} alt="" />
              <img className="home-panel__decor-bottom" src={assetUrl(decor.panelBottom)} alt="" />
              <div className="home-panel__sheet" style={{ background: 'rgba(255, 255, 255, 0.5)' }}>
                <IonContent
                  data-testid="home-scroll"
                  style={{ '--background': 'transparent' } as CSSProperties}
                >
                  <IonRefresher slot="fixed" data-testid="home-refresher" onIonRefresh={onRefresh}>
                    <IonRefresherContent />
                  </IonRefresher>
                  {children(dashboardDate)}
                </IonContent>
              </div>
            </div>
          </div>
          {!online || phoneOverlay ? (
            <div
              data-testid="home-dim"
              style={{ position: 'absolute', inset: 0, zIndex: 90, background: cssColor(0x55101010) }}
            />
          ) : null}
          {phoneOverlay ? (
            <WidgetComfirmPhoneNumber
              phoneNumber={record.phone === '0' ? '' : record.phone}
              gender={record.gender}
              onCorrect={confirmPhone}
              onSkip={skipPhone}
            />
          ) : null}
          <NoConnectSlot connected={online} />
          {updateRequired ? <WidgetUpdate /> : null}
        </div>
      </IonContent>
      {showBar ? <IonFooter>{bar}</IonFooter> : null}
    </>
  );
}
