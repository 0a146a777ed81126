import { IonContent, IonFooter, IonRefresher, IonRefresherContent } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useRegistry } from '../../../../../lib/bloc';
import { appShell } from '../../../../../platform/app_shell';
import { connectivity } from '../../../../../platform/connectivity';
import { BottomNavigateBarPrinciple } from '../../../../../widget/bottom_bar';
import { cssColor } from '../../../../../widget/colors';
import { NoConnectSlot } from '../../../../../widget/no_connect_widget';
import { closeOverlaysOf } from '../../../../../widget/overlay_host';
import { assetUrl } from '../../../../../widget/svg_icon';
import { WidgetUpdate } from '../../../../../widget/widget_update';
import {
  CheckVersionUpdateBloc,
  updateBannerAfter,
} from '../../../../bloc/check_version_update/check_version_update_bloc';
import { useBackHandler, useScreenId } from '../../../../routes/navigator';
import { GetStoragePref } from '../../../../storages/storage_pref';
import type { HomeRecord } from '../../../home_screen/home_start';
import { storeConfirmedPhone, storeSkippedPhone } from '../../../home_screen/phone_answer';
import { HHeaderWidget } from '../../../home_screen/widgets/h_header_widget';
import { WidgetComfirmPhoneNumber } from '../../../profile_user';
import { loadPrincipleCards, runPrincipleHomeStart } from '../principle_home_start';
import { ClassCard, TeacherCard } from '../widgets/principle_cards';
import { PrincipleQuickActions } from '../widgets/principle_quick_actions';
import '../../../home_screen/home_screen.css';

const emptyRecord: HomeRecord = { schoolName: '', isPrimary: false, gender: 0, phone: '' };

const decor = {
  page: 'assets/images/Path_home_1.svg',
  panelRight: 'assets/images/back_daskboard_left.svg',
  panelBottom: 'assets/images/back_daskboard_buttom.svg',
} as const;

/** The principal's home: the day's teachers' and classes' attendance and the quick actions. */
export function PrincipleHomeScreen() {
  const registry = useRegistry();
  const owner = useScreenId();
  const [record, setRecord] = useState<HomeRecord>(emptyRecord);
  const [online, setOnline] = useState(true);
  const [phoneOverlay, setPhoneOverlay] = useState(false);
  const [updateRequired, setUpdateRequired] = useState(false);
  // The date chip shows the day the screen was opened.
  const [opened] = useState(() => new Date());
  // The day the cards were loaded for: a home left open past midnight keeps asking for it.
  const dashboardDate = useRef<string | null>(null);
  useBackHandler(() => void appShell().exit());

  useEffect(() => {
    return registry
      .get(CheckVersionUpdateBloc)
      .subscribe((s) => setUpdateRequired((shown) => updateBannerAfter(s, shown)));
  }, [registry]);

  useEffect(() => {
    let live = true;
    const stop = runPrincipleHomeStart({
      registry,
      pref: new GetStoragePref(),
      now: () => new Date(),
      onConnectivity: (listener) => connectivity().onChange(listener),
      setRecord: (r) => live && setRecord(r),
      setDashboardDate: (d) => {
        dashboardDate.current = d;
      },
      showPhoneOverlay: () => live && setPhoneOverlay(true),
      setOnline: (o) => live && setOnline(o),
    });
    return () => {
      live = false;
      stop();
      closeOverlaysOf(owner);
    };
  }, [registry, owner]);

  const refresh = (event: CustomEvent) => {
    // The indicator closes at once; the cards show their own loading.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    if (dashboardDate.current !== null) loadPrincipleCards(registry, dashboardDate.current);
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
        <div className="home-page" data-testid="principle-home-screen">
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
                  <IonRefresher slot="fixed" data-testid="home-refresher" onIonRefresh={refresh}>
                    <IonRefresherContent />
                  </IonRefresher>
                  <div style={{ height: 12 }} />
                  <TeacherCard />
                  <div style={{ height: 22 }} />
                  <ClassCard />
                  <PrincipleQuickActions />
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
      {showBar ? (
        <IonFooter>
          <BottomNavigateBarPrinciple current={1} />
        </IonFooter>
      ) : null}
    </>
  );
}
