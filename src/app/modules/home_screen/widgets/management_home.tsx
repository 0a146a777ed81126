import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useUpdateBanner } from '@/app/bloc/check_version_update/use_update_banner';
import { useBackHandler, useScreenId } from '@/app/routes/navigator';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { type HolderRegistry, useRegistry } from '@/lib/bloc';
import { appShell } from '@/platform/app_shell';
import { connectivity } from '@/platform/connectivity';
import { closeOverlaysOf } from '@/widget/dialogs/overlay_host';
import { cssColor } from '@/widget/style/colors';
import { emptyHomeRecord, type HomeRecord } from '../home_start';
import type { ManagementHomeStartDeps } from '../management_home_start';
import { HHeaderWidget } from './h_header_widget';
import { RoleHomeFrame } from './role_home_frame';

export interface ManagementHomeView {
  record: HomeRecord;
  online: boolean;
  phoneOverlay: boolean;
  closePhone: () => void;
  /** The moment the screen was opened: the date chip shows its day. */
  opened: Date;
  /** The day the cards were loaded for ("dd/MM/yyyy"); null until the record has been read. */
  dashboardDate: string | null;
  /** Pull-to-refresh: the indicator closes at once and the cards load again for that day. */
  refresh: (event: CustomEvent) => void;
}

/**
 * What the two management homes share around their cards: the opening work (`start`, kept
 * stable), the connectivity flag, the phone panel, the back key that closes the app, and the
 * refresh that asks again for the day the home was opened (a home left open past midnight keeps
 * asking for it).
 */
export function useManagementHome(
  start: (deps: ManagementHomeStartDeps) => () => void,
  reload: (registry: HolderRegistry, date: string) => void,
): ManagementHomeView {
  const registry = useRegistry();
  const owner = useScreenId();
  const [record, setRecord] = useState<HomeRecord>(emptyHomeRecord);
  const [online, setOnline] = useState(true);
  const [phoneOverlay, setPhoneOverlay] = useState(false);
  const [opened] = useState(() => new Date());
  const [dashboardDate, setDashboardDate] = useState<string | null>(null);
  const dateRef = useRef<string | null>(null);
  useBackHandler(() => void appShell().exit());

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

  const refresh = (event: CustomEvent) => {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    if (dateRef.current !== null) reload(registry, dateRef.current);
  };

  return {
    record,
    online,
    phoneOverlay,
    closePhone: () => setPhoneOverlay(false),
    opened,
    dashboardDate,
    refresh,
  };
}

const transparent = { '--background': 'transparent' } as CSSProperties;

/**
 * A management home's frame: the header with the opening day, the school and the greeting, the
 * refreshable column of cards on the frosted panel, and the role's bar while online and no update
 * is required.
 */
export function ManagementHomeFrame({
  testId,
  home,
  bar,
  children,
}: {
  testId: string;
  home: ManagementHomeView;
  bar: ReactNode;
  children: ReactNode;
}) {
  const { record, online, opened } = home;
  const updateRequired = useUpdateBanner();
  return (
    <RoleHomeFrame
      testId={testId}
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
      phoneOverlay={home.phoneOverlay}
      onPhoneClosed={home.closePhone}
      updateRequired={updateRequired}
      dim={cssColor(0x55101010)}
      bar={online && !updateRequired ? bar : null}
    >
      <IonContent data-testid="home-scroll" style={transparent}>
        <IonRefresher slot="fixed" data-testid="home-refresher" onIonRefresh={home.refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {children}
      </IonContent>
    </RoleHomeFrame>
  );
}
