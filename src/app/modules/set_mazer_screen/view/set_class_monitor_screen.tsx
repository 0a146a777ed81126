/*
 * Loads the homeroom students, lets the teacher mark monitors by tapping rows, saves the marks and
 * moves on to HomeScreen. AssignmonitorBloc supplies the list and SetClassMonitorBloc saves it;
 * listeners turn their states into local state, navigation or an error dialog. The first list to
 * arrive is kept in loaded and its rows are passed to pickerTap and later to the save. Saving,
 * skipping and submitting without a class id all end in leave, which records the choice. A failed
 * save stays on the screen so that it can be sent again.
 */
import { IonContent } from '@ionic/react';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  SelectedClassMonitorEvent,
  SetClassMonitorBloc,
  SetClassMonitorErrorState,
  SetClassMonitorLoadingState,
  SetClassMonitorSuccessState,
} from '@/app/bloc/set_class_monitor/set_class_monitor_bloc';
import { debugLog } from '@/app/help/debug_log';
import { pickerCount, pickerTap } from '@/app/help/roster_rules';
import { useToast } from '@/app/mixins/toast';
import type { ClassMonitorSet } from '@/app/models/student_list_model/list_student_in_class_model';
import { navigator, useBackHandler } from '@/app/routes/navigator';
import { UserSecureStroage } from '@/app/storages/storage_pref';
import { useBloc, useBlocListener, useHolderState } from '@/lib/bloc';
import { appShell } from '@/platform/app_shell';
import { Button_Custom } from '@/widget/buttons/button_custom';
import { ClassMonitorTagWidget } from '@/widget/buttons/classmonitor_tag_button';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import { assetUrl, SvgIcon } from '@/widget/icons/svg_icon';
import { RoundPhoto } from '@/widget/lists/contact_pairent_widget';
import { BodyShimmerWidget } from '@/widget/loading/body_shimmer_widget';
import { Sh, Shimmer } from '@/widget/loading/shimmer_style';
import { Spinner } from '@/widget/loading/spinner';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { ScheduleEmptyWidget } from '@/widget/panels/schedule_empty_widget';
import {
  AssignmonitorBloc,
  AssignmonitorNoHomeroom,
  GetStudentInClassError,
  GetStudentInClassSuccess,
  GetStudentListEvent,
} from '../bloc/assignmonitor_bloc';

/**
 * The saving veil writes this same colour as rgba(24, 85, 171, 0.6), since 18, 55 and AB in hex
 * are 24, 85 and 171. Change both together.
 */
const primary = '#1855AB';

/**
 * Background decoration placed against the screen's relatively positioned container. The content
 * follows it in a positioned box of its own and so paints above it, and pointerEvents none keeps
 * the images from catching taps.
 */
function Ovals() {
  const oval = (name: string, style: React.CSSProperties) => (
    <img
      src={assetUrl(`assets/images/${name}`)}
      alt=""
      style={{ position: 'absolute', pointerEvents: 'none', ...style }}
    />
  );
  return (
    <>
      {oval('Oval (2).png', { top: 0, left: 0, width: 140 })}
      {oval('Oval.png', { top: 0, right: 0, width: 160 })}
      {oval('Oval (1).png', { top: 220, left: 0, width: 90 })}
      {oval('Oval (3).png', { top: 180, right: 0, width: 90 })}
    </>
  );
}

/**
 * Placeholder for the two title lines and the list. The lower panel repeats the loaded list's top
 * margin, colour and corners, so its look does not change when the students arrive. The bars scale
 * with the screen: at 400 px wide they are 250 px and about 87 px.
 */
