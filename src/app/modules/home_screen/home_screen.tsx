import { IonContent, IonFooter } from '@ionic/react';
import { memo, useEffect, useState } from 'react';
import { useRegistry } from '../../../lib/bloc';
import { appShell } from '../../../platform/app_shell';
import { connectivity } from '../../../platform/connectivity';
import { BottomNavigateBar } from '../../../widget/bottom_bar';
import { teacherBarItems } from '../../../widget/bottom_bar/bottom_navigate_bar';
import { NoConnectSlot } from '../../../widget/no_connect_widget';
import { warmPictures } from '../../../widget/picture_warmup';
import { assetUrl } from '../../../widget/svg_icon';
import { WidgetUpdate } from '../../../widget/widget_update';
import {
  CheckVersionUpdateBloc,
  updateBannerAfter,
} from '../../bloc/check_version_update/check_version_update_bloc';
import { useBackHandler, useScreenSettled } from '../../routes/navigator';
import { reportFeatureUse } from '../../service/api/tracking_teacher_api/tracking_teacher_api';
import { scoreQueueSync } from '../../service/score_queue_sync';
import { GetStoragePref } from '../../storages/storage_pref';
import { WidgetComfirmPhoneNumber } from '../profile_user';
import { useTrackingLocationHost } from '../tracking_location_teacher';
import { type HomeRecord, runHomeStart } from './home_start';
import { storeConfirmedPhone, storeSkippedPhone } from './phone_answer';
import { ClassSection, classCardIcons } from './widgets/class_section';
import { HHeaderWidget } from './widgets/h_header_widget';
import { QuickActionSection, quickActionIcons } from './widgets/quick_action';
import { TaskSection, taskCardTimer } from './widgets/task_section';
import './home_screen.css';

const emptyRecord: HomeRecord = { schoolName: '', isPrimary: false, gender: 0, phone: '' };

const decor = {
  page: 'assets/images/Path_home_1.svg',
  panelRight: 'assets/images/back_daskboard_left.svg',
  panelBottom: 'assets/images/back_daskboard_buttom.svg',
} as const;

/** Fetches the home's pictures ahead of its first frame (runs when the home's code arrives). */
export function warmHomePictures(): Promise<void> {
  const bar = teacherBarItems(() => ({ isPrimary: false })).map((item) =>
    item.no === 1 ? item.iconCurrent : item.icon,
  );
  return Promise.all([
    warmPictures(Object.values(decor)),
    // The icons are tinted masks.
    warmPictures([...Object.values(quickActionIcons), ...bar], 'mask'),
    // The cards' icons, drawn as soon as the lessons and tasks arrive.
    warmPictures([...Object.values(classCardIcons), taskCardTimer], 'mask'),
  ]).then(() => undefined);
}

// The sections take only plain values: a change of the screen's own state (the record arriving,
// the phone panel, the connection) leaves them as they are.
const Header = memo(HHeaderWidget);
const Tasks = memo(TaskSection);
const Classes = memo(ClassSection);
const QuickActions = memo(QuickActionSection);
const TeacherBar = memo(BottomNavigateBar);
const ConnectionSlot = memo(NoConnectSlot);

/** The teacher's home: today's lessons, the month's tasks and the quick actions. */
export function HomeScreen() {
  const registry = useRegistry();
  const [record, setRecord] = useState<HomeRecord>(emptyRecord);
  const [online, setOnline] = useState(true);
  const [phoneOverlay, setPhoneOverlay] = useState(false);
  const [updateRequired, setUpdateRequired] = useState(false);

  // The first frame draws the header and the panel alone, so it is on screen as soon as the
  // screens it replaces are gone. Once that is painted the start work runs, and when it has sent
  // its requests the sections and the bar are drawn.
  const settled = useScreenSettled();
  const [filled, setFilled] = useState(false);
  useBackHandler(() => void appShell().exit());
  // This screen hosts the location service's messages and dialogs while it is open.
  const tracking = useTrackingLocationHost();

  useEffect(() => {
    return registry
      .get(CheckVersionUpdateBloc)
      .subscribe((s) => setUpdateRequired((shown) => updateBannerAfter(s, shown)));
  }, [registry]);

  useEffect(() => {
    if (!settled) return;
    let live = true;
    let stop: () => void = () => undefined;
    void runHomeStart({
      registry,
      pref: new GetStoragePref(),
      report: reportFeatureUse,
      resend: () => void scoreQueueSync().resend(),
      location: {
        setContext: () => undefined,
        requestLocationPermission: () => void tracking.requestLocationPermission(),
      },
      onConnectivity: (listener) => connectivity().onChange(listener),
      setRecord: (r) => live && setRecord(r),
      showPhoneOverlay: () => live && setPhoneOverlay(true),
      setOnline: (o) => live && setOnline(o),
    })
      .then((off) => {
        if (live) stop = off;
        else off();
      })
      .finally(() => {
        if (live) setFilled(true);
      });
    return () => {
      live = false;
      stop();
    };
  }, [registry, tracking, settled]);

  const confirmPhone = (phone: string) => {
    setPhoneOverlay(false);
    storeConfirmedPhone(phone);
  };
  const skipPhone = () => {
    setPhoneOverlay(false);
    storeSkippedPhone();
  };

  const showBar = filled && online && !updateRequired && !phoneOverlay;
  // Taken at every build: a home left open past midnight shows the new day at its next build.
  const now = new Date();
  return (
    <>
      <IonContent scrollY={false}>
        <div className="home-page" data-testid="home-screen">
          <img className="home-page__decor" src={assetUrl(decor.page)} alt="" />
          <div className="home-page__safe">
            <Header
              gender={record.gender}
              schoolName={record.schoolName}
              day={now.getDate()}
              month={now.getMonth() + 1}
            />
            <div className="home-panel">
              <img className="home-panel__decor-right" src={assetUrl(decor.panelRight)} alt="" />
              <img className="home-panel__decor-bottom" src={assetUrl(decor.panelBottom)} alt="" />
              <div className="home-panel__sheet" data-testid="home-scroll">
                {filled ? (
                  <>
                    <Tasks isPrimary={record.isPrimary} />
                    <Classes isPrimary={record.isPrimary} />
                    <QuickActions />
                  </>
                ) : null}
              </div>
            </div>
          </div>
          {!online || phoneOverlay ? <div className="home-dim" data-testid="home-dim" /> : null}
          {phoneOverlay ? (
            <WidgetComfirmPhoneNumber
              phoneNumber={record.phone === '0' ? '' : record.phone}
              gender={record.gender}
              onCorrect={confirmPhone}
              onSkip={skipPhone}
            />
          ) : null}
          <ConnectionSlot connected={online} />
          {updateRequired ? <WidgetUpdate /> : null}
        </div>
      </IonContent>
      {showBar ? (
        <IonFooter>
          <TeacherBar current={1} />
        </IonFooter>
      ) : null}
    </>
  );
}
