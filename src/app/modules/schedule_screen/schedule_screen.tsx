/*
 * Shows one day's lessons and turns each user action into a step: a schedule_logic helper takes
 * the current state and returns the next one, usually with the loads it needs. apply stores the
 * state and sends the loads; the answers come back as the month in dateState, the lessons in
 * dayState and the attendance counts through daySummarySource. Handlers and subscriptions read
 * ref.current, because they may run before the next render or outlive the one that created them.
 * Everything drawn uses s, the state after the month's own rules are applied.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetUserProfileEvent, GetUserProfileLoaded, ProfileUserBloc } from '@/app/bloc/profile_user_bloc';
import { sendDayLoads } from '@/app/bloc/schedule/day_loads';
import { GetDateBloc, GetDateListLoaded, GetDateListLoading } from '@/app/bloc/schedule/get_date_bloc';
import { GetClassScheduleLoaded, GetScheduleBloc } from '@/app/bloc/schedule/get_schedule_bloc';
import { cardArgs, GREEN, PRIMARY_BLUE, RED } from '@/app/help/card_args';
import { checkMonth } from '@/app/help/check_month';
import {
  backToToday,
  classDayLoaded,
  closeChooser,
  hasHomeroomClasses,
  initialState,
  isTodayOrPast,
  type Load,
  pickDay,
  pickMonth,
  profileArrived,
  type ScheduleState,
  type Step,
  showsCurrentDateButton,
  start,
  stripBuilt,
  summaryArrived,
  summaryLoad,
  switchMode,
  toggleChooser,
  ymdOf,
} from '@/app/help/schedule_logic';
import type { MonthDatum } from '@/app/models/list_date/list_date_in_month_model';
import type { ScheduleDatum, ScheduleModel } from '@/app/models/schedule/schedule_model';
import { useTrackingLocationHost } from '@/app/modules/tracking_location_teacher';
import { useBloc, useHolderState, useRegistry } from '@/lib/bloc';
import { BottomNavigateBar } from '@/widget/bottom_bar';
import { assetUrl, SvgIcon } from '@/widget/icons/svg_icon';
import { CardScheduleSubjectWidget } from '@/widget/lists/card_schedule_subject_widget';
import { DayLessons, MonthChooser, MonthError, MonthLoading, StripAndList } from '@/widget/lists/day_parts';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import { cssColor } from '@/widget/style/colors';
import { daySummarySource, openAttendanceEntry, openAttendanceSummary, openLesson } from './schedule_seams';
import { CardScheduleSubjectPrimaryWidget } from './widgets/card_schedule_subject_primary_widget';
import '@/widget/panels/schedule_screen.css';

export const scheduleAssets = {
  header: 'assets/images/path_18_sch.svg',
  switchIcon: 'assets/icons/svg/switch_icon.svg',
  currentDate: 'assets/icons/svg/current-date.svg',
  people: 'assets/icons/svg/vuesax_bold_people.svg',
  forward: 'assets/icons/svg/chevron-right.svg',
} as const;

/**
 * Colours of the late and permission counts; present and absent use GREEN and RED from card_args.
 */
const ORANGE = 0xfff0932b;
const SKY = 0xff2699fb;
/** Past this scroll offset of the lessons the week strip folds away. */
const FOLD_OFFSET = 130;

/**
 * The minimum width keeps short counts equally wide, while the side padding lets a longer text
 * widen its box.
 */