function ShimmerMonitorWidget() {
  return (
    <div data-testid="shimmer-monitor">
      <Shimmer
        testId="shimmer-monitor-titles"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
      >
        <Sh style={{ height: 45, width: 'calc(100vw / 1.6)', borderRadius: 8 }} />
        <Sh style={{ height: 45, width: 'calc(100vw / 4.6)', borderRadius: 8 }} />
      </Shimmer>
      <div
        style={{ marginTop: 30, background: '#F1F9FF', borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
      >
        <BodyShimmerWidget rows={5} />
      </div>
    </div>
  );
}

/**
 * Tells the teacher that no further monitor can be marked. It closes through onOkay and keeps no
 * state. The width is three quarters of the screen up to 340 px: 300 px on a 400 px screen, and
 * capped from about 454 px upwards.
 */
function LimitAlert({ onOkay }: { onOkay: () => void }) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="monitor-limit-alert"
      style={{
        width: '75vw',
        maxWidth: 340,
        background: '#fff',
        borderRadius: 15,
        padding: '24px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <SvgIcon src="assets/icons/svg/warning_icon.svg" color={primary} width={52} />
      <div style={{ fontSize: 20, lineHeight: 1.5, textAlign: 'center', color: '#1B1C1E' }}>
        {t('MESSAGEMAZZER')}
      </div>
      <Button_Custom
        title={t('OKAY')}
        color={primary}
        titlebuttonColor="#fff"
        height={44}
        radius={8}
        widthButton={Number.MAX_VALUE}
        onPressed={onOkay}
        testId="monitor-limit-okay"
      />
    </div>
  );
}

/** The white panel a message stands in when there is no list to choose from. */
const whitePanel = {
  alignSelf: 'stretch',
  background: '#fff',
  borderRadius: 12,
  padding: 16,
  margin: '0 16px',
} as const;

/** The first-run picker in which a homeroom teacher marks the class monitors, or skips. */
export function SetClassMonitorScreen() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const toast = useToast();
  const assignBloc = useBloc(AssignmonitorBloc);
  const monitorBloc = useBloc(SetClassMonitorBloc);
  // Subscribes the screen to the loader's state, which picks the message or placeholder shown
  // while nothing is loaded.
  const assignState = useHolderState(assignBloc);
  // The counter's value is ignored; raising it gives React a changed state and so a new draw. It
  // is needed because marks are not kept in React state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Held apart from assignState, so a later loading, success or error state cannot take away the
  // list being marked.
  const [loaded, setLoaded] = useState<GetStudentInClassSuccess | null>(null);
  const [saving, setSaving] = useState(false);
  // Class id for the save, as text. It starts with the first student's class and moves to the
  // class of the latest student marked; null means there is nothing to save for. A ref suffices
  // because nothing drawn depends on it.
  const classIdToSend = useRef<string | null>(null);
  // True from submit until the save succeeds or fails. The save listener ignores states that
  // arrive while it is false.
  const submitted = useRef(false);
  // Keeps the limit alert's close function, so that the effect's cleanup can take the dialog down
  // when the screen goes away.
  const closeAlert = useRef<(() => void) | null>(null);

  // Back leaves the app; it neither skips the choice nor records it.
  useBackHandler(() => void appShell().exit());

  useEffect(() => {
    assignBloc.add(new GetStudentListEvent());
    return () => closeAlert.current?.();
  }, [assignBloc]);

  useBlocListener(AssignmonitorBloc, (s) => {
    // The first homeroom class that arrives is the one shown; a later one would throw away marks.
    if (!(s instanceof GetStudentInClassSuccess) || loaded) return;
    const list = s.studentInClassListModel.data;
    // An empty list, or a first student with a null classId, gives null. A first student of class
    // 121 gives '121'.
    classIdToSend.current = list[0] && list[0].classId !== null ? String(list[0].classId) : null;
    if (list[0]) debugLog('first student', list[0].studentId);
    setLoaded(s);
  });

  // Records the first-run choice and replaces the whole route stack with HomeScreen, so Back
  // cannot return to the picker. Neither call is awaited. Skip comes here directly, so skipping
  // counts as having chosen.
  const leave = () => {
    void new UserSecureStroage().saveSelectClassMonitor();
    void navigator.replaceAllWith('HomeScreen', {}, { animated: false });
  };

  useBlocListener(SetClassMonitorBloc, (s) => {
    // Without this test a state from a save that this screen did not start could raise the veil or
    // navigate away.
    if (!submitted.current) return;
    if (s instanceof SetClassMonitorLoadingState) setSaving(true);
    else if (s instanceof SetClassMonitorSuccessState) {
      submitted.current = false;
      setSaving(false);
      leave();
    } else if (s instanceof SetClassMonitorErrorState) {
      // The flag and veil are cleared, but the marks stay in the list, so pressing Submit again
      // sends the same choice.
      submitted.current = false;
      setSaving(false);
      toast.showErrorDialog((close) => close(), t('FAIL'), t('ROLE_SAVE_FAIL'));
    }
  });

  // This is the loaded model's own array, not a copy. The array given to pickerTap is therefore
  // the one drawn, counted and submitted.
  const students: ClassMonitorSet[] = loaded ? loaded.studentInClassListModel.data : [];

  // Leaves the marking rules to pickerTap and acts on its outcome. On 'limit' the alert opens and
  // the method returns without a redraw; any other outcome redraws the rows.
  const tap = (student: ClassMonitorSet) => {
    const outcome = pickerTap(students, student);
    if (outcome === 'limit') {
      closeAlert.current = openOverlay((close) => <LimitAlert onOkay={() => close()} />, {
        kind: 'dialog',
        dismissOnBackdrop: true,
        barrierOpacity: 0.38,
      }).close;
      return;
    }
    // Only a new mark moves the class id. Taking a mark away leaves the earlier id in place, so
    // the list can still be saved.
    if (outcome === 'marked' && student.classId !== null) classIdToSend.current = String(student.classId);
    rebuild();
  };

  const submit = () => {
    // Does nothing while loading, after a load error or without a homeroom class; Skip remains the
    // way out in those cases.
    if (!loaded) return;
    const classId = classIdToSend.current;
    // Without a student there is no class to save for: the choice is simply made.
    if (classId === null) {
      leave();
      return;
    }
    // Must be set before the event is added, or the loading state could reach the listener while
    // the flag is still false and be dropped.
    submitted.current = true;
    monitorBloc.add(new SelectedClassMonitorEvent(classId, students));
  };

  // Chooses the content in order of priority. A loaded list comes first, so an error while
  // fetching a second homeroom class does not replace it. What remains after the two message cases
  // is the initial or loading state, shown as the placeholder.
  const body = (): ReactNode => {
    if (loaded) {
      // Only 'en' selects the English class name; any other language uses className. The student
      // rows follow the same rule.
      const title = language === 'en' ? loaded.classNameEn : loaded.className;
      return (
        <>
          <div style={{ color: '#fff', fontSize: 24, fontWeight: 600 }}>{t('ASSIGNCLASS')}</div>
          <div data-testid="monitor-class-name" style={{ color: '#fff', fontSize: 24, fontWeight: 600 }}>
            {title}
          </div>
          <div
            style={{
              color: '#fff',
              fontSize: 16,
              textAlign: 'center',
              margin: '0 calc(100vw / 4.5)',
              marginTop: 6,
            }}
          >
            {t('ASSIGNCLASSDES')}
          </div>
          <div
            data-testid="monitor-list"
            data-count={pickerCount(students)}
            style={{
              alignSelf: 'stretch',
              marginTop: 30,
              background: '#F1F9FF',
              borderTopLeftRadius: 12,
              borderTopRightRadius: 12,
              paddingBottom: 100,
              minHeight: 200,
            }}
          >
            {students.map((s, i) => (
              <div key={s.id}>
                {i > 0 ? <div style={{ height: 0.2, background: 'rgba(0,0,0,0.2)' }} /> : null}
                <button
                  type="button"
                  data-testid={`monitor-row-${i}`}
                  data-marked={s.leadership === 1 ? 'true' : 'false'}
                  onClick={() => tap(s)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    width: '100%',
                    minHeight: 66,
                    padding: '8px 16px',
                    border: 'none',
                    background: 'transparent',
                    font: 'inherit',
                    textAlign: 'start',
                  }}
                >
                  <RoundPhoto url={s.profileMedia.fileThumbnail ?? ''} size={50} />
                  <span style={{ flex: 1, fontSize: 18, color: '#1B1C1E' }}>
                    {language === 'en' ? (s.nameEn ?? '') : (s.name ?? '')}
                  </span>
                  <span style={{ minWidth: 54, minHeight: 30, display: 'flex', justifyContent: 'flex-end' }}>
                    {s.leadership !== 0 ? (
                      <ClassMonitorTagWidget testId="monitor-tag" label={t('CLASSMONITORE')} />
                    ) : null}
                  </span>
                </button>
              </div>
            ))}
          </div>
        </>
      );
    }
    // This is a settled answer rather than a failure, so the panel offers no retry.
    if (assignState instanceof AssignmonitorNoHomeroom)
      return (
        <div style={whitePanel}>
          <ScheduleEmptyWidget title={t('NO_CLASS')} subTitle={t('DESCRIPTION_DIVISION_READY')} />
        </div>
      );
    // Retry adds the same load event again. The bloc then emits its loading state, which swaps
    // this panel for the placeholder.
    if (assignState instanceof GetStudentInClassError)
      return (
        <div style={whitePanel}>
          <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Button_Custom
              title={t('TRY_AGAIN')}
              color={primary}
              titlebuttonColor="#fff"
              height={44}
              radius={8}
              onPressed={() => assignBloc.add(new GetStudentListEvent())}
              testId="monitor-retry"
            />
          </div>
        </div>
      );
    return <ShimmerMonitorWidget />;
  };

  // The buttons sit outside IonContent, so they stay in place while the list scrolls beneath them;
  // the list's 100 px bottom padding lets its last row scroll clear. Stacking matters too: the
  // veil at 20 covers the button bar at 10, which blocks a second Submit or a Skip during a save.
  return (
    <>
      <IonContent>
        <div
          data-testid="set-monitor-screen"
          style={{ position: 'relative', minHeight: '100%', background: primary, overflow: 'hidden' }}
        >
          <Ovals />
          <div
            style={{
              position: 'relative',
              paddingTop: 100,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {body()}
          </div>
        </div>
      </IonContent>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 10,
          padding: '16px 16px calc(12px + var(--ion-safe-area-bottom, 0px))',
          background: 'linear-gradient(to top, rgba(241,249,255,1) 60%, rgba(241,249,255,0))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 8,
        }}
      >
        <button
          type="button"
          data-testid="monitor-submit"
          onClick={submit}
          style={{
            background: primary,
            color: '#fff',
            fontWeight: 600,
            fontSize: 16,
            borderRadius: 8,
            border: 'none',
            padding: '12px 22px',
            minHeight: 48,
            font: 'inherit',
          }}
        >
          <span style={{ fontWeight: 600, fontSize: 16 }}>{t('SUBMIT')}</span>
        </button>
        <button
          type="button"
          data-testid="monitor-skip"
          onClick={leave}
          style={{
            background: 'transparent',
            border: 'none',
            color: primary,
            fontWeight: 600,
            fontSize: 16,
            minHeight: 44,
            font: 'inherit',
          }}
        >
          <span style={{ fontWeight: 600, fontSize: 16 }}>{t('SKIP')}</span>
        </button>
      </div>
      {saving ? (
        <div
          data-testid="monitor-saving-veil"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 20,
            background: 'rgba(24, 85, 171, 0.6)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner style={{ color: '#fff' }} />
        </div>
      ) : null}
    </>
  );
}
