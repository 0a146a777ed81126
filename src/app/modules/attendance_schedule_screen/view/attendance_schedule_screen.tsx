// The schedule-and-exam screen: tab 0 the lessons of a day on a month day strip, tab 1 the exams of
// a month or semester with the class's score calculation; a drop-down under the title switches
// both between the teacher's own timetable and a homeroom class's.

import { IonContent, IonFooter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  CalculateError,
  CalculateExam,
  CalculateLoaded,
  CalculateLoading,
  CalculateScoreBloc,
} from '@/app/bloc/exam_schedule/calculate_score';
import {
  ExamScheduleBloc,
  GetClassExamScheduleEvent,
  GetMyExamScheduleEvent,
} from '@/app/bloc/exam_schedule/state_exam';
import {
  ListMonthSemesterBloc,
  ListMonthSemesterEventData,
  ListMonthSemesterLoaded,
  ListMonthSemesterLoading,
} from '@/app/bloc/list_month_semester/list_month_semester_bloc';
import { GetUserProfileEvent, GetUserProfileLoaded, ProfileUserBloc } from '@/app/bloc/profile_user_bloc';
import { sendDayLoads } from '@/app/bloc/schedule/day_loads';
import { GetDateBloc, GetDateListLoaded, GetDateListLoading } from '@/app/bloc/schedule/get_date_bloc';
import { GetScheduleBloc } from '@/app/bloc/schedule/get_schedule_bloc';
import { cardArgs } from '@/app/help/card_args';
import { checkMonth } from '@/app/help/check_month';
import {
  chipTapped,
  currentMonth,
  type ExamChoice,
  type ExamLoad,
  examInitial,
  headerYear,
  isSemesterEntry,
  isYearEntry,
  listArrived,
  type Mode,
  showsCurrentMonthButton,
} from '@/app/help/exam_tab_logic';
import {
  backToToday,
  closeChooser,
  initialState,
  type Load,
  pickDay,
  pickMonth,
  type Step,
  showsCurrentDateButton,
  start,
  stripBuilt,
  toggleChooser,
  ymdOf,
} from '@/app/help/schedule_logic';
import type { ListDateInMonthData, MonthDatum } from '@/app/models/list_date/list_date_in_month_model';
import type { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';
import type { ScheduleDatum } from '@/app/models/schedule/schedule_model';
import { openLesson } from '@/app/modules/schedule_screen';
import { navigator } from '@/app/routes/navigator';
import { FeatureUse, reportFeatureUse } from '@/app/service/api/tracking_teacher_api/tracking_teacher_api';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { useBloc, useHolderState, useRegistry } from '@/lib/bloc';
import { BottomNavigateBar } from '@/widget/bottom_bar';
import { assetUrl, SvgIcon } from '@/widget/icons/svg_icon';
import { CardScheduleSubjectWidget } from '@/widget/lists/card_schedule_subject_widget';
import {
  ChooserPanel,
  DayLessons,
  MonthChooser,
  MonthError,
  MonthLoading,
  StripAndList,
} from '@/widget/lists/day_parts';
import { ExamScheduleBody } from '@/widget/lists/exam_lists';
import { ShimmerTimeTable } from '@/widget/loading/shimmer_time_table';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import { Colors, cssColor } from '@/widget/style/colors';
import { chooseClass, chooseOwn, yearBack, yearForward } from './day_tab_logic';
import '@/widget/panels/schedule_screen.css';
import { Spinner } from '@/widget/loading/spinner';
import { YearArrow } from '@/widget/pickers/year_arrow';

/**
 * Packed as alpha, red, green, blue, so it must pass through cssColor before use in a style. The
 * same blue appears below as rgba(24, 85, 171): 0x18 is 24, 0x55 is 85 and 0xab is 171.
 */
const BLUE = 0xff1855ab;
/**
 * List scroll offset beyond which the day strip folds. The comparison is strict: 130 leaves it
 * open, 131 folds it.
 */
const FOLD_OFFSET = 130;
const yearArrowStyle = { minWidth: 44, minHeight: 44, border: 'none', background: 'none' } as const;
const assets = {
  header: 'assets/images/path_18_sch.svg',
  calendar: 'assets/icons/svg/calendar-tick.svg',
  exam: 'assets/icons/svg/exam_icon.svg',
  currentDate: 'assets/icons/svg/current-date.svg',
  bank: 'assets/icons/svg/bank.svg',
};

/**
 * State of the overlay that covers the page during a score calculation.
 */
interface Calculation {
  shown: boolean;
  /** 0 in progress, 1 success, 2 failure. */
  result: number;
  /**
   * A translation key, not finished text; empty while in progress, and then shown without a
   * lookup.
   */
  message: string;
}

/**
 * Accepts a flag sent either as a number or as a boolean: true gives 1, 2 stays 2, and false, null
 * or a string gives 0.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : v === true ? 1 : 0);
/**
 * A missing attendance count is passed on as "0", because the exam detail screen receives its
 * counts as strings.
 */
const count = (v: number | null | undefined) => String(v ?? 0);

/**
 * One selectable homeroom class, with its id already turned into text for the requests.
 */
interface Homeroom {
  classId: string;
  className: string;
}

/**
 * Holds the state of both tabs, so switching tabs keeps the chosen day and the chosen exam period.
 * Taps go through pure step functions that return the next state plus the loads it needs; applyDay
 * and applyExam store the first and send the second to the blocs, whose states then drive the
 * rendering. The day state also carries the owner, own timetable or class, and the exam requests
 * and the calculation read it from there.
 */
export function AttendacneScheduleScreen({ tabIndex: initialTab = 0 }: { tabIndex?: number }) {
  const registry = useRegistry();
  const { t, i18n } = useTranslation();
  const dateBloc = useBloc(GetDateBloc);
  const scheduleBloc = useBloc(GetScheduleBloc);
  const examBloc = useBloc(ExamScheduleBloc);
  const monthsBloc = useBloc(ListMonthSemesterBloc);
  const dateState = useHolderState(dateBloc);
  const dayState = useHolderState(scheduleBloc);
  const examState = useHolderState(examBloc);
  const monthsState = useHolderState(monthsBloc);
  const profileState = useHolderState(useBloc(ProfileUserBloc));
  const connected = useConnected();

  // The parameter only seeds the state; a later change of the prop does not move the tab.
  const [tabIndex, setTabIndex] = useState(initialTab);
  const [day, setDay] = useState(() => initialState(false, ymdOf(new Date())));
  // Mirrors the day state for callbacks that outlive the render they were made in, such as the
  // subscriptions set up on mount. Reading the state variable there would give the value from that
  // first render.
  const dayRef = useRef(day);
  // Starts from today's month, until the month list arrives and listArrived settles the choice.
  const [exam, setExam] = useState<ExamChoice>(() => examInitial(day.today.month));
  // Plays the same part for the exam choice as dayRef does for the day. Each change must write
  // both the ref and the state, or the next tap would start from an old choice.
  const examRef = useRef(exam);
  /** The chosen entry's label; null for the own timetable. */
  const [titleLabel, setTitleLabel] = useState<string | null>(null);
  // Only ever switched on while the screen lives; it decides whether the title opens the selector.
  const [hasHomeroom, setHasHomeroom] = useState(false);
  const [selectorOpen, setSelectorOpen] = useState(false);
  const [isPrimary, setPrimary] = useState(false);
  // Reported by the day list as it scrolls, and compared with FOLD_OFFSET.
  const [listOffset, setListOffset] = useState(0);
  const [calc, setCalc] = useState<Calculation>({ shown: false, result: 0, message: '' });

  const month = dateState instanceof GetDateListLoaded ? dateState.model.data : null;
  // Once a month is loaded, the day state is fitted to it during the render, so the strip is right
  // on the first paint instead of one render late. The rest of the rendering reads s, not day.
  const s = month ? stripBuilt(day, month) : day;
  dayRef.current = s;
  // Writes the fitted state back. The comparison is by identity, so this settles only if
  // stripBuilt hands back the same object when there is nothing to change; a fresh copy on every
  // call would render forever.
  useEffect(() => {
    if (s !== day) setDay(s);
  }, [s, day]);

  // Read at the moment of the tap, so the exam steps load for the owner chosen last.
  const mode = (): Mode => ({ isMySchedule: dayRef.current.isMySchedule, classId: dayRef.current.classId });

  // Kept stable on purpose: the mount effect depends on it, and a new function on each render
  // would resubscribe and repeat the profile, day and month requests every time.
  const sendDay = useCallback(
    (loads: Load[]) => sendDayLoads(loads, dateBloc, scheduleBloc),
    [dateBloc, scheduleBloc],
  );
  const sendExam = useCallback(
    (l: ExamLoad) => {
      // The two events take their arguments in different orders: the own one has semester, type,
      // month, while the class one puts the class id second. Where these are all strings, a swap
      // would go unnoticed by the compiler.
      if (l.kind === 'my') examBloc.add(new GetMyExamScheduleEvent(l.semester, l.type, l.month));
      else examBloc.add(new GetClassExamScheduleEvent(l.semester, l.classId, l.type, l.month));
    },
    [examBloc],
  );
  // The ref is written before the loads go out, so anything that reacts to them at once already
  // sees the new day and owner. Reversing the order could pair a fresh answer with the old state.
  const applyDay = ([next, loads]: Step) => {
    dayRef.current = next;
    setDay(next);
    sendDay(loads);
  };
  const applyExam = (step: [ExamChoice, ExamLoad] | null) => {
    // Null means the tap changed nothing, so neither a render nor a request follows.
    if (!step) return;
    examRef.current = step[0];
    setExam(step[0]);
    sendExam(step[1]);
  };

  // Runs once on mount as long as its dependencies stay stable: it subscribes to the profile and
  // the month list first, then sends the three opening requests. No exam request is among them,
  // because the period is known only after the month list has arrived.
  useEffect(() => {
    let live = true;
    new GetStoragePref()
      .getJsonToken()
      .then((r) => {
        // Anything but a stored true, including a failed read, leaves the flag false.
        if (live) setPrimary(r.isPrimary === true);
      })
      .catch(() => undefined);
    const profile = registry.get(ProfileUserBloc);
    // Reacts to any loaded profile with at least one homeroom class; an empty list leaves the
    // title without its arrow.
    const offProfile = profile.subscribe((p) => {
      if (p instanceof GetUserProfileLoaded && p.profileModel.data.instructorClass.length > 0)
        setHasHomeroom(true);
    });
    const offMonths = monthsBloc.subscribe((m) => {
      if (!(m instanceof ListMonthSemesterLoaded)) return;
      // Reconciles the current choice with the list and returns the load to send. This closure
      // dates from the mount, so the choice and the owner have to come from the refs; a class
      // picked while the list was loading is then respected.
      const [next, load] = listArrived(examRef.current, m.model.data, {
        isMySchedule: dayRef.current.isMySchedule,
        classId: dayRef.current.classId,
      });
      examRef.current = next;
      setExam(next);
      sendExam(load);
    });
    // Sent only after both subscriptions exist, so a quick answer can't slip by unheard.
    profile.add(new GetUserProfileEvent(null));
    sendDay(start(dayRef.current));
    monthsBloc.add(new ListMonthSemesterEventData());
    return () => {
      live = false;
      offProfile();
      offMonths();
    };
  }, [registry, monthsBloc, sendDay, sendExam]);

  // Translates the calculation bloc's states into the overlay: progress stays until a result
  // comes, and a result stays for two seconds.
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = registry.get(CalculateScoreBloc).subscribe((c) => {
      // Drops the hide timer of an earlier result. If a result came at 0 ms and a new calculation
      // began at 1500 ms, the old timer would otherwise close the overlay at 2000 ms in the middle
      // of the new run.
      if (timer) clearTimeout(timer);
      if (c instanceof CalculateLoading) {
        setCalc({ shown: true, result: 0, message: '' });
        return;
      }
      const ok = c instanceof CalculateLoaded;
      // States that are neither loading, loaded nor error, such as an initial one, leave the
      // overlay as it is.
      if (!ok && !(c instanceof CalculateError)) return;
      setCalc({ shown: true, result: ok ? 1 : 2, message: ok ? 'SUCCESSFULLY' : 'FAIL' });
      timer = setTimeout(() => {
        // Changes only the visibility and keeps the result fields for the next state to overwrite.
        if (live) setCalc((x) => ({ ...x, shown: false }));
      }, 2000);
    });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      off();
    };
  }, [registry]);

  // Empty until the profile is loaded. A missing class id becomes the text 'null', the same form
  // openExamLesson uses for its missing ids.
  const homerooms: Homeroom[] =
    profileState instanceof GetUserProfileLoaded
      ? profileState.profileModel.data.instructorClass.map((c) => ({
          classId: c.classId === null || c.classId === undefined ? 'null' : String(c.classId),
          className: c.className ?? '',
        }))
      : [];
  const ownLabel = t('MY_SCEDULE');
  // The displayed title doubles as the mark of the current choice: the selector compares its
  // entries with it, and so do chooseOwn and chooseClass.
  const title = titleLabel ?? ownLabel;

  const closeSelector = () => setSelectorOpen(false);
  // Returns to the own timetable. When chooseOwn gives null there is nothing to switch, and the
  // selector just closes.
  const pickOwn = () => {
    closeSelector();
    const step = chooseOwn(dayRef.current, ownLabel, title);
    if (!step) return;
    applyDay(step);
    setTitleLabel(null);
    // The exam period stays as it was and only the owner changes, so the request is built straight
    // from the current choice. The month is held as a number and sent as text, for example 4 as
    // "4".
    sendExam({
      kind: 'my',
      semester: examRef.current.examSemester,
      type: examRef.current.examType,
      month: String(examRef.current.examMonth),
    });
  };
  const pickClass = (k: Homeroom, label: string) => {
    closeSelector();
    // Taken before the title changes, so it tells whether this class was already the chosen one.
    const same = title === label;
    // Applied even when the same class is tapped again; the early return below then skips only the
    // title and the exam request.
    applyDay(chooseClass(dayRef.current, k.classId, label, title));
    if (same) return;
    setTitleLabel(label);
    const e = examRef.current;
    sendExam({
      kind: 'class',
      semester: e.examSemester,
      classId: k.classId,
      type: e.examType,
      month: String(e.examMonth),
    });
  };

  const openExamLesson = (lesson: ScheduleDatum) => {
    // An ordinary lesson has no exam item, and the fallbacks below then fill type, semester and
    // approval with 0 or an empty string.
    const item = lesson.isExam === true ? lesson.examItem : null;
    const a = lesson.attendance;
    void navigator.open(
      'ExamDetailScreen',
      {
        scoreEnterState: lesson.isCheckScoreEnter ?? 0,
        examType: item?.type ?? 0,
        semester: item?.semester ?? '',
        className: lesson.className ?? '',
        subjectName: (i18n.language === 'km' ? lesson.subjectName : lesson.subjectNameEn) ?? '',
        subjectId: lesson.subjectId === null ? 'null' : String(lesson.subjectId),
        startTime: lesson.startTime ?? '',
        endTime: lesson.endTime ?? '',
        attendanceTaker: a.attendanceTaker ?? '',
        absent: count(a.absent),
        present: count(a.present),
        late: count(a.late),
        permission: count(a.permission),
        classId: lesson.classId === null ? 'null' : String(lesson.classId),
        scheduleId: lesson.scheduleId === null ? 'null' : String(lesson.scheduleId),
        date: lesson.date ?? '',
        month: dayRef.current.selected.month,
        isMySchedule: dayRef.current.isMySchedule,
        approveState: item?.isApprove ?? 0,
        isInstructor: num(lesson.isInstructor),
      },
      { transition: 'rise' },
    );
  };

  // Only an exact true opens the exam details; a null or absent flag counts as an ordinary lesson.
  const tapLesson = (lesson: ScheduleDatum) => {
    if (lesson.isExam === true) openExamLesson(lesson);
    else
      openLesson(lesson, {
        isPrimary: false,
        month: '',
        examType: '',
        isMySchedule: dayRef.current.isMySchedule,
        canCheckIn: true,
        origin: 2,
      });
  };

  // ---- the day tab ----

  const lessonList = () => (
    <DayLessons
      state={dayState}
      loaded={(model) => (
        <>
          {model.data.map((lesson, i) => {
            const a = cardArgs(lesson, i18n.language, false);
            return (
              <CardScheduleSubjectWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: lessons are shown in the server's order
                key={i}
                {...a}
                researchTitle=""
                researches={[]}
                onTap={() => tapLesson(lesson)}
              />
            );
          })}
          <div style={{ height: 40 }} />
        </>
      )}
    />
  );

  // The order of the checks matters: month is also null while loading, so testing it first would
  // show the error during every load. After the loading check, a null month covers all the
  // remaining states.
  const dayTab = () => {
    if (dateState instanceof GetDateListLoading) return <MonthLoading stripHeight={141} />;
    if (!month) return <MonthError />;
    return dayStrip(month);
  };

  // Takes the month as a parameter because it is known to be present here, which spares the null
  // checks inside the callbacks.
  function dayStrip(month: ListDateInMonthData) {
    const folded = listOffset > FOLD_OFFSET;
    // The month arrives as text, so "04" becomes 4; a missing one becomes NaN, and the title falls
    // back to an empty name when checkMonth has none to give.
    const monthNumber = Number.parseInt(month.month ?? '', 10);
    // Combines the tapped cell with the latest day state, not the one from this render.
    const onPick = (cell: MonthDatum, firstRow: boolean) =>
      applyDay(pickDay(dayRef.current, month, cell, firstRow));
    // With forwardHidden this limits the chooser to two years. If today is in 2025, the back arrow
    // disappears at 2024 and the forward arrow at 2025.
    const backHidden = s.selected.year === s.today.year - 1;
    const forwardHidden = s.selected.year === s.today.year;
    return (
      <>
        <StripAndList
          month={month}
          s={s}
          tall={false}
          stripHeight={141}
          folded={folded}
          onScroll={setListOffset}
          onPick={onPick}
        >
          {lessonList()}
        </StripAndList>
        <MonthChooser
          open={s.isMonthChooserOpen}
          selectedMonth={s.selected.month}
          columns="repeat(6, minmax(0, 1fr))"
          onClose={() => setDay(closeChooser(dayRef.current))}
          onPick={(m) => applyDay(pickMonth(dayRef.current, m))}
        />
        <div className="schedule-month-header" style={{ display: 'flex', alignItems: 'center' }}>
          {s.isMonthChooserOpen ? (
            <YearArrow
              testId="year-back"
              label={t('PREVIOUS_YEAR')}
              hidden={backHidden}
              onTap={() => applyDay(yearBack(dayRef.current))}
              style={yearArrowStyle}
            >
              ‹
            </YearArrow>
          ) : null}
          <button
            type="button"
            data-testid="month-header"
            onClick={() => setDay(toggleChooser(dayRef.current))}
            style={{ flex: 1, minHeight: 44, border: 'none', background: 'none', font: 'inherit' }}
          >
            {folded ? (
              <span className="schedule-day-badge" data-testid="selected-day-badge">
                {s.selected.day}
              </span>
            ) : null}
            <span data-testid="month-title">{`${checkMonth(monthNumber) ?? ''} ${month.year ?? ''}`}</span>
            {s.isMonthChooserOpen ? null : <span aria-hidden="true"> ▾</span>}
          </button>
          {s.isMonthChooserOpen ? (
            <YearArrow
              testId="year-forward"
              label={t('NEXT_YEAR')}
              hidden={forwardHidden}
              onTap={() => applyDay(yearForward(dayRef.current))}
              style={yearArrowStyle}
            >
              ›
            </YearArrow>
          ) : null}
        </div>
        <button
          type="button"
          className="schedule-today-button"
          data-testid="current-date-button"
          data-shown={showsCurrentDateButton(s) ? 'true' : 'false'}
          aria-label={t('TODAY')}
          style={{
            bottom: 20,
            transform: showsCurrentDateButton(s) ? 'none' : 'translateX(120px)',
            pointerEvents: showsCurrentDateButton(s) ? 'auto' : 'none',
          }}
          onClick={() => applyDay(backToToday(dayRef.current))}
        >
          <SvgIcon src={assets.currentDate} color="#fff" width={24} />
        </button>
      </>
    );
  }

  // ---- the exam tab ----

  const examList = () => {
    // Describes to the list which exams are on show. The type is parsed to a number here, so "1"
    // becomes 1, while the requests keep sending it as text.
    const period = {
      semester: exam.examSemester,
      isMySchedule: s.isMySchedule,
      month: exam.examMonth,
      type: Number.parseInt(exam.examType, 10),
      isPrimary,
    };
    return (
      <ExamScheduleBody state={examState} period={period} loadingMark={{ 'data-testid': 'exams-loading' }} />
    );
  };

  const chip = (e: MonthSemesterItem, i: number, items: MonthSemesterItem[]) => {
    // A year entry is not selectable but still fills its grid cell, and it stays in items so that
    // the index given to chipTapped keeps matching. Stopping the click keeps a tap on this gap
    // from bubbling up to the chooser panel.
    if (isYearEntry(e))
      return (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the school year's entries keep their places
          key={i}
          data-testid="exam-chip-year"
          aria-hidden="true"
          style={{ minHeight: 44 }}
          onClick={(e) => e.stopPropagation()}
          onKeyDown={undefined}
        />
      );
    // Matched by the entry's key, not by its position. While the chooser is closed, the button's
    // tabIndex of -1 keeps the chips out of keyboard order.
    const picked = e.displayMonth === exam.examChipKey;
    return (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: the school year's entries keep their places
        key={i}
        type="button"
        data-testid="exam-chip"
        data-key={e.displayMonth ?? ''}
        data-picked={picked ? 'true' : 'false'}
        tabIndex={exam.isChipChooserOpen ? 0 : -1}
        onClick={() => applyExam(chipTapped(examRef.current, items, i, mode()))}
        style={{
          background: picked ? cssColor(BLUE) : '#fff',
          color: picked ? '#fff' : isSemesterEntry(e) ? cssColor(0xffeb4d4b) : cssColor(0xff494b5e),
        }}
      >
        {t(e.displayMonth ?? '')}
      </button>
    );
  };

  const examTab = () => {
    if (monthsState instanceof ListMonthSemesterLoading)
      return (
        <div data-testid="exam-tab-loading">
          <div className="schedule-strip-placeholder" style={{ height: 44 }} />
          {[0, 1, 2, 3, 4].map((i) => (
            <ShimmerTimeTable key={i} />
          ))}
        </div>
      );
    // Catches every state that is neither loading nor loaded, so the code below can rely on a list
    // being there.
    if (!(monthsState instanceof ListMonthSemesterLoaded))
      return (
        <div data-testid="exam-tab-error" className="schedule-centre">
          <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
        </div>
      );
    const items = monthsState.model.data;
    // Closes the chooser without a request, since the period has not changed. It writes ref and
    // state by hand because applyExam would also send a load.
    const close = () => {
      const next = { ...examRef.current, isChipChooserOpen: false };
      examRef.current = next;
      setExam(next);
    };
    return (
      <>
        <div className="schedule-list" data-testid="exam-list" style={{ paddingTop: 44, paddingBottom: 80 }}>
          {examList()}
        </div>
        <ChooserPanel
          open={exam.isChipChooserOpen}
          testId="chip-chooser"
          columns="repeat(5, minmax(0, 1fr))"
          onClose={close}
        >
          {items.map((e, i) => chip(e, i, items))}
        </ChooserPanel>
        <button
          type="button"
          className="schedule-month-header"
          data-testid="exam-header"
          onClick={() => {
            // Toggles from the ref, so two quick taps before a render cancel each other out
            // instead of both opening the chooser.
            const next = { ...examRef.current, isChipChooserOpen: !examRef.current.isChipChooserOpen };
            examRef.current = next;
            setExam(next);
          }}
        >
          <span data-testid="exam-header-title">{`${t(exam.examChipKey)}  ${headerYear(exam, items)}`}</span>
          {exam.isChipChooserOpen ? null : <span aria-hidden="true"> ▾</span>}
        </button>
        <button
          type="button"
          className="schedule-today-button"
          data-testid="current-month-button"
          data-shown={showsCurrentMonthButton(exam) ? 'true' : 'false'}
          aria-label={t('TODAY')}
          style={{
            // Above the calculation button while it is shown.
            bottom: calculateShown ? 76 : 20,
            transform: showsCurrentMonthButton(exam) ? 'none' : 'translateX(120px)',
            pointerEvents: showsCurrentMonthButton(exam) ? 'auto' : 'none',
          }}
          onClick={() => applyExam(currentMonth(examRef.current, items, mode()))}
        >
          <SvgIcon src={assets.currentDate} color="#fff" width={24} />
        </button>
      </>
    );
  };

  // Scores are calculated for a class, so the button needs the exam tab and a homeroom class as
  // owner. It is declared after examTab, which reads it; that works because examTab is first
  // called in the returned markup further down.
  const calculateShown = tabIndex === 1 && !s.isMySchedule;
  // Uses the class from the day state and the period from the exam state, both read at the tap.
  // The overlay is not opened here; it follows from the bloc's loading state. The usage report
  // goes out at once, whatever the outcome.
  const calculate = () => {
    const e = examRef.current;
    registry
      .get(CalculateScoreBloc)
      .add(new CalculateExam(dayRef.current.classId, e.examSemester, e.examType, String(e.examMonth)));
    reportFeatureUse(FeatureUse.calculateScore);
  };

  const tab = (index: number, icon: string, key: string) => {
    // A tab switch only changes the index: it sends no request, and the tab shows whatever its
    // bloc already holds.
    const active = tabIndex === index;
    const colour = active ? cssColor(BLUE) : Colors.grey;
    return (
      <button
        type="button"
        data-testid={`tab-${index}`}
        data-active={active ? 'true' : 'false'}
        onClick={() => setTabIndex(index)}
        style={{
          flex: 1,
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          border: 'none',
          borderBottom: `2px solid ${active ? cssColor(BLUE) : 'transparent'}`,
          background: 'none',
          color: colour,
          font: 'inherit',
          fontWeight: 600,
        }}
      >
        <SvgIcon src={icon} color={colour} width={20} />
        {t(key)}
      </button>
    );
  };

  return (
    <>
      <IonContent scrollY={false}>
        <div
          className="schedule-page"
          data-testid="attendance-schedule-screen"
          data-mode={s.isMySchedule ? 'own' : 'class'}
          data-tab={tabIndex}
        >
          <div className="schedule-header">
            <img className="schedule-header__picture" src={assetUrl(assets.header)} alt="" />
            <button
              type="button"
              className="schedule-header__row"
              data-testid="schedule-title-row"
              data-active={hasHomeroom ? 'true' : 'false'}
              onClick={() => {
                // Without a homeroom class there is nothing to choose, so a tap on the title does
                // nothing.
                if (hasHomeroom) setSelectorOpen((o) => !o);
              }}
            >
              <span data-testid="schedule-title" className="schedule-header__title">
                {title}
              </span>
              {hasHomeroom ? (
                <span
                  aria-hidden="true"
                  data-testid="selector-arrow"
                  style={{
                    display: 'inline-block',
                    transition: 'transform 300ms',
                    transform: selectorOpen ? 'rotate(180deg)' : 'none',
                  }}
                >
                  ▾
                </span>
              ) : null}
            </button>
          </div>
          <div style={{ display: 'flex', background: '#fff', borderRadius: '16px 16px 0 0' }}>
            {tab(0, assets.calendar, 'SCHEDULE')}
            {tab(1, assets.exam, 'EXAM')}
          </div>
          <div className="schedule-content" data-testid="schedule-content">
            {tabIndex === 0 ? dayTab() : examTab()}
            <button
              type="button"
              data-testid="calculate-button"
              data-shown={calculateShown ? 'true' : 'false'}
              onClick={calculate}
              tabIndex={calculateShown ? 0 : -1}
              style={{
                position: 'absolute',
                left: 16,
                right: 16,
                bottom: 12,
                zIndex: 4,
                minHeight: 48,
                border: 'none',
                borderRadius: 10,
                background: cssColor(BLUE),
                color: '#fff',
                font: 'inherit',
                fontWeight: 600,
                transition: 'transform 300ms',
                transform: calculateShown ? 'none' : 'translateY(150%)',
                pointerEvents: calculateShown ? 'auto' : 'none',
              }}
            >
              {t('CALCULATE_SCORE')}
            </button>
          </div>
          {selectorOpen ? (
            <button
              type="button"
              aria-label={t('CLOSE')}
              data-testid="selector-layer"
              onClick={closeSelector}
              style={{
                position: 'absolute',
                inset: 0,
                zIndex: 20,
                border: 'none',
                background: 'transparent',
              }}
            />
          ) : null}
          {selectorOpen && profileState instanceof GetUserProfileLoaded ? (
            <div
              data-testid="selector"
              style={{
                position: 'absolute',
                top: 76,
                left: 16,
                zIndex: 21,
                minWidth: 240,
                background: '#fff',
                borderRadius: 12,
                boxShadow: '0 4px 16px rgba(0,0,0,0.16)',
                padding: 6,
              }}
            >
              <SelectorEntry label={ownLabel} selected={title === ownLabel} onTap={pickOwn} icon />
              {homerooms.map((k, i) => {
                // The same string is shown, compared with the title and stored by pickClass. For
                // class 12A it is the translated word, " : " and 12A; building it differently in
                // one of these places would lose the highlight.
                const label = `${t('CLASS')} : ${k.className}`;
                return (
                  <SelectorEntry
                    // biome-ignore lint/suspicious/noArrayIndexKey: homeroom classes in the server's order
                    key={i}
                    label={label}
                    badge={k.className}
                    selected={title === label}
                    onTap={() => pickClass(k, label)}
                  />
                );
              })}
            </div>
          ) : null}
          {calc.shown ? (
            <div
              data-testid="calculation-overlay"
              data-result={calc.result}
              style={{
                position: 'absolute',
                inset: 0,
                zIndex: 30,
                background: 'rgba(24, 85, 171, 0.85)',
                color: '#fff',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 12,
                textAlign: 'center',
              }}
            >
              <strong style={{ fontSize: 18 }}>{t('CALCULATE_SCORE')}</strong>
              <span>{t('IN_PROGRESS_CALCULATE_SCORE')}</span>
              {calc.result === 1 ? (
                <span data-testid="calculation-ok" style={{ fontSize: 40, color: '#68ba6b' }}>
                  ✔
                </span>
              ) : calc.result === 2 ? (
                <span data-testid="calculation-failed" style={{ fontSize: 40, color: '#eb4d4b' }}>
                  ✖
                </span>
              ) : (
                <Spinner data-testid="calculation-progress" name="crescent" />
              )}
              <span data-testid="calculation-message">{calc.message === '' ? '' : t(calc.message)}</span>
            </div>
          ) : null}
          <NoConnectSlot connected={connected} veil />
        </div>
      </IonContent>
      {connected ? (
        <IonFooter>
          <BottomNavigateBar current={2} />
        </IonFooter>
      ) : null}
    </>
  );
}

/**
 * One row of the owner selector. It keeps no state: the caller decides whether it is selected, and
 * closing the selector is left to the tap handlers.
 */
function SelectorEntry({
  label,
  selected,
  onTap,
  icon = false,
  badge,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Shows the bank picture; only the own timetable's row sets it.
   */
  icon?: boolean;
  /**
   * Left out when absent or empty, so a class without a name gets no blank blue box.
   */
  badge?: string;
}) {
  return (
    <button
      type="button"
      data-testid="selector-entry"
      data-selected={selected ? 'true' : 'false'}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        minHeight: 44,
        padding: '0 10px',
        border: 'none',
        borderRadius: 8,
        background: selected ? 'rgba(24, 85, 171, 0.1)' : 'none',
        color: selected ? cssColor(BLUE) : '#1b1c1e',
        font: 'inherit',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      {icon ? <SvgIcon src={assets.bank} color={cssColor(BLUE)} width={20} /> : null}
      {badge ? (
        <span
          style={{
            padding: '2px 8px',
            borderRadius: 6,
            background: cssColor(BLUE),
            color: '#fff',
            fontSize: 12,
          }}
        >
          {badge}
        </span>
      ) : null}
    </button>
  );
}
