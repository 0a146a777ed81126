/*
 * Draws score entry for one exam and runs its way from loading through entry and review to saving.
 * The sheet comes from GradingBloc and is edited in place, so React sees no new object: the edit
 * signal redraws the progress count and the bottom bands, and a version counter redraws the rows.
 * Entry goes through a bottom sheet per student (list form) or fields in the rows (table form),
 * and the save button appears once the list has been seen to its end in review mode. Saves go
 * through the functions of grading_save, whose outcome decides which dialog shows and whether the
 * screen closes. The stored layout must be read before a loaded sheet is applied, since it decides
 * the review mode.
 */
import { IonContent, IonToggle } from '@ionic/react';
import i18next from 'i18next';
import { arrowForward, attachOutline, peopleOutline, saveOutline } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MyTaskDashboardEvent, MyTaskDaskboardBloc } from '@/app/bloc/dashboard/my_task_daskboard_bloc';
import { GetGradingDataLoaded, GetGradingDataLoading, GradingBloc } from '@/app/bloc/grading_bloc';
import { cachedText } from '@/app/help/cached_text';
import { checkMonth } from '@/app/help/check_month';
import { useToast } from '@/app/mixins/toast';
import type { GradingData, StudentsData } from '@/app/models/score/grading_model';
import { navigator, useBackHandler } from '@/app/routes/navigator';
import type { GradingScreenProps } from '@/app/routes/screens';
import { SetExamApi } from '@/app/service/api/set_exam/set_exam_api';
import { PrefKeys } from '@/app/storages/keys';
import { GetStoragePref, UserSecureStroage } from '@/app/storages/storage_pref';
import { useBloc, useHolderState, useRegistry } from '@/lib/bloc';
import { connectivity } from '@/platform/connectivity';
import { CustomAlertDialog } from '@/widget/dialogs/custom_alert_dialog';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { cssColor } from '@/widget/style/colors';
import {
  CheckSwitchEnterScoreScreenBloc,
  GetCheckSwitchEnterScoreEvent,
  GetCheckSwitchEnterScoreLoaded,
} from './bloc/check_switch_enter_score_screen_bloc';
import './grading_screen.css';
import {
  firstWithoutScore,
  hasScore,
  isDirectSaveForRow,
  isDirectSaveForStart,
  nextTableField,
  partRowsShown,
  scoredCount,
  shownText,
  type TableField,
  twoParts,
  unscored,
} from '@/app/help/score_rules';
import { Icon } from '@/widget/icons/icon';
import { useKeyboardVisible } from '@/widget/inputs/use_keyboard_visible';
import { EditSignal, useEdits } from '@/widget/lists/edit_signal';
import { WindowedList, type WindowedListHandle } from '@/widget/lists/windowed_list';
import { Spinner } from '@/widget/loading/spinner';
import {
  appSaveDeps,
  type SaveDeps,
  type SaveOutcome,
  saveOffline,
  saveOnline,
  saveQuietly,
} from './grading_save';
import {
  addClassExamScheduleEvent,
  addListAllSubjectEnterScoreEvent,
  addMyExamScheduleEvent,
  openAttachFileSheet,
  openExamDayPicker,
} from './grading_seams';
import { GradingBottomSheetWidget } from './widgets/grading_bottom_sheet_widget';
import { HeaderGradingWidget } from './widgets/header_grading_widget';
import { ListRow, type RowTexts, TableRow, tableFieldTestId } from './widgets/score_rows';

/**
 * Colours are numbers with the alpha byte first (0xff is opaque). They pass through cssColor
 * before they go into a style, while HeaderGradingWidget takes the numbers themselves.
 */
const BLUE = 0xff1855ab;
const RED = 0xffeb4d4b;
const DARK = 0xff222222;

/** A row's height before it is drawn: the row line, and the two part lines where they show. */
const rowHeight = (tableMode: boolean) => (s: StudentsData) =>
  tableMode && twoParts(s) && partRowsShown(s) ? 176 : 64;

/**
 * getMonth counts from 0, hence the 1 added. Only the month gets a padded text: 5 March gives day
 * 5 and monthText "03", so the dashboard event built from it reads "5/03/" and then the year.
 */
function todayParts(now = new Date()) {
  const month = now.getMonth() + 1;
  return {
    day: now.getDate(),
    month,
    monthText: month < 10 ? `0${month}` : String(month),
    year: now.getFullYear(),
  };
}

/**
 * Stands in the header wherever a text is not known.
 */
const dash = '- - -';

/**
 * A sheet of type 2 is named by its semester, whose stored text serves as the translation key;
 * other types are named by their month.
 */
