// The page of one lesson: its header with the check-in badge, the attendance panel, the absence
// reason, the homework card, the research and article sections, the day banner, the absence button
// and the exam-day toggle, with the homework sheet, the keyboard bar and the link dialog over them.
// The page never reloads its lesson: what it shows after a change is its own state, and the list it
// came from is refreshed instead.
import { IonContent } from '@ionic/react';
import i18next from 'i18next';
import { type CSSProperties, useEffect, useState } from 'react';
import {
  GetSchoolLocationEvent,
  TrackingLocationBloc,
} from '@/app/bloc/tracking_location/tracking_location_bloc';
import { addCheckAttendanceEvent } from '@/app/help/load_events';
import { openPermissionLetters } from '@/app/modules/view_request_permission_screen';
import { navigator } from '@/app/routes/navigator';
import type { ScheduleExpandedScreenProps } from '@/app/routes/screens';
import { RequestPermissionApi } from '@/app/service/api/request_permission/request_permission_api';
import { useRegistry } from '@/lib/bloc';
import { queueSnack } from '@/widget/dialogs/overlay_host';
import { useKeyboardVisible } from '@/widget/inputs/use_keyboard_visible';
import { AttendanceExpandedWidget } from '@/widget/lists/attendance_expanded_widget';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import { AttachCubit } from './bloc/attach_cubit';
import { LessonPageStore, lessonPageStart } from './bloc/lesson_page_state';
import {
  type LessonPage,
  LessonPageProvider,
  makeLessonPage,
  useLessonPage,
  useLessonPageContext,
} from './lesson_page';
import { AbsenceButton } from './widgets/absence_button';
import { ActivitySection } from './widgets/activity_sections';
import { DayBanner, ExamDayToggle } from './widgets/day_blocks';
import { HomeworkCard } from './widgets/homework_card';
import { HomeworkSheet } from './widgets/homework_sheet';
import { KeyboardBar } from './widgets/keyboard_bar';
import { LessonHeader } from './widgets/lesson_header';
import { LinkDialog } from './widgets/link_dialog';
import { ReasonBlock } from './widgets/reason_block';

/**
 * The page's showFailure queues this box as the visible sign of a failed save. The status role
 * lets a screen reader announce the text without taking the focus away from what the teacher is
 * typing.
 */
function FailSnack({ text }: { text: string }) {
  return (
    <div
      role="status"
      data-testid="lesson-fail-snack"
      style={{
        maxWidth: 'calc(100vw - 32px)',
        background: '#323232',
        color: '#fff',
        borderRadius: 8,
        padding: '14px 16px',
        textAlign: 'center',
        fontSize: 14,
        pointerEvents: 'auto',
      }}
    >
      {text}
    </div>
  );
}

/** The page's start: the school position is asked for and the lesson's letters are marked seen. */
function startPage(page: LessonPage): void {
  page.registry.get(TrackingLocationBloc).add(new GetSchoolLocationEvent());
  // A missing count is read as 0, so a lesson without letters sends no request. The call is not
  // awaited, and its catch turns a rejection into false: the page opens the same way whether or
  // not the letters could be marked, and no unhandled rejection is left behind.
  if ((page.lesson.countRequestPermissions ?? 0) > 0)
    void new RequestPermissionApi().seenRequestPermissionApi(page.date, page.scheduleId).catch(() => false);
}

/** Test builds name the page's arguments on it. */
const argsForTests = (props: ScheduleExpandedScreenProps) =>
  import.meta.env.VITE_TEST_HOOKS === '1' ? { 'data-args': JSON.stringify(props) } : {};

/**
 * Keeps an unknown count apart from a real zero: null gives an empty text, while 0 gives "0".
 */
const countText = (n: number | null): string => (n === null ? '' : String(n));

/**
 * Three flags decide which blocks stand on the page. For a lesson that is neither primary nor
 * absent but has isExam set, the attendance panel, the banner and the exam toggle remain, while
 * the reason, the homework, both sections and the absence button go. A primary lesson on a normal
 * day keeps the homework and the sections but gets no attendance panel and neither of the two day
 * buttons.
 */
