import { memo, useEffect, useState } from 'react';
import { useUpdateBanner } from '@/app/bloc/check_version_update/use_update_banner';
import { useTrackingLocationHost } from '@/app/modules/tracking_location_teacher';
import { useBackHandler, useScreenSettled } from '@/app/routes/navigator';
import { reportFeatureUse } from '@/app/service/api/tracking_teacher_api/tracking_teacher_api';
import { scoreQueueSync } from '@/app/service/score_queue_sync';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { useRegistry } from '@/lib/bloc';
import { appShell } from '@/platform/app_shell';
import { connectivity } from '@/platform/connectivity';
import { BottomNavigateBar } from '@/widget/bottom_bar';
import { teacherBarItems } from '@/widget/bottom_bar/bottom_navigate_bar';
import { QuickActionSection, quickActionIcons } from '@/widget/buttons/quick_action';
import { warmPictures } from '@/widget/media/picture_warmup';
import { emptyHomeRecord, type HomeRecord, runHomeStart } from './home_start';
import { ClassSection, classCardIcons } from './widgets/class_section';
import { HHeaderWidget } from './widgets/h_header_widget';
import { homeDecor, RoleHomeFrame } from './widgets/role_home_frame';
import { TaskSection, taskCardTimer } from './widgets/task_section';

/** Fetches the home's pictures ahead of its first frame (runs when the home's code arrives). */
export function warmHomePictures(): Promise<void> {
  const bar = teacherBarItems(() => ({ isPrimary: false })).map((item) =>
    item.no === 1 ? item.iconCurrent : item.icon,
  );
  return Promise.all([
    warmPictures(Object.values(homeDecor)),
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

/** The teacher's home: today's lessons, the month's tasks and the quick actions. */
export function HomeScreen() {
  const registry = useRegistry();
  const [record, setRecord] = useState<HomeRecord>(emptyHomeRecord);
  const [online, setOnline] = useState(true);
  const [phoneOverlay, setPhoneOverlay] = useState(false);
  const updateRequired = useUpdateBanner();

  // The first frame draws the header and the panel alone, so it is on screen as soon as the
  // screens it replaces are gone. Once that is painted the start work runs, and when it has sent
  // its requests the sections and the bar are drawn.
  const settled = useScreenSettled();
  const [filled, setFilled] = useState(false);
  useBackHandler(() => void appShell().exit());
  // This screen hosts the location service's messages and dialogs while it is open.
  const tracking = useTrackingLocationHost();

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

  const showBar = filled && online && !updateRequired && !phoneOverlay;
  // Taken at every build: a home left open past midnight shows the new day at its next build.
  const now = new Date();
  return (
    <RoleHomeFrame
      testId="home-screen"
      header={
        <Header
          gender={record.gender}
          schoolName={record.schoolName}
          day={now.getDate()}
          month={now.getMonth() + 1}
        />
      }
      sheet={{ testId: 'home-scroll' }}
      record={record}
      online={online}
      phoneOverlay={phoneOverlay}
      onPhoneClosed={() => setPhoneOverlay(false)}
      updateRequired={updateRequired}
      bar={showBar ? <TeacherBar current={1} /> : null}
    >
      {filled ? (
        <>
          <Tasks isPrimary={record.isPrimary} />
          <Classes isPrimary={record.isPrimary} />
          <QuickActions />
        </>
      ) : null}
    </RoleHomeFrame>
  );
}
