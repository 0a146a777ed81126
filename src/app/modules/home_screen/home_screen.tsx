import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useRegistry } from '../../../lib/bloc';
import { appShell } from '../../../platform/app_shell';
import { connectivity } from '../../../platform/connectivity';
import { BottomNavigateBar } from '../../../widget/bottom_bar';
import { NoConnectSlot } from '../../../widget/no_connect_widget';
import { assetUrl } from '../../../widget/svg_icon';
import { WidgetUpdate } from '../../../widget/widget_update';
import {
  CheckVersionUpdateBloc,
  updateBannerAfter,
} from '../../bloc/check_version_update/check_version_update_bloc';
import { useBackHandler } from '../../routes/navigator';
import { reportFeatureUse } from '../../service/api/tracking_teacher_api/tracking_teacher_api';
import { scoreQueueSync } from '../../service/score_queue_sync';
import { GetStoragePref, UserSecureStroage } from '../../storages/storage_pref';
import { WidgetComfirmPhoneNumber } from '../profile_user';
import { useTrackingLocationHost } from '../tracking_location_teacher';
import { optionalHolder } from './home_seams';
import { type HomeRecord, runHomeStart } from './home_start';
import { ClassSection } from './widgets/class_section';
import { HHeaderWidget } from './widgets/h_header_widget';
import { QuickActionSection } from './widgets/quick_action';
import { TaskSection } from './widgets/task_section';
import './home_screen.css';

const emptyRecord: HomeRecord = { schoolName: '', isPrimary: false, gender: 0, phone: '' };

/** The teacher's home: today's lessons, the month's tasks and the quick actions. */
export function HomeScreen() {
  const registry = useRegistry();
  const [record, setRecord] = useState<HomeRecord>(emptyRecord);
  const [online, setOnline] = useState(true);
  const [phoneOverlay, setPhoneOverlay] = useState(false);
  const [updateRequired, setUpdateRequired] = useState(false);

  useBackHandler(() => void appShell().exit());
  // This screen hosts the location service's messages and dialogs while it is open.
  const tracking = useTrackingLocationHost();

  useEffect(() => {
    const versions = optionalHolder(registry, CheckVersionUpdateBloc);
    if (!versions) return;
    return versions.subscribe((s) => setUpdateRequired((shown) => updateBannerAfter(s, shown)));
  }, [registry]);

  useEffect(() => {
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
    }).then((off) => {
      if (live) stop = off;
      else off();
    });
    return () => {
      live = false;
      stop();
    };
  }, [registry, tracking]);

  // The panel hands over the number the user accepted: the record's own, or one just confirmed
  // with the server (storing the record's old number here would overwrite the new one).
  const confirmPhone = (phone: string) => {
    setPhoneOverlay(false);
    if (phone !== '' && phone !== '0') void new UserSecureStroage().savePhoneNumber(phone);
  };
  const skipPhone = () => {
    setPhoneOverlay(false);
    void new UserSecureStroage().savePhoneNumber('SKIP');
  };

  const showBar = online && !updateRequired && !phoneOverlay;
  return (
    <>
      <IonContent scrollY={false}>
        <div className="home-page" data-testid="home-screen">
          <img className="home-page__decor" src={assetUrl('assets/images/Path_home_1.svg')} alt="" />
          <div className="home-page__safe">
            <HHeaderWidget gender={record.gender} schoolName={record.schoolName} />
            <div className="home-panel">
              <img
                className="home-panel__decor-right"
                src={assetUrl('assets/images/back_daskboard_left.svg')}
                alt=""
              />
              <img
                className="home-panel__decor-bottom"
                src={assetUrl('assets/images/back_daskboard_buttom.svg')}
                alt=""
              />
              <div className="home-panel__sheet" data-testid="home-scroll">
                <TaskSection isPrimary={record.isPrimary} />
                <ClassSection isPrimary={record.isPrimary} />
                <QuickActionSection />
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
          <NoConnectSlot connected={online} />
          {updateRequired ? <WidgetUpdate /> : null}
        </div>
      </IonContent>
      {showBar ? (
        <IonFooter>
          <BottomNavigateBar current={1} />
        </IonFooter>
      ) : null}
    </>
  );
}