function Blocks() {
  const page = useLessonPageContext();
  const s = useLessonPage();
  const { lesson, args } = page;
  // An argument left undefined counts as not primary, because the comparison is with true itself.
  const primary = args.isPrimary === true;
  const a = lesson.attendance;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px 32px' }}>
      {!s.absent && !primary ? (
        <AttendanceExpandedWidget
          isCheckAttendance={a.isCheckAttendance ?? 0}
          attendanceTaker={a.attendanceTaker ?? ''}
          presentCount={countText(a.present)}
          lateCount={countText(a.late)}
          permissionCount={countText(a.permission)}
          absentCount={countText(a.absent)}
          onCheckAttendance={() => {
            // The event carries the class, the lesson and the date, none of which are among the
            // arguments passed to the entry screen below. It is added before the navigation
            // starts, so keep the two calls together and in this order.
            addCheckAttendanceEvent(page.classId, page.scheduleId, page.date);
            // isPrimary can be a fixed false here, since the panel holding this handler is not
            // rendered for a primary lesson.
            void navigator.replaceWith('AttendanceEntryScreen', {
              isMySchedule: args.isMySchedule,
              isPrimary: false,
              origin: args.origin,
            });
          }}
          permissionRequest={lesson.countRequestPermissions ?? 0}
          onPressedViewRequestPermission={() => openPermissionLetters(page.date, page.scheduleId)}
        />
      ) : null}
      {!s.isExam && s.reasonBlockShown ? <ReasonBlock /> : null}
      {!s.isExam ? (
        <>
          <HomeworkCard />
          <ActivitySection kind="research" />
          <ActivitySection kind="article" />
        </>
      ) : null}
      <DayBanner />
      {!s.isExam && !primary ? <AbsenceButton /> : null}
      {!s.absent && !primary ? <ExamDayToggle /> : null}
    </div>
  );
}

export function ScheduleExpandedScreen(props: ScheduleExpandedScreenProps) {
  const registry = useRegistry();
  const { lesson, ...args } = props;
  // The initializer builds the page and its store for the first render, and later renders reuse
  // them. That keeps edits alive when the parent renders again, but it also means that new props
  // do not reset the store: showing another lesson from its own start state needs a fresh mount.
  const [page] = useState(() =>
    makeLessonPage({
      lesson,
      args,
      store: new LessonPageStore(lessonPageStart(lesson)),
      registry,
      // The text is translated when a failure is reported, not when the page is built, so it
      // follows the language in use at that moment.
      showFailure: () => queueSnack(<FailSnack text={`${i18next.t('SAVE')} ${i18next.t('FAIL')}`} />, 800),
    }),
  );
  // A plain mutable flag held in state, changed in place so that setting it causes no render.
  // React's StrictMode runs effects twice on mount in development; the flag survives that second
  // run, so the position event and the seen request are not repeated.
  const [started] = useState(() => ({ done: false }));
  useEffect(() => {
    if (started.done) return;
    started.done = true;
    startPage(page);
  }, [page, started]);
  const connected = useConnected();
  const keyboard = useKeyboardVisible();

  const close = () => {
    // The pop is not awaited, so the clearing below runs straight away and does not depend on how
    // the navigation ends.
    void navigator.maybePop();
    page.store.patch({
      pendingHomeworkFiles: [],
      pendingHomeworkLinks: [],
      homeworkTitle: '',
      homeworkDescription: '',
    });
    // These files are held by a cubit from the registry, not by the page's store, so the patch
    // above does not reach them and they need their own clearing.
    registry.get(AttachCubit).removeAllFile();
  };

  // The sheet, the keyboard bar, the link dialog and the connection slot are siblings of
  // IonContent, so they do not scroll with the lesson. They stay inside the provider because the
  // sheet reads the same page object and store as the blocks; moved outside it, they would lose
  // that context.
  return (
    <LessonPageProvider value={page}>
      <IonContent style={{ '--background': '#fff' } as CSSProperties}>
        <div
          data-testid="lesson-page"
          {...argsForTests(props)}
          style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}
        >
          <LessonHeader lesson={lesson} canCheckIn={args.canCheckIn} origin={args.origin} onClose={close} />
          <Blocks />
        </div>
      </IonContent>
      <HomeworkSheet />
      {keyboard ? <KeyboardBar /> : null}
      <LinkDialog />
      <NoConnectSlot connected={connected} veil durationMs={600} />
    </LessonPageProvider>
  );
}