function CountBox({ colour, text, testId }: { colour: number; text: string; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        minWidth: 34,
        height: 28,
        padding: '0 6px',
        borderRadius: 6,
        background: cssColor(colour),
        color: '#fff',
        fontSize: 13,
        fontWeight: 600,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Draws the same four counts in the primary header and in the summary bar, so both follow
 * s.summary.
 */
function Counts({ s }: { s: ScheduleState }) {
  return (
    <span style={{ display: 'flex', gap: 6 }}>
      <CountBox colour={GREEN} text={s.summary.present} testId="summary-present" />
      <CountBox colour={RED} text={s.summary.absent} testId="summary-absent" />
      <CountBox colour={ORANGE} text={s.summary.late} testId="summary-late" />
      <CountBox colour={SKY} text={s.summary.permission} testId="summary-permission" />
    </span>
  );
}

/** The teacher's timetable of one day: own lessons or a homeroom class's, picked by month and day. */
export function ScheduleScreen({ isPrimary }: { isPrimary: boolean }) {
  const registry = useRegistry();
  const { t, i18n } = useTranslation();
  const dateBloc = useBloc(GetDateBloc);
  const scheduleBloc = useBloc(GetScheduleBloc);
  const dateState = useHolderState(dateBloc);
  const dayState = useHolderState(scheduleBloc);
  const connected = useConnected();
  const tracking = useTrackingLocationHost();
  // The initializer function runs on the first render only, so the date is read once, when the
  // screen mounts.
  const [state, setState] = useState(() => initialState(isPrimary, ymdOf(new Date())));
  // Holds the newest state for code that runs outside a render; each step writes it along with
  // setState.
  const ref = useRef(state);
  const [listOffset, setListOffset] = useState(0);
  // Strictly above 800: a width of 800 is still narrow, 801 is wide.
  const [wide, setWide] = useState(() => window.innerWidth > 800);

  // Null while the month is loading or has failed; the strip's rules and day picking are skipped
  // then.
  const month = dateState instanceof GetDateListLoaded ? dateState.model.data : null;
  // The strip's own rules for the month shown settle before anything reads the state.
  const s = month ? stripBuilt(state, month) : state;
  // Written during render, so a tap right after it starts from the adjusted state and not from the
  // stored one.
  ref.current = s;
  useEffect(() => {
    // Stores the adjusted state. This settles only if stripBuilt returns the same object when it
    // has nothing to change; a fresh object each time would set state after every render without
    // end.
    if (s !== state) setState(s);
  }, [s, state]);

  // Memoized because the mount effect depends on it: a new function on each render would subscribe
  // and load again each time. The summary source is looked up when a load runs.
  const send = useCallback(
    (loads: Load[]) =>
      sendDayLoads(loads, dateBloc, scheduleBloc, (classId, date) => daySummarySource().load(classId, date)),
    [dateBloc, scheduleBloc],
  );

  // The common path for steps that carry loads; steps that only open or close the chooser call
  // setState directly.
  const apply = useCallback(
    ([next, loads]: Step) => {
      // Set before the loads go out, so an answer that arrives before the next render, or a quick
      // second tap, builds on this step and not on the old state.
      ref.current = next;
      setState(next);
      send(loads);
    },
    [send],
  );

  // Subscribes before it requests: the profile event and the first loads come last, so their
  // answers find the listeners in place. A change in its dependencies runs the whole sequence
  // again.
  useEffect(() => {
    void tracking.requestLocationPermission();
    const profile = registry.get(ProfileUserBloc);
    const offProfile = profile.subscribe((p) => {
      // The profile holder also passes through other states; only a loaded profile brings classes.
      if (!(p instanceof GetUserProfileLoaded)) return;
      // Brings the classes to plain strings: id 42 becomes '42', and a missing id or name becomes
      // an empty string.
      const classes = p.profileModel.data.instructorClass.map((c) => ({
        classId: c.classId === null || c.classId === undefined ? '' : String(c.classId),
        className: c.className ?? '',
      }));
      apply(profileArrived(ref.current, classes));
    });
    const offDay = scheduleBloc.subscribe((d) => {
      // A loaded class day changes no state here; classDayLoaded only names the loads that should
      // follow it.
      if (d instanceof GetClassScheduleLoaded) send(classDayLoaded(ref.current, d.model));
    });
    profile.add(new GetUserProfileEvent(null));
    // The first state is already in place, so only its loads are sent, without going through
    // apply.
    send(start(ref.current));
    const onResize = () => setWide(window.innerWidth > 800);
    window.addEventListener('resize', onResize);
    // Undoes both subscriptions and the resize listener, so a rerun of the effect does not handle
    // answers twice.
    return () => {
      offProfile();
      offDay();
      window.removeEventListener('resize', onResize);
    };
  }, [registry, scheduleBloc, send, apply, tracking]);

  // True only for a class's day with at least one lesson; own lessons, a running load and an empty
  // day all give false.
  const classWithLessons = dayState instanceof GetClassScheduleLoaded && dayState.model.data.length > 0;
  // The subscription below is made once and would keep the first render's value, so it reads this
  // ref, refreshed on every render.
  const classListShown = useRef(false);
  classListShown.current = classWithLessons;
  useEffect(
    () =>
      daySummarySource().subscribe((counts) => {
        // Counts that arrive while no class lessons are on screen are dropped, for example after a
        // switch to the own timetable.
        if (!classListShown.current) return;
        const next = summaryArrived(ref.current, counts);
        // Updates ref and state in the same order as apply, but there are no loads to send.
        ref.current = next;
        setState(next);
      }),
    [],
  );

  const onPick = (cell: MonthDatum, firstRow: boolean) => {
    if (month) apply(pickDay(ref.current, month, cell, firstRow));
  };

  const tapLesson = (lesson: ScheduleDatum, ownList: boolean) => {
    // Taken at the tap, so month and check-in permission match the state the user sees.
    const now = ref.current;
    // Check-in follows a different rule for each list: for own lessons the selected day must pass
    // isTodayOrPast, for a class's lessons the day summary must be shown.
    openLesson(lesson, {
      isPrimary,
      month: String(now.selected.month),
      examType: '1',
      isMySchedule: ownList,
      canCheckIn: ownList ? isTodayOrPast(now) : now.isDaySummaryShown,
      origin: 2,
    });
  };

  // Strictly past the limit: an offset of 130 keeps the strip open, 131 folds it and brings the
  // day badge into the month header.
  const folded = listOffset > FOLD_OFFSET;
  // Both users of this value add 44, so the loading view and the loaded strip get the same height,
  // 249 when wide and 141 otherwise, and the lessons do not jump.
  const stripHeight = wide ? 205 : 97;
  // The bar belongs to a class's day outside primary; a primary class gets its attendance row
  // above the lessons instead.
  const summaryBar = !isPrimary && !s.isMySchedule;
  const language = i18n.language;

  const lessonCard = (lesson: ScheduleDatum, i: number, ownList: boolean) => {
    // Own lessons use the standard card even in primary; only a primary class's list gets the
    // other one.
    const primaryCard = !ownList && isPrimary;
    const a = cardArgs(lesson, language, primaryCard);
    const onTap = () => tapLesson(lesson, ownList);
    // biome-ignore lint/suspicious/noArrayIndexKey: lessons are shown in the server's order
    if (primaryCard) return <CardScheduleSubjectPrimaryWidget key={i} {...a} onTap={onTap} />;
    // biome-ignore lint/suspicious/noArrayIndexKey: lessons are shown in the server's order
    return <CardScheduleSubjectWidget key={i} {...a} onTap={onTap} />;
  };

  // Reads the first lesson without a check, so the list must not be empty. That lesson stands for
  // the day's attendance and supplies the schedule id and date for the entry page.
  const primaryHeader = (model: ScheduleModel) => {
    const first = model.data[0];
    // A missing value counts as 0: null and 0 mean not taken, 1 means taken. Taken swaps the
    // colours and shows the counts in place of the prompt.
    const taken = (first.attendance.isCheckAttendance ?? 0) !== 0;
    // The row stays in the tree when the summary is hidden and is only collapsed to a maximum
    // height of 0.
    return (
      <div
        className="schedule-primary-header"
        data-testid="primary-attendance-header"
        data-open={s.isDaySummaryShown ? 'true' : 'false'}
        style={{ maxHeight: s.isDaySummaryShown ? 90 : 0 }}
      >
        <button
          type="button"
          data-testid="primary-attendance-tile"
          data-taken={taken ? 'true' : 'false'}
          onClick={() =>
            openAttendanceEntry(ref.current.classId, String(first.scheduleId ?? ''), first.date ?? '')
          }
          style={{
            background: taken ? cssColor(0xffeaf2fc) : cssColor(PRIMARY_BLUE),
            color: taken ? cssColor(PRIMARY_BLUE) : '#fff',
          }}
        >
          <SvgIcon src={scheduleAssets.people} color={taken ? cssColor(PRIMARY_BLUE) : '#fff'} width={22} />
          <span style={{ flex: 1, fontWeight: 600 }}>{t('ATTENDANCE_DAY')}</span>
          {taken ? <Counts s={s} /> : <span>{t('PRESENCE')}</span>}
          <SvgIcon src={scheduleAssets.forward} color={taken ? cssColor(PRIMARY_BLUE) : '#fff'} width={18} />
        </button>
      </div>
    );
  };

  // The spacer at the end lets the last card scroll clear of the summary bar: 180 px while the bar
  // is up under a class's lessons, 40 px otherwise.
  const lessonList = () => (
    <DayLessons
      state={dayState}
      loaded={(model, own) => (
        <>
          {!own && isPrimary ? primaryHeader(model) : null}
          {model.data.map((lesson, i) => lessonCard(lesson, i, own))}
          <div style={{ height: !own && summaryBar && s.isDaySummaryShown ? 180 : 40 }} />
        </>
      )}
    />
  );

  // Loading is tested first, because month is null then too and would otherwise show the error
  // view.
  const content = () => {
    if (dateState instanceof GetDateListLoading) return <MonthLoading stripHeight={stripHeight + 44} />;
    if (!month) return <MonthError />;
    // Parses '07' to 7. A missing month gives NaN, and the title then falls back to an empty name
    // if checkMonth finds none.
    const monthNumber = Number.parseInt(month.month ?? '', 10);
    return (
      <>
        <StripAndList
          month={month}
          s={s}
          tall={wide}
          stripHeight={stripHeight + 44}
          folded={folded}
          onScroll={setListOffset}
          onPick={onPick}
        >
          {lessonList()}
        </StripAndList>
        <MonthChooser
          open={s.isMonthChooserOpen}
          selectedMonth={s.selected.month}
          onClose={() => setState(closeChooser(ref.current))}
          onPick={(m) => apply(pickMonth(ref.current, m))}
        />
        <button
          type="button"
          className="schedule-month-header"
          data-testid="month-header"
          onClick={() => setState(toggleChooser(ref.current))}
        >
          {folded ? (
            <span className="schedule-day-badge" data-testid="selected-day-badge">
              {s.selected.day}
            </span>
          ) : null}
          <span data-testid="month-title">{`${checkMonth(monthNumber) ?? ''} ${month.year ?? ''}`}</span>
          {s.isMonthChooserOpen ? null : <span aria-hidden="true">▾</span>}
        </button>
        {showsCurrentDateButton(s) ? (
          <button
            type="button"
            className="schedule-today-button"
            data-testid="current-date-button"
            aria-label={t('TODAY')}
            style={{ bottom: summaryBar && s.isDaySummaryShown ? 150 : 20 }}
            onClick={() => apply(backToToday(ref.current))}
          >
            <SvgIcon src={scheduleAssets.currentDate} color="#fff" width={24} />
          </button>
        ) : null}
      </>
    );
  };

  // The title is either a translation key or ready text; only the key goes through t, so a given
  // name is shown as it is.
  const title = 'key' in s.title ? t(s.title.key) : s.title.text;
  // Page scrolling is off because the lesson list scrolls itself and reports its offset for the
  // fold. The summary bar stays mounted and slides out by 110% of its height, while the footer is
  // dropped when the connection is lost.
  return (
    <>
      <IonContent scrollY={false}>
        <div
          className="schedule-page"
          data-testid="schedule-screen"
          data-primary={isPrimary ? 'true' : 'false'}
          data-mode={s.isMySchedule ? 'own' : 'class'}
        >
          <div className="schedule-header">
            <img className="schedule-header__picture" src={assetUrl(scheduleAssets.header)} alt="" />
            <button
              type="button"
              className="schedule-header__row"
              data-testid="schedule-switch"
              data-active={hasHomeroomClasses(s) ? 'true' : 'false'}
              onClick={() => apply(switchMode(ref.current))}
            >
              <SvgIcon src={scheduleAssets.switchIcon} color="#fff" width={22} />
              <span>{`${t(isPrimary ? 'SCHEDULE' : 'MY_SCEDULE')}៖ `}</span>
              <span data-testid="schedule-title" className="schedule-header__title">
                {title}
              </span>
            </button>
          </div>
          <div className="schedule-content" data-testid="schedule-content">
            {content()}
          </div>
          {summaryBar ? (
            <div
              className="schedule-summary-bar"
              data-testid="day-summary-bar"
              data-shown={s.isDaySummaryShown ? 'true' : 'false'}
              style={{ transform: s.isDaySummaryShown ? 'none' : 'translateY(110%)' }}
            >
              <span style={{ fontWeight: 600 }}>{t('ATTENDANCE_DAY')}</span>
              <Counts s={s} />
              <button
                type="button"
                data-testid="summary-check"
                onClick={() => {
                  // Works out the class and date at the tap. The kind check narrows the result to
                  // a summary load, the one with both values; other kinds open nothing.
                  const l = summaryLoad(ref.current);
                  if (l.kind === 'summary') openAttendanceSummary(l.classId, l.date);
                }}
              >
                {t('CHECK')}
              </button>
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
