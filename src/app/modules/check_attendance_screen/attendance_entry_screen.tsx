/*
 * Shows one lesson's attendance sheet, lets each tap step a student's status, and posts the sheet
 * on save. The first loaded sheet with students is split into sections held in a ref, and those
 * sections share their row objects with the sheet. A tap changes the row object in place, redraws
 * that row alone and bumps a shared EditSignal, which makes the bottom bar count again. Saving
 * therefore sends the same sheet object, already carrying the edits. The result comes back through
 * a subscription to the post bloc: success reloads the opener's list and leaves the screen,
 * failure keeps the sheet open.
 */
import { IonContent } from '@ionic/react';
import { memo, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { cachedText } from '@/app/help/cached_text';
import { useToast } from '@/app/mixins/toast';
import {
  AttendanceStatus,
  type CheckAttendanceData,
  type ListAttendance,
  liveCounts,
  nextAttendanceStatus,
  shownClassName,
  studentShownName,
} from '@/app/models/attendance/check_attendance_model';
import { navigator } from '@/app/routes/navigator';
import type { AttendanceEntryScreenProps } from '@/app/routes/screens';
import { FeatureUse, reportFeatureUse } from '@/app/service/api/tracking_teacher_api/tracking_teacher_api';
import { useBloc, useHolderState, useRegistry } from '@/lib/bloc';
import { CustomAppBarWidget } from '@/widget/bars/custom_app_bar_widget';
import { EditSignal, useEdits } from '@/widget/lists/edit_signal';
import { useScreenshotsBlocked } from '@/widget/media/use_screenshots_blocked';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { useConnected } from '@/widget/panels/no_connect_widget';
import { ScheduleEmptyWidget } from '@/widget/panels/schedule_empty_widget';
import { reloadAfterSave } from './attendance_reload';
import './attendance.css';
import { Spinner } from '@/widget/loading/spinner';
import {
  CheckAttendanceBloc,
  GetCheckStudentAttendanceListLoaded,
  GetCheckStudentAttendanceListLoading,
} from './bloc/check_attendance_bloc';
import {
  PostAttDEvent,
  PostAttendanceBloc,
  PostAttendanceLoading,
  PostAttendanceSuccess,
  PostAttPrimaryEvent,
} from './bloc/post_attendance_bloc';
import {
  BLUE,
  ClassDateLine,
  CountBox,
  GREEN,
  ORANGE,
  RED,
  type SectionLine,
  SectionList,
  StatusBox,
  type StatusMark,
  StudentPhoto,
  sectionLines,
} from './widgets/attendance_parts';

/** The badge of a row's current status. */
function badgeOf(status: number | null): { colour: number; mark: StatusMark } {
  if (status === 1) return { colour: GREEN, mark: 'tick' };
  if (status === 2) return { colour: RED, mark: 'cross' };
  if (status === 3) return { colour: ORANGE, mark: 'clock' };
  // Reached by every status other than 1, 2 and 3, so 4 and null both give the blue cross.
  return { colour: BLUE, mark: 'cross' };
}

/** The sections as they were when the sheet first arrived; they never move a row afterwards. */
interface Sections {
  /**
   * The loaded object itself, not a copy: taps write into its rows and the save posts it.
   */
  sheet: CheckAttendanceData;
  /**
   * The four arrays hold the same row objects as sheet.listAttendance, so a status changed through
   * a section is at once changed in the sheet. Copying rows here would cut the edits off from the
   * counts and from the save.
   */
  absent: ListAttendance[];
  late: ListAttendance[];
  permission: ListAttendance[];
  present: ListAttendance[];
}

function buildSections(sheet: CheckAttendanceData): Sections {
  const rows = sheet.listAttendance;
  // Filtering keeps the sheet's order within each section.
  const of = (s: number) => rows.filter((r) => r.attendanceStatus === s);
  return {
    sheet,
    absent: of(AttendanceStatus.absent),
    late: of(AttendanceStatus.late),
    permission: of(AttendanceStatus.permission),
    present: of(AttendanceStatus.present),
  };
}

/**
 * Memoised so that a redraw of the screen, or a tap on another student, leaves this row alone.
 * That works because the props stay equal between draws: the same row object, the same EditSignal,
 * and plain numbers, booleans and texts. An object or function created during the parent's draw
 * and passed here would redraw every row each time.
 */
const StudentRow = memo(function StudentRow({
  row,
  section,
  locked,
  language,
  edits,
  genderText,
}: {
  /**
   * Changed in place by the tap below, so it must stay the object that belongs to the sheet.
   */
  row: ListAttendance;
  /** The section the row was put in when the sheet arrived. */
  section: number;
  /**
   * The screen sets this only for a row that was put in the on-leave section and carries isLocked;
   * the flag alone does not lock a row elsewhere.
   */
  locked: boolean;
  language: string;
  edits: EditSignal;
  genderText: string;
}) {
  // The counter's value is never read. It exists to force a draw, since React does not notice a
  // change made inside the row object.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  // Read from the live status, not from the section: a student listed under absent (2) who is
  // tapped to 1 shows the green tick while staying under the absent heading.
  const badge = badgeOf(row.attendanceStatus);
  const body = (
    <>
      <StudentPhoto url={row.profileMedia.fileShow} envelope={locked} />
      <span className="att-row__text">
        <span className="att-row__name" data-testid="student-name">
          {studentShownName(row, language)}
        </span>
        <span className="att-row__gender">{genderText}</span>
      </span>
      <StatusBox colour={badge.colour} mark={badge.mark} />
    </>
  );
  // A locked row is a plain div with no click handler, so its status cannot be changed here; it
  // still counts in the bottom bar.
  if (locked)
    return (
      <div
        className="att-row"
        data-testid="student-row"
        data-section={section}
        data-status={String(row.attendanceStatus)}
        data-locked="true"
      >
        {body}
      </div>
    );
  return (
    <button
      type="button"
      className="att-row att-row--tap"
      data-testid="student-row"
      data-section={section}
      data-status={String(row.attendanceStatus)}
      onClick={() => {
        // The status must be written before the two calls that follow, because both the row's draw
        // and the bar's recount read it from this object.
        row.attendanceStatus = nextAttendanceStatus(row.attendanceStatus);
        redraw();
        edits.bump();
      }}
    >
      {body}
    </button>
  );
});

/** The sections in their order (absent, late, on leave, present), each heading over its rows. */
const linesOf = (s: Sections): SectionLine<ListAttendance>[] =>
  sectionLines([
    [2, s.absent],
    [3, s.late],
    [4, s.permission],
    [1, s.present],
  ]);

/** The counts of the statuses as they are now, and SAVE. */
function BottomBar({
  sheet,
  edits,
  onSave,
}: {
  sheet: CheckAttendanceData;
  edits: EditSignal;
  onSave: () => void;
}) {
  // Drawn again at every tap: its texts come from the store of texts looked up once.
  const t = cachedText;
  // The bar's own props do not change on a tap, so this subscription is what makes it draw again.
  useEdits(edits);
  // Counted afresh at each draw. Memoising on the sheet would freeze the numbers, as the sheet
  // keeps its identity while its rows change.
  const c = liveCounts(sheet.listAttendance);
  return (
    <div className="att-bottom" data-testid="attendance-bottom">
      <div className="att-bottom__line">
        <span className="att-bottom__title">{t('ATTENDANCE')}</span>
        <span className="att-bottom__counts">
          <CountBox
            colour={GREEN}
            label={t('PRESENCES')}
            count={String(c.presences)}
            testId="count-presences"
          />
          <CountBox colour={RED} label={t('ABSENT')} count={String(c.absent)} testId="count-absent" />
          <CountBox
            colour={BLUE}
            label={t('PERMISSION')}
            count={String(c.permission)}
            testId="count-permission"
          />
          <CountBox colour={ORANGE} label={t('LATE1')} count={String(c.late)} testId="count-late" />
        </span>
      </div>
      <button type="button" className="att-save" data-testid="attendance-save" onClick={onSave}>
        {t('SAVE')}
      </button>
    </div>
  );
}

/** Taking the attendance of one lesson: the sheet its opener loaded, tapped through, then saved. */
export function AttendanceEntryScreen({ isMySchedule, isPrimary, origin }: AttendanceEntryScreenProps) {
  const { t, i18n } = useTranslation();
  const registry = useRegistry();
  const load = useBloc(CheckAttendanceBloc);
  const state = useHolderState(load);
  const post = useBloc(PostAttendanceBloc);
  const toast = useToast();
  // Created once per screen by the lazy initialiser; a new signal on each draw would defeat the
  // memoised rows.
  const [edits] = useState(() => new EditSignal());
  const [isSaving, setSaving] = useState(false);
  // A ref rather than state, so the save and the post subscription read the current sheet without
  // being created anew, and filling it during a draw asks for no second draw.
  const sections = useRef<Sections | null>(null);
  // A connection change only redraws the screen.
  useConnected();

  // The sections are built once, from the first sheet with students; every edit and the save
  // work on that sheet even if another load arrives meanwhile.
  if (
    sections.current === null &&
    state instanceof GetCheckStudentAttendanceListLoaded &&
    state.model.data.listAttendance.length > 0
  ) {
    // Done during the draw, so the sheet appears in the same pass that sees the loaded state. A
    // sheet without students leaves the ref null, and the body then shows the empty message.
    sections.current = buildSections(state.model.data);
  }
  const shown = sections.current;
  const args = useRef({ isMySchedule, origin });
  // Refreshed at every draw so that the long-lived subscription below uses the latest props
  // without listing them as dependencies.
  args.current = { isMySchedule, origin };

  useScreenshotsBlocked();

  useEffect(
    () =>
      post.subscribe((s) => {
        if (s instanceof PostAttendanceLoading) {
          setSaving(true);
          return;
        }
        // Any state other than loading ends the overlay, and whatever is not a success is then
        // treated as a failure.
        setSaving(false);
        if (s instanceof PostAttendanceSuccess) {
          toast.showSuccessDialog(
            (close) => {
              const sheet = sections.current?.sheet;
              // The reload waits for the dialog's callback instead of running on success itself,
              // and comes before the dialog closes and the screen is popped. A null class id
              // becomes an empty text, while 0 becomes '0', which a plain truthiness test would
              // lose.
              reloadAfterSave(registry, {
                ...args.current,
                date: sheet?.date ?? '',
                classId: sheet?.classId === null || sheet?.classId === undefined ? '' : String(sheet.classId),
              });
              close();
              void navigator.pop();
            },
            t('SUCCESSFULLY'),
            t('SUCCESS_SAVE_ATTENDANCE'),
          );
        } else {
          // Nothing is reset on failure: the edited rows remain in the ref, so SAVE can be pressed
          // again with the same marks.
          toast.showErrorDialog((close) => close(), t('FAIL'), t('FAIL_SAVE_ATTENDANCE'));
        }
      }),
    [post, registry, toast, t],
  );

  const save = () => {
    const sheet = sections.current?.sheet;
    // Without a built sheet there is nothing to post, and neither the event nor the usage report
    // is sent.
    if (!sheet) return;
    post.add(isPrimary ? new PostAttPrimaryEvent(sheet) : new PostAttDEvent(sheet));
    reportFeatureUse(FeatureUse.checkAttendanceStudent);
  };

  const language = i18n.language;
  // Depends on the sections object alone, which is not replaced once built, so taps never reorder
  // the list.
  const lines = useMemo(() => (shown ? linesOf(shown) : []), [shown]);
  const gender = (g: number | null) => `${t('GENDER')}: ${t(g === 1 ? 'MALE' : 'FEMALE')}`;
  const body = () => {
    // The order of these checks matters. Loading wins even over a built sheet, whose edits survive
    // in the ref; after that the built sheet wins over any later state, including a failed load.
    // Only without a sheet do the empty and the error messages apply.
    if (state instanceof GetCheckStudentAttendanceListLoading)
      return (
        <div className="att-centre" data-testid="attendance-loading">
          <Spinner />
        </div>
      );
    if (shown) {
      const sheet = shown.sheet;
      const subject = language === 'km' ? sheet.subjectName : sheet.subjectNameEn;
      // Missing times leave the dash in place: a null start with an end of '08:00' gives '-08:00'.
      const time = `${sheet.startTime ?? ''}-${sheet.endTime ?? ''}`;
      return (
        <div className="att-sheet" data-testid="attendance-sheet">
          {isPrimary ? null : (
            <div className="att-subject" data-testid="attendance-subject">
              {subject ?? ''}
            </div>
          )}
          <ClassDateLine
            className={shownClassName(sheet.className, language)}
            date={sheet.date ?? ''}
            after={time}
          />
          <SectionList
            testId="attendance-list"
            lines={lines}
            language={language}
            bottomRoom={150}
            renderRow={(line) => (
              <StudentRow
                row={line.row}
                section={line.status}
                locked={line.status === AttendanceStatus.permission && line.row.isLocked}
                language={language}
                edits={edits}
                genderText={gender(line.row.gender)}
              />
            )}
          />
          <BottomBar sheet={sheet} edits={edits} onSave={save} />
          {isSaving ? (
            <div className="att-overlay" data-testid="saving-overlay">
              <div className="att-overlay__title">{t('RECORDEDATT')}</div>
              <div>{t('DESRECORDEDATT')}</div>
              <Spinner color="light" />
            </div>
          ) : null}
        </div>
      );
    }
    if (state instanceof GetCheckStudentAttendanceListLoaded)
      return (
        <div className="att-centre" data-testid="attendance-empty">
          <ScheduleEmptyWidget title={t('NO_STUDENT')} subTitle={t('EMPTHY_CONTENT_DES')} />
        </div>
      );
    return (
      <div className="att-centre" data-testid="attendance-error">
        <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
      </div>
    );
  };

  return (
    <IonContent scrollY={false}>
      <div className="att-page" data-testid="attendance-entry-screen">
        <div style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
          <CustomAppBarWidget title={t('CHECKATTENDANCE')} width="100%" />
        </div>
        {body()}
      </div>
    </IonContent>
  );
}