function periodText(sheet: GradingData, t: (k: string) => string): string {
  if (sheet.type === 2) {
    const sem = shownText(sheet.semester);
    return sem === '' ? dash : t(sem);
  }
  // The month may be a number or text such as "03", which parseInt turns into 3. When checkMonth
  // gives nothing back, trim leaves the month word alone without a trailing space.
  const m = typeof sheet.month === 'number' ? sheet.month : Number.parseInt(shownText(sheet.month), 10);
  return `${t('MONTH')} ${checkMonth(m) ?? ''}`.trim();
}

/**
 * Here isNoExam has three outcomes: 0 shows the date and start time, 1 says there is no exam, and
 * any other value, null included, reads as a day not yet set.
 */
function examDayText(sheet: GradingData, t: (k: string) => string): string {
  if (sheet.isNoExam === 0) return `${shownText(sheet.examDate)} - ${shownText(sheet.startTime)}`;
  if (sheet.isNoExam === 1) return t('NO_EXAM');
  return t('NOT_SET_EXAM_DAY');
}

/** A bar of `total` steps with `done` filled, drawn as one element however many steps. */
export function StepBar({ done, total }: { done: number; total: number }) {
  // Each step ends in a 2px white gap, painted by the first gradient, which lies over the blue
  // fill. With 30 of 40 done a step is 2.5% wide and the fill 75%. A total of 0 gives one step and
  // a fill of 0%, which avoids dividing by zero.
  const step = total > 0 ? 100 / total : 100;
  return (
    <div
      data-testid="step-bar"
      style={{
        flex: 1,
        height: 6,
        borderRadius: 3,
        backgroundColor: '#E0E0E0',
        backgroundImage: `repeating-linear-gradient(90deg, transparent 0 calc(${step}% - 2px), #fff calc(${step}% - 2px) ${step}%), linear-gradient(${cssColor(BLUE)}, ${cssColor(BLUE)})`,
        backgroundSize: `100% 100%, ${total > 0 ? (done / total) * 100 : 0}% 100%`,
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}

/**
 * Holds the parts an edit leaves alone, so that a keystroke redraws ProgressCount and not this
 * line.
 */
function Progress({ students, edits }: { students: StudentsData[]; edits: EditSignal }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 16px' }}>
      <Icon icon={peopleOutline} style={{ color: cssColor(BLUE), fontSize: 22 }} />
      <ProgressCount students={students} edits={edits} />
    </div>
  );
}

/** The bar and the count of scored students: the part of the progress line an edit redraws. */
function ProgressCount({ students, edits }: { students: StudentsData[]; edits: EditSignal }) {
  const t = cachedText;
  // Subscribes to the edits. The students array stays the same object while scores change inside
  // it, so without this the count would keep its old value until the screen itself was drawn
  // again.
  useEdits(edits);
  const done = scoredCount(students);
  return (
    <>
      <StepBar done={done} total={students.length} />
      <span data-testid="grading-progress" style={{ color: cssColor(BLUE), fontWeight: 600, fontSize: 16 }}>
        {done}/{students.length} {t('PEOPLE')}
      </span>
    </>
  );
}

interface BandsProps {
  students: StudentsData[];
  edits: EditSignal;
  reviewMode: boolean;
  reachedEnd: boolean;
  tableMode: boolean;
  keyboardVisible: boolean;
  isOnline: boolean;
  startLabel: string;
  onSaveOnline: () => void;
  onSaveOffline: () => void;
  onStart: () => void;
}

/** The bottom bands: save, start or continue, and the review hint. Redrawn by each edit. */
function Bands({
  students,
  edits,
  reviewMode,
  reachedEnd,
  tableMode,
  keyboardVisible,
  isOnline,
  startLabel,
  onSaveOnline,
  onSaveOffline,
  onStart,
}: BandsProps) {
  const t = cachedText;
  useEdits(edits);
  // Worked out anew at each draw, because the records are changed in place and a memo keyed on the
  // array would go stale.
  const pending = unscored(students).length > 0;
  const anyScore = students.some(hasScore);
  // Save needs review mode and the end of the list, but not a full set of scores: in table form it
  // can show while some students are still unscored. An open keyboard hides it.
  const saveBand = reviewMode && reachedEnd && !keyboardVisible;
  // Start needs review mode off and save needs it on, so the two cannot show together. Once
  // everyone has a score there is nothing to start and this band goes away.
  const startBand = !reviewMode && pending;
  // Tells the teacher to look through the list before saving. In table form it shows even without
  // any score; in list form at least one is needed. Where it would coincide with the start band,
  // the start band wins in the markup below.
  const hintBand =
    !keyboardVisible && ((reviewMode && !reachedEnd && anyScore) || (tableMode && !reachedEnd));
  return (
    <>
      <div className={`grading-band${saveBand ? ' shown' : ''}`} style={{ transitionDuration: '400ms' }}>
        {saveBand ? (
          isOnline ? (
            <button
              type="button"
              data-testid="save-online"
              className="grading-main-button"
              onClick={onSaveOnline}
            >
              <Icon icon={attachOutline} /> {t('ADDATTACHMENT')}
            </button>
          ) : (
            <button
              type="button"
              data-testid="save-offline"
              className="grading-main-button"
              onClick={onSaveOffline}
            >
              <Icon icon={saveOutline} /> {t('SAVE')}
            </button>
          )
        ) : null}
      </div>
      <div className={`grading-band${startBand ? ' shown' : ''}`}>
        {startBand ? (
          <button type="button" data-testid="start-entry" className="grading-main-button" onClick={onStart}>
            {startLabel} <Icon icon={arrowForward} />
          </button>
        ) : null}
      </div>
      <div className={`grading-band${hintBand && !saveBand && !startBand ? ' shown' : ''}`}>
        {hintBand && !saveBand && !startBand ? (
          <div
            data-testid="review-hint"
            style={{ color: cssColor(BLUE), textAlign: 'center', padding: '0 16px' }}
          >
            {t(tableMode ? 'MAKESURESCORINGMENUE' : 'MAKESURESCORING')}
          </div>
        ) : null}
      </div>
    </>
  );
}

function Header({
  sheet,
  withActions,
  onBack,
  onSetExam,
  onNoExam,
}: {
  sheet: GradingData | null;
  withActions: boolean;
  onBack: () => void;
  onSetExam?: () => void;
  onNoExam?: (value: 1 | 2) => void;
}) {
  const { t, i18n } = useTranslation();
  // Without a sheet the header still has to offer the way back, so it is drawn with placeholders
  // and no exam actions.
  if (!sheet)
    return (
      <HeaderGradingWidget
        title={dash}
        className={dash}
        period={dash}
        examDay={dash}
        examDayIconColor={BLUE}
        examDayTextColor={DARK}
        onBack={onBack}
      />
    );
  const subject = shownText(i18n.language === 'km' ? sheet.subjectName : sheet.subjectNameEn);
  const className = shownText(sheet.className);
  // Red marks an exam without a set day, which includes one marked as having no exam, as only
  // isNoExam 0 passes. Where the actions are not offered the teacher could not change it from
  // here, so it stays in the normal colours.
  const dayOk = !withActions || sheet.isNoExam === 0;
  return (
    <HeaderGradingWidget
      title={`${t('GRADING')} - ${subject}`}
      className={className === '' ? dash : className}
      period={periodText(sheet, t)}
      examDay={examDayText(sheet, t)}
      examDayIconColor={dayOk ? BLUE : RED}
      examDayTextColor={dayOk ? DARK : RED}
      onBack={onBack}
      onTapsetExam={withActions ? onSetExam : undefined}
      onTapNoExam={withActions && onNoExam ? () => onNoExam(1) : undefined}
      onTapNoExamDate={withActions && onNoExam ? () => onNoExam(2) : undefined}
    />
  );
}

/**
 * Shown while the sheet loads or the stored layout is still being read. Its back button is a plain
 * close, as no edit can exist yet.
 */
function GradingShimmerWidget({ onBack }: { onBack: () => void }) {
  return (
    <div data-testid="grading-loading" style={{ padding: 8 }}>
      <button type="button" aria-label={i18next.t('BACK')} className="grading-icon-button" onClick={onBack}>
        ‹
      </button>
      <div className="grading-shimmer" style={{ height: 22, margin: '8px 60px' }} />
      <div style={{ display: 'flex', gap: 12, margin: '16px 12px' }}>
        <div className="grading-shimmer" style={{ flex: 1, height: 16 }} />
        <div className="grading-shimmer" style={{ flex: 1, height: 16 }} />
        <div className="grading-shimmer" style={{ flex: 1, height: 16 }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
        <Spinner />
      </div>
    </div>
  );
}

/**
 * Reports a save and waits for OK; the caller closes the overlay through onOk. The text is the
 * title and the subtitle stays empty.
 */
function SavedDialog({ text, ok, onOk }: { text: string; ok: string; onOk: () => void }) {
  return (
    <CustomAlertDialog
      icon={
        <span
          style={{
            width: 64,
            height: 64,
            borderRadius: 32,
            background: '#F0932B',
            color: '#fff',
            fontSize: 40,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          !
        </span>
      }
      title={text}
      subTitle=""
      titleButton={ok}
      buttonColor={cssColor(BLUE)}
      titleButtonColor="#fff"
      onPressed={onOk}
    />
  );
}

/** Score entry for one exam of one class in one subject. */
export function GradingScreen({
  isInstructor = null,
  origin = null,
  myExam = null,
  primary = null,
}: GradingScreenProps) {
  const { t, i18n } = useTranslation();
  const registry = useRegistry();
  const grading = useBloc(GradingBloc);
  const state = useHolderState(grading);
  const switchBloc = useBloc(CheckSwitchEnterScoreScreenBloc);
  const toast = useToast();
  // One signal for the life of the screen. A bump reaches the components that called useEdits with
  // it and spares the whole screen a redraw on each keystroke.
  const edits = useMemo(() => new EditSignal({ afterPaint: true }), []);
  // Counts up whenever records were changed outside their rows. The number goes into the list's
  // revision and into each row, which would otherwise have no sign that an unchanged object holds
  // new values.
  const [rowsVersion, redraw] = useReducer((x: number) => x + 1, 0);

  // Assumed online until the platform answers, so the offline banner does not flash on opening.
  const [isOnline, setOnline] = useState(true);
  // The form (list or table) is the stored one: the sheet waits for it before it is drawn, so a
  // form the teacher never sees is not the one reviewed.
  const [layoutKnown, setLayoutKnown] = useState(false);
  const [tableMode, setTableMode] = useState(false);
  const [reviewMode, setReviewMode] = useState(true);
  const [reachedEnd, setReachedEnd] = useState(false);
  const [showScrollHint, setShowScrollHint] = useState(false);
  const [listIdle, setListIdle] = useState(true);
  // The bloc may already have its answer when the screen opens, so its present state is read once
  // here; the subscription below covers an answer that comes later.
  const [switchOffered, setSwitchOffered] = useState(() => {
    const s = switchBloc.state;
    return s instanceof GetCheckSwitchEnterScoreLoaded && s.model.switchOffered;
  });
  const [sending, setSending] = useState(false);
  // Null means the stored layout has not been read yet, while an empty string means it was read
  // and nothing was stored. Sheets that load during the null phase are applied after the read.
  const layoutPref = useRef<string | null>(null);
  const changed = useRef(false);
  // The row, counted from 0, where the start button begins. It is fixed by the first load that has
  // an unscored student, and the pending flag keeps later loads from moving it.
  const startIndex = useRef(0);
  const startIndexPending = useRef(true);
  // Set after a failed save on leaving, so that the next back closes the screen instead of trying
  // again and trapping the teacher.
  const leaveFailed = useRef(false);
  // Texts of the table fields by row index, held by the screen so that they do not depend on a row
  // staying drawn.
  const rowTexts = useRef(new Map<number, RowTexts>());
  const listRef = useRef<HTMLDivElement | null>(null);
  // The list element is kept twice: the ref serves handlers and effects, and the state causes the
  // redraw that hands WindowedList its scroll element once it exists.
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const setList = useCallback((el: HTMLDivElement | null) => {
    listRef.current = el;
    setListElement(el);
  }, []);
  const listHandle = useRef<WindowedListHandle | null>(null);
  const today = useMemo(() => todayParts(), []);
  const keyboardVisible = useKeyboardVisible();
  // Lets a save started from an already open bottom sheet see the present connection, not the one
  // from when the sheet was opened.
  const isOnlineRef = useRef(isOnline);
  isOnlineRef.current = isOnline;

  const sheet = state instanceof GetGradingDataLoaded ? state.model.data : null;
  const students = sheet?.studentsData ?? null;

  const deps = useMemo<SaveDeps>(() => appSaveDeps(), []);

  // The loaded sheet decides where entry starts and which bottom band shows.
  const applyLoaded = useCallback((s: GradingData | null) => {
    const list = s?.studentsData ?? [];
    // If every student is scored, firstWithoutScore gives null and the flag stays set, so a later
    // load can still fix the start.
    if (startIndexPending.current) {
      const first = firstWithoutScore(list);
      if (first !== null) {
        startIndex.current = first;
        startIndexPending.current = false;
      }
    }
    // With students left to score, review mode follows the stored form: on for the table, off for
    // the list, which then offers the start button. With none left it is on in both forms, since
    // only review and saving remain.
    setReviewMode(unscored(list).length > 0 ? layoutPref.current === 'True' : true);
  }, []);

  // Opening: the stored layout, the real connection state, and the school's switch feature.
  useEffect(() => {
    // Guards the two reads below, whose answers may come after the screen has gone.
    let alive = true;
    void new GetStoragePref()
      .read(PrefKeys.changeEnterScore)
      .catch(() => null)
      .then((value) => {
        if (!alive) return;
        // A failed read arrives as null and counts as nothing stored, so the list form opens and
        // the screen does not hang on its loading view.
        layoutPref.current = value ?? '';
        const table = value === 'True';
        setTableMode(table);
        setReviewMode(table);
        setLayoutKnown(true);
        // The sheet may have loaded before the layout was known, and the subscription below
        // ignored it then. It is applied now, or the review mode would not take its missing scores
        // into account.
        const now = grading.state;
        if (now instanceof GetGradingDataLoaded) applyLoaded(now.model.data);
      });
    void connectivity()
      .current()
      .then((kind) => alive && setOnline(kind !== 'none'))
      .catch(() => undefined);
    const off = connectivity().onChange((kind) => setOnline(kind !== 'none'));
    const offSwitch = switchBloc.subscribe((s) => {
      if (s instanceof GetCheckSwitchEnterScoreLoaded && s.model.switchOffered) setSwitchOffered(true);
    });
    switchBloc.add(new GetCheckSwitchEnterScoreEvent());
    // Applies sheets that load after the layout is known; the null check leaves earlier ones to
    // the read above, so the order in which the two arrive does not matter.
    const offGrading = grading.subscribe((s) => {
      if (s instanceof GetGradingDataLoaded && layoutPref.current !== null) applyLoaded(s.model.data);
    });
    return () => {
      alive = false;
      off();
      offSwitch();
      offGrading();
    };
  }, [grading, switchBloc, applyLoaded]);

  // The platform's back does nothing here: leaving goes through the header's back action.
  useBackHandler(() => undefined);

  const edited = useCallback(() => edits.bump(), [edits]);
  // Gives focusNext the latest students while the callback itself keeps one identity, so the rows
  // that receive it need no redraw on its account.
  const studentsRef = useRef(students);
  studentsRef.current = students;

  // The keyboard's "next": the next field that takes input, in its row or a later one, drawn and
  // brought into view first when its row is off screen; after the last, the keyboard closes.
  const focusNext = useCallback((index: number, field: TableField) => {
    // Remembered before the list scrolls, because the field to blur must be the one the teacher
    // came from if the target row or its input cannot be found.
    const from = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const list = studentsRef.current;
    // Blurring when no field is left is what closes the keyboard.
    const next = list ? nextTableField(list, index, field) : null;
    if (!next || !listHandle.current) {
      from?.blur();
      return;
    }
    // The target row may not be in the DOM yet, so its input is looked up only after reveal has
    // drawn it.
    void listHandle.current.reveal(next.index).then((row) => {
      const input = row?.querySelector<HTMLInputElement>(`[data-testid="${tableFieldTestId[next.field]}"]`);
      if (input) input.focus();
      else from?.blur();
    });
  }, []);
  const markChanged = useCallback(() => {
    changed.current = true;
  }, []);

  // A list too short to scroll is reviewed as soon as it is shown whole. A page not laid out yet
  // (no height at all) or not yet held to the screen (as tall as its rows, reaching past the
  // screen's bottom) shows nothing whole yet.
  // biome-ignore lint/correctness/useExhaustiveDependencies: rechecked when the form or the list changes
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el || !reviewMode) return;
    const check = () => {
      // One pixel of slack absorbs rounding: with a height of 600, content of 601 still counts as
      // fitting, while 602 has to be scrolled to its end.
      if (el.clientHeight === 0 || el.scrollHeight > el.clientHeight + 1) return;
      if (el.getBoundingClientRect().bottom > window.innerHeight + 1) return;
      setReachedEnd(true);
      setShowScrollHint(false);
    };
    // Checked once directly, then again at each size change, because rows start from estimated
    // heights and may grow once measured.
    check();
    // The list's own size and its rows' (measured once drawn) both decide whether it scrolls.
    const ro = new ResizeObserver(check);
    ro.observe(el);
    for (const child of el.children) ro.observe(child);
    return () => ro.disconnect();
  }, [reviewMode, tableMode, students, showScrollHint, layoutKnown]);

  const refreshAfterSaving = useCallback(
    (s: GradingData) => {
      const classId = shownText(s.classId);
      const type = shownText(s.type);
      const month = shownText(s.month);
      const semester = shownText(s.semester);
      // Reloads the list the teacher came from: origin 3 is the task dashboard and origin 1 one of
      // three exam lists, where primary is tested before myExam. Other origins reload nothing. The
      // three calls take the same texts in different orders, so check each signature when changing
      // one.
      if (origin === 3) {
        registry
          .get(MyTaskDaskboardBloc)
          .add(new MyTaskDashboardEvent(`${today.day}/${today.monthText}/${today.year}`));
      } else if (origin === 1) {
        if (primary === true) addListAllSubjectEnterScoreEvent(semester, classId, month, type);
        else if (myExam === true) addMyExamScheduleEvent(semester, type, month);
        else addClassExamScheduleEvent(semester, classId, type, month);
      }
    },
    [origin, primary, myExam, registry, today],
  );

  const close = useCallback(() => void navigator.pop(), []);

  const showFailure = useCallback(
    (subtitle = 'SAVE_SCORE_FAIL') => {
      void toast.showErrorDialog((c) => c(), t('FAIL'), t(subtitle));
    },
    [toast, t],
  );

  /** Tells the teacher the outcome of a save that leaves the screen; resolves when acknowledged. */
  const confirmSaved = useCallback(
    (key: string) =>
      openOverlay((c) => <SavedDialog text={t(key)} ok={t('OK')} onOk={() => c()} />, {
        kind: 'dialog',
        dismissOnBackdrop: false,
        barrierOpacity: 0.38,
        testId: 'saved-dialog',
      }),
    [t],
  );

  // The sending overlay covers the post itself. The approval of a homeroom teacher's subject runs
  // on after the outcome, so a posted result does not mean the approval is done.
  const onlineSave = async (s: GradingData) => {
    setSending(true);
    const outcome = await saveOnline(deps, s, isInstructor === true);
    setSending(false);
    // After a post the screen stays open under the attachment sheet. A queued save has no
    // attachment step: the teacher confirms that the scores are on the device, and the screen
    // closes.
    if (outcome === 'posted') {
      void openAttachFileSheet({
        isInstructor: isInstructor === true,
        classId: shownText(s.classId),
        subjectId: shownText(s.subjectId),
        type: shownText(s.type),
        month: shownText(s.month),
        semester: shownText(s.semester),
        examId: shownText(s.id),
      });
      refreshAfterSaving(s);
    } else if (outcome === 'queued') {
      await confirmSaved('SCORE_KEPT_ON_DEVICE');
      close();
    } else showFailure(outcome === 'queue-failed' ? 'SCORE_NOT_KEPT' : 'SAVE_SCORE_FAIL');
  };

  const offlineSave = async (s: GradingData) => {
    // No network is involved, so there is no sending overlay. The screen closes only when the
    // sheet was stored; otherwise it stays open with the edits.
    const outcome = await saveOffline(deps, s, isInstructor === true);
    if (outcome === 'queued') close();
    else showFailure('SCORE_NOT_KEPT');
  };

  /** Saves without the attachment sheet (leaving, save-and-close); true when the scores are safe. */
  const quietSave = async (s: GradingData): Promise<SaveOutcome> => {
    // Shows failures itself and still returns the outcome, so callers decide only whether to
    // leave.
    setSending(true);
    const outcome = await saveQuietly(deps, s, isInstructor === true, isOnlineRef.current);
    setSending(false);
    if (outcome === 'failed') showFailure();
    else if (outcome === 'queue-failed') showFailure('SCORE_NOT_KEPT');
    return outcome;
  };

  const onBack = async () => {
    // Closes at once when there is nothing to save, when a save on leaving has already failed, or
    // when one is under way, which avoids starting a second.
    if (!sheet || !students || students.length === 0 || !changed.current || leaveFailed.current || sending) {
      close();
      return;
    }
    const outcome = await quietSave(sheet);
    // Posted and queued both let the teacher leave; the dialog says which of the two it was, and
    // the screen closes after OK.
    if (outcome === 'posted' || outcome === 'queued') {
      refreshAfterSaving(sheet);
      await confirmSaved(outcome === 'posted' ? 'YOUR_SCORE_IS_SAVE' : 'SCORE_KEPT_ON_DEVICE');
      close();
    } else {
      // The failure was shown; a second back leaves with the edits still in the loaded sheet.
      leaveFailed.current = true;
    }
  };

  const openSheet = (index: number, direct: boolean) => {
    if (!sheet || !students) return;
    const handle = openOverlay(
      (c) => (
        <div className="grading-sheet-frame">
          <GradingBottomSheetWidget
            studentNumber={index + 1}
            isDirectSave={direct}
            students={students}
            onEdited={edited}
            onFinish={() => {
              // Finishing entry starts the review over: the list goes back to the top and its end
              // must be reached again before the save button shows. The arrow hint points the way
              // down.
              setReachedEnd(false);
              listRef.current?.scrollTo({ top: 0 });
              setShowScrollHint(true);
              c();
            }}
            onSave={() => {
              // The sheet closes first so that the sending overlay and any failure dialog are not
              // hidden behind it.
              c();
              setReviewMode(false);
              void quietSave(sheet);
            }}
          />
        </div>
      ),
      { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.38, testId: 'grading-sheet-overlay' },
    );
    // Runs however the sheet was closed, by its buttons or the backdrop. Review mode then depends
    // on whether anyone has a score. Both redraws are needed: the bump for count and bands, the
    // version for the rows.
    void handle.then(() => {
      setReviewMode(students.some(hasScore));
      edits.bump();
      redraw();
    });
  };

  const onRowTap = (i: number) => {
    if (!students) return;
    // Opening a student already counts as a change, so going back afterwards saves the sheet even
    // if nothing was typed.
    changed.current = true;
    openSheet(i, isDirectSaveForRow(students, i));
  };
  // Drawn rows are redrawn only when their record changes: their tap reaches the latest screen.
  const rowTap = useRef(onRowTap);
  rowTap.current = onRowTap;
  // Keeps one identity for the life of the screen and looks up the handler at the time of the tap.
  // Passing onRowTap directly would tie a drawn row to the sheet and students of an earlier draw.
  const tapRow = useCallback((i: number) => rowTap.current(i), []);

  const onStart = () => {
    if (!students) return;
    changed.current = true;
    openSheet(startIndex.current, isDirectSaveForStart(students, startIndex.current));
  };

  const onNoExam = (value: 1 | 2) => {
    if (!sheet) return;
    // The choice shows at once and is taken back if the request fails, so the earlier value is
    // kept for that.
    const before = sheet.isNoExam;
    sheet.isNoExam = value;
    redraw();
    void new SetExamApi()
      .setNoExamApi(
        shownText(sheet.classId),
        shownText(sheet.subjectId),
        String(value),
        shownText(sheet.month),
        shownText(sheet.semester),
        shownText(sheet.type),
      )
      .catch(() => {
        // Restores only if this choice still stands. If the teacher tapped 1 and then 2, a late
        // failure of the first leaves the 2 in place.
        if (sheet.isNoExam === value) sheet.isNoExam = before;
        redraw();
        void toast.showErrorDialog((c) => c(), t('FAIL'), '');
      });
  };

  const onSetExam = () => {
    if (!sheet || !students) return;
    openExamDayPicker({
      myExam,
      classId: shownText(sheet.classId),
      examDate: shownText(sheet.examDate),
      primary,
      month: typeof sheet.month === 'number' ? sheet.month : null,
      semester: shownText(sheet.semester),
      subjectId: shownText(sheet.subjectId),
      type: sheet.type,
      students,
    });
  };

  const onSwitch = (on: boolean) => {
    // The table is always in review mode, as its fields are edited in the rows; the list leaves it
    // so that the start button can show while scores are missing.
    setTableMode(on);
    setReviewMode(on);
    // The capital in 'True' matters: opening compares with exactly that text, and anything else
    // opens the list.
    void new UserSecureStroage().saveChangeUIEnterScore(on ? 'True' : 'false');
  };

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Hides the arrow while the list moves; lifting the pointer brings it back if the end was not
    // reached.
    if (showScrollHint) setListIdle(false);
    // A height of 600 over content of 1500 ends at scrollTop 900, and 899 already passes thanks to
    // the one pixel of slack. The test for more than 0 leaves lists that do not scroll to the
    // layout effect above.
    if (reviewMode && el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
      setReachedEnd(true);
      setShowScrollHint(false);
    }
  };

  let body: React.ReactNode;
  // The order of the cases matters: loading comes first, because a missing sheet would otherwise
  // show as an error while it is still on its way.
  if (state instanceof GetGradingDataLoading || !layoutKnown) body = <GradingShimmerWidget onBack={close} />;
  else if (!sheet || !students) {
    body = (
      <div data-testid="grading-error">
        <div style={{ height: 30 }} />
        <Header sheet={null} withActions={false} onBack={close} />
        <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
      </div>
    );
  } else if (students.length === 0) {
    // Without students there is nothing to score, so the header has no exam actions and back
    // closes without a save.
    body = (
      <div data-testid="grading-empty" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Header sheet={sheet} withActions={false} onBack={close} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <EmptyWidget title={t('NO_STUDENT')} subTitle={t('EMPTHY_CONTENT_DES')} />
        </div>
      </div>
    );
  } else {
    const locale = i18n.language;
    const version = rowsVersion;
    // Depends on where entry starts, not on how many are scored: if the first student lacks a
    // score it says start, even when later ones have theirs; a start at index 4 says continue and
    // opens the fifth student. Khmer joins the two words without a space.
    const startLabel =
      startIndex.current === 0
        ? t('STARTINPUT')
        : `${t('CONTINUE')}${locale === 'km' ? '' : ' '}${t('SCORING')}`;
    body = (
      <div
        data-testid="grading-screen"
        data-form={tableMode ? 'table' : 'list'}
        className="grading-frame"
        onPointerDown={(e) => {
          // A touch outside a field closes the keyboard. A touch on another input is left alone,
          // so focus moves straight across and the keyboard stays up.
          if (!(e.target instanceof HTMLInputElement))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <Header
          sheet={sheet}
          withActions
          onBack={() => void onBack()}
          onSetExam={onSetExam}
          onNoExam={onNoExam}
        />
        <Progress students={students} edits={edits} />
        {switchOffered ? (
          <label
            data-testid="layout-switch"
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', minHeight: 44 }}
          >
            <IonToggle
              aria-label={t(tableMode ? 'SWITCH_ENTER_SCORE_TO_STUDENT_LIST' : 'SWITCH_ENTER_SCORE_TO_TABLE')}
              data-testid="layout-toggle"
              checked={tableMode}
              onIonChange={(e) => onSwitch(e.detail.checked)}
              className="grading-toggle"
            />
            <span style={{ fontSize: 16 }}>
              {t(tableMode ? 'SWITCH_ENTER_SCORE_TO_STUDENT_LIST' : 'SWITCH_ENTER_SCORE_TO_TABLE')}
            </span>
          </label>
        ) : (
          <div style={{ height: 10 }} />
        )}
        <div data-testid="no-connection-banner" className={`grading-offline${isOnline ? '' : ' shown'}`}>
          <div style={{ fontSize: 18 }}>{t('NOCONNECTIVITY')}</div>
          <div style={{ fontSize: 14 }}>{t('STORE_TASK')}</div>
        </div>
        <div className="grading-panel">
          <div
            ref={setList}
            data-testid="score-list"
            className="grading-list"
            onScroll={onScroll}
            onPointerUp={() => setListIdle(true)}
          >
            <WindowedList
              handle={listHandle}
              items={students}
              scrollElement={listElement}
              keyOf={(s, i) => `${tableMode ? 't' : 'l'}-${shownText(s.studentId) || i}`}
              estimatedHeight={rowHeight(tableMode)}
              overscan={320}
              overscanKept={120}
              revision={`${tableMode ? 'table' : 'list'} ${locale} ${version}`}
              renderItem={(s, i) => {
                if (!tableMode)
                  return <ListRow s={s} index={i} locale={locale} onTap={tapRow} version={version} />;
                // The same object is handed to the row each time it is drawn, so what the row
                // writes into it is still there at the next draw.
                let texts = rowTexts.current.get(i);
                if (!texts) {
                  texts = { total: '', first: '', second: '' };
                  rowTexts.current.set(i, texts);
                }
                return (
                  <TableRow
                    s={s}
                    index={i}
                    locale={locale}
                    texts={texts}
                    onChanged={markChanged}
                    onEdited={edited}
                    onNext={focusNext}
                    version={version}
                  />
                );
              }}
            />
            <div style={{ height: 60 }} />
          </div>
          {showScrollHint && listIdle ? (
            <div data-testid="scroll-hint" className="grading-scroll-hint">
              ↓
            </div>
          ) : null}
          <Bands
            students={students}
            edits={edits}
            reviewMode={reviewMode}
            reachedEnd={reachedEnd}
            tableMode={tableMode}
            keyboardVisible={keyboardVisible}
            isOnline={isOnline}
            startLabel={startLabel}
            onSaveOnline={() => void onlineSave(sheet)}
            onSaveOffline={() => void offlineSave(sheet)}
            onStart={onStart}
          />
          {sending ? (
            <div data-testid="sending-overlay" className="grading-sending">
              <div style={{ fontSize: 24 }}>{t('SEND_SCORE')}</div>
              <div style={{ fontSize: 16 }}>{t('IN_PROGRESS_SEND_SCORE')}</div>
              <Spinner name="circular" color="light" />
            </div>
          ) : null}
        </div>
      </div>
    );
  }

  // The page's own scrolling is off so that the list element is what scrolls; the checks for the
  // end of the list read its scrollTop and heights and would see no movement otherwise.
  return (
    <IonContent scrollY={false}>
      <div style={{ height: '100%', background: '#fff' }}>{body}</div>
    </IonContent>
  );
}
