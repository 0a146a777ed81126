import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useRegistry } from '../../../../../lib/bloc';
import { appShell } from '../../../../../platform/app_shell';
import { connectivity } from '../../../../../platform/connectivity';
import { BottomNavigateBarPrinciple } from '../../../../../widget/bottom_bar';
import { principleBarItems } from '../../../../../widget/bottom_bar/bottom_navigate_bar_principle';
import { cssColor } from '../../../../../widget/colors';
import { closeOverlaysOf } from '../../../../../widget/overlay_host';
import { warmPictures } from '../../../../../widget/picture_warmup';
import { useBackHandler, useScreenId } from '../../../../routes/navigator';
import { GetStoragePref } from '../../../../storages/storage_pref';
import { emptyHomeRecord, type HomeRecord } from '../../../home_screen/home_start';
import { HHeaderWidget } from '../../../home_screen/widgets/h_header_widget';
import { homeDecor, RoleHomeFrame, useUpdateRequired } from '../../../home_screen/widgets/role_home_frame';
import { loadPrincipleCards, runPrincipleHomeStart } from '../principle_home_start';
import { arrowIcon, ClassCard, TeacherCard } from '../widgets/principle_cards';
import { PrincipleQuickActions, principleQuickActionIcons } from '../widgets/principle_quick_actions';

const transparent = { '--background': 'transparent' } as CSSProperties;

/** Fetches the home's pictures ahead of its first frame (runs when the home's code arrives). */
export function warmPrinciplePictures(): Promise<void> {
  const bar = principleBarItems().map((item) => (item.no === 1 ? item.iconCurrent : item.icon));
  return Promise.all([
    warmPictures(Object.values(homeDecor)),
    // The icons are tinted masks.
    warmPictures([...Object.values(principleQuickActionIcons), ...bar, arrowIcon], 'mask'),
  ]).then(() => undefined);
}

/** The principal's home: the day's teachers' and classes' attendance and the quick actions. */
export function PrincipleHomeScreen() {
  const registry = useRegistry();
  const owner = useScreenId();
  const [record, setRecord] = useState<HomeRecord>(emptyHomeRecord);
  const [online, setOnline] = useState(true);
  const [phoneOverlay, setPhoneOverlay] = useState(false);
  const updateRequired = useUpdateRequired();
  // The date chip shows the day the screen was opened.
  const [opened] = useState(() => new Date());
  // The day the cards were loaded for: a home left open past midnight keeps asking for it.
  const dashboardDate = useRef<string | null>(null);
  useBackHandler(() => void appShell().exit());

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

  return (
    <RoleHomeFrame
      testId="principle-home-screen"
      header={
        <HHeaderWidget
          gender={record.gender}
          schoolName={record.schoolName}
          day={opened.getDate()}
          month={opened.getMonth() + 1}
          greeting="management"
        />
      }
      sheet={{ style: { background: 'rgba(255, 255, 255, 0.5)' } }}
      record={record}
      online={online}
      phoneOverlay={phoneOverlay}
      onPhoneClosed={() => setPhoneOverlay(false)}
      updateRequired={updateRequired}
      dim={cssColor(0x55101010)}
      bar={online && !updateRequired ? <BottomNavigateBarPrinciple current={1} /> : null}
    >
      <IonContent data-testid="home-scroll" style={transparent}>
        <IonRefresher slot="fixed" data-testid="home-refresher" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div style={{ height: 12 }} />
        <TeacherCard />
        <div style={{ height: 22 }} />
        <ClassCard />
        <PrincipleQuickActions />
      </IonContent>
    </RoleHomeFrame>
  );
}
