// The score-entry hub: the exams to score for a month, a semester or the year, for the teacher's
// own subjects or one homeroom class, with that class's score calculation and results. It also
// starts the offline score queue's re-send when it opens and whenever the connection returns.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ExamScheduleBloc,
  GetClassExamScheduleEvent,
  GetClassExamScheduleLoaded,
  GetMyExamScheduleEvent,
} from '@/app/bloc/exam_schedule/state_exam';
import {
  ListMonthSemesterBloc,
  ListMonthSemesterEventData,
  ListMonthSemesterLoaded,
  ListMonthSemesterLoading,
} from '@/app/bloc/list_month_semester/list_month_semester_bloc';
import {
  ListStudentMonthlyResultEvent,
  ListStudentSemesterResultEvent,
  ListStudentYearResultEvent,
  MonthlyResultBloc,
} from '@/app/bloc/monthly_result_bloc';
import { GetUserProfileEvent, GetUserProfileLoaded, ProfileUserBloc } from '@/app/bloc/profile_user_bloc';
import { isYearEntry } from '@/app/help/exam_tab_logic';
import {
  cellTapped,
  currentMonthTapped,
  type Homeroom,
  type HubLoad,
  type HubState,
  headerTapped,
  headingYear,
  hubInitial,
  isYearView,
  monthsArrived,
  type ResultOpen,
  resultsOf,
  showsCurrentMonthButton,
} from '@/app/help/hub_logic';
import { navigator } from '@/app/routes/navigator';
import { scoreQueueSync } from '@/app/service/score_queue_sync';
import { useBloc, useHolderState } from '@/lib/bloc';
import { connectivity, isConnected } from '@/platform/connectivity';
import { assetUrl, SvgIcon } from '@/widget/icons/svg_icon';
import { ExamScheduleBody } from '@/widget/lists/exam_lists';
import { ShimmerTimeTable } from '@/widget/loading/shimmer_time_table';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import '@/widget/panels/schedule_screen.css';
import '@/widget/panels/list_subject_enter_score.css';
import { useClassCalculation, useListEnd } from '@/widget/panels/calculation_feedback';
import { PeriodArea, ScoreHubPage, YearPanel } from '@/widget/panels/score_hub_parts';

const assets = {
  corner: 'assets/images/path_18_sch.svg',
  switch: 'assets/icons/svg/switch_icon.svg',
};

/**
 * Class ids are carried as text from here on: 12 becomes "12", and null and undefined both become
 * "null".
 */
const classIdText = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));

/**
 * Taps and the arriving month list go through the functions of hub_logic, which take the current
 * state and give back the next one with an optional load. The screen stores that state, sends the
 * load to the exam holder and draws from what the holders report.
 */
export function ListSubjectEnterScoreScreen() {
  const { t } = useTranslation();
  const profileBloc = useBloc(ProfileUserBloc);
  const monthsBloc = useBloc(ListMonthSemesterBloc);
  const examBloc = useBloc(ExamScheduleBloc);
  const resultBloc = useBloc(MonthlyResultBloc);
  const monthsState = useHolderState(monthsBloc);
  const examState = useHolderState(examBloc);
  const profileState = useHolderState(profileBloc);

  // Passed as a function so that the starting state is worked out from today's date once, not at
  // each render.
  const [hub, setHub] = useState<HubState>(() => hubInitial(new Date()));
  // Holds the newest hub state for handlers and subscriptions, which may run before the next
  // render or keep an old closure. Whoever calls setHub must write the ref as well, or the next
  // tap would start from an outdated state.
  const hubRef = useRef(hub);
  // Taken as connected until the first change is reported, so the screen does not open with an
  // offline notice.
  const [connected, setConnected] = useState(true);

  // Empty until the profile has loaded, and also for a teacher without a homeroom class.
  const homerooms: Homeroom[] =
    profileState instanceof GetUserProfileLoaded
      ? profileState.profileModel.data.instructorClass.map((c) => ({
          classId: classIdText(c.classId),
          className: c.className ?? '',
        }))
      : [];
  const canSwitch = homerooms.length > 0;

  // Must keep its identity between renders: the opening effect depends on it, and a new function
  // each time would request the profile and months again and restart the queue's re-send. A null
  // load means that the state changed but nothing has to be fetched.
  const send = useCallback(
    (l: HubLoad | null) => {
      if (!l) return;
      if (l.kind === 'my') examBloc.add(new GetMyExamScheduleEvent(l.term, l.type, l.month));
      else examBloc.add(new GetClassExamScheduleEvent(l.term, l.classId, l.type, l.month));
    },
    [examBloc],
  );
  // Carries out one step of hub_logic. Null means the tap has no effect; otherwise the ref is
  // written first, then the drawn state, and the load goes out last.
  const apply = (step: [HubState, HubLoad | null] | null) => {
    if (!step) return;
    hubRef.current = step[0];
    setHub(step[0]);
    send(step[1]);
  };

  // Sends the request for the results before opening the screen that shows them. A year's results
  // are asked for by class alone, a semester's by term and class, and a month's by term, class and
  // month, with the month turned into text for the screen.
  const openResults = useCallback(
    (r: ResultOpen | null) => {
      if (!r) return;
      if (r.kind === 'semester') {
        resultBloc.add(new ListStudentSemesterResultEvent(r.term, r.classId));
        void navigator.open('ViewSemesterResultScreen', {
          term: r.term,
          className: r.className,
          classId: r.classId,
        });
      } else if (r.kind === 'year') {
        resultBloc.add(new ListStudentYearResultEvent(r.classId));
        void navigator.open('ViewYearResultScreen', { className: r.className });
      } else {
        resultBloc.add(new ListStudentMonthlyResultEvent(r.term, r.classId, r.month));
        void navigator.open('ViewMonthlyResultScreen', {
          monthLabel: r.label,
          className: r.className,
          term: r.term,
          classId: r.classId,
          month: String(r.month),
        });
      }
    },
    [resultBloc],
  );

  // Opening: connectivity, the profile and the month list, then the queue's re-send.
  useEffect(() => {
    let live = true;
    // Each report of a working connection starts a re-send, not just the first after an outage.
    // The `live` flag keeps a late report from setting state after the screen has gone.
    const offConnectivity = connectivity().onChange((kind) => {
      const online = isConnected(kind);
      if (live) setConnected(online);
      if (online) void scoreQueueSync().resend();
    });
    // Subscribed before the month list is requested below, so its arrival cannot be missed.
    const offMonths = monthsBloc.subscribe((m) => {
      if (!(m instanceof ListMonthSemesterLoaded)) return;
      // Reads the ref because this callback is created once, and its own `hub` would remain the
      // one from that render. The load that comes back fetches the exams for the period chosen.
      const [next, load] = monthsArrived(hubRef.current, m.model.data);
      hubRef.current = next;
      setHub(next);
      send(load);
    });
    profileBloc.add(new GetUserProfileEvent(null));
    monthsBloc.add(new ListMonthSemesterEventData());
    void scoreQueueSync().resend();
    return () => {
      live = false;
      offConnectivity();
      offMonths();
    };
  }, [monthsBloc, profileBloc, send]);

  // Both arguments are functions that read the ref, so the hook gets the class and period current
  // at the moment it calls them, not those of the render that passed them.
  const { calc, calculate, calculateYearly } = useClassCalculation(
    () => hubRef.current,
    () => openResults(resultsOf(hubRef.current)),
  );
  const {
    listRef,
    atListEnd,
    clear: clearListEnd,
    onScroll: onListScroll,
  } = useListEnd(examState, hub.label, hub.klass);

  // Counts the approved subjects of a class schedule. The teacher's own exams, or a schedule still
  // loading, give 0.
  const approved =
    examState instanceof GetClassExamScheduleLoaded
      ? examState.model.data.teachingSubjects.filter((s) => s.isApprove === 1).length
      : 0;
  // Four conditions must hold: a class is chosen, the view is not the year, at least one subject
  // is approved, and the list is at its end. With three subjects of which one is approved, the bar
  // shows once the end is reached; with none approved it stays away.
  const actionBarShown = hub.klass !== null && !isYearView(hub) && approved > 0 && atListEnd;

  // Builds the year's request directly from the chosen class, since no term or month is needed.
  // Without a class it does nothing.
  const checkYear = () => {
    const s = hubRef.current;
    if (!s.klass) return;
    openResults({ kind: 'year', classId: s.klass.classId, className: s.klass.className });
  };

  // Opening or closing the grid loads nothing, so it skips `apply`, but it still writes the ref
  // before the state.
  const setGrid = (open: boolean) => {
    const next = { ...hubRef.current, gridOpen: open };
    hubRef.current = next;
    setHub(next);
  };

  // Describes the period to the exam list: no chosen class means the teacher's own schedule, and
  // the type is turned from text into a number, "2" into 2. The extra space at the end of a class
  // list is added only while the action bar shows.
  const examList = () => {
    const period = {
      semester: hub.term,
      isMySchedule: hub.klass === null,
      month: hub.month,
      type: Number.parseInt(hub.type, 10),
      isPrimary: false,
    };
    return (
      <ExamScheduleBody
        state={examState}
        period={period}
        loadingMark={{ 'data-testid': 'exams', 'data-state': 'loading' }}
        ownEnd={<div style={{ height: 80 }} />}
        classEnd={actionBarShown ? <div style={{ height: 50 }} /> : null}
      />
    );
  };

  const body = () => {
    if (monthsState instanceof ListMonthSemesterLoading)
      return (
        <div data-testid="hub-body" data-state="loading">
          {[0, 1, 2, 3, 4].map((i) => (
            <ShimmerTimeTable key={i} />
          ))}
        </div>
      );
    // Anything other than loading or loaded is drawn as the error panel, so the code below can
    // rely on having the months.
    if (!(monthsState instanceof ListMonthSemesterLoaded))
      return (
        <div data-testid="hub-body" data-state="error" className="schedule-centre" style={{ paddingTop: 40 }}>
          <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
        </div>
      );
    const items = monthsState.model.data;
    const year = isYearView(hub);
    const currentShown = showsCurrentMonthButton(hub);
    // In the year view the exam list is left out and the year panel is passed instead; in the
    // other views it is the reverse.
    return (
      <PeriodArea
        heading={
          <span data-testid="period-heading-text">
            {`${hub.label === 'YEAR' ? '' : t('IN_PUT_SCORE_FOR')} ${t(hub.label)} ${headingYear(hub, items)}`}
          </span>
        }
        gridOpen={hub.gridOpen}
        onHeading={() => setGrid(!hubRef.current.gridOpen)}
        yearPanel={
          year ? (
            <YearPanel
              checkLabel={`${t('CHECK')}${t('RESULTS')}`}
              onCalculate={calculateYearly}
              onCheck={checkYear}
            />
          ) : null
        }
        listRef={listRef}
        listTestId="exam-list"
        onListScroll={onListScroll}
        list={year ? null : examList()}
        grid={{
          items,
          picked: hub.label,
          monthColour: 0xff2f3e4e,
          // The year entry is offered only once a class is chosen, as the year's calculation and
          // results belong to a class.
          hidden: (e) => isYearEntry(e) && hub.klass === null,
          onPick: (i) => {
            // The list-end mark is cleared before the period changes, so that an end reached in
            // the old list does not bring up the action bar for the new one. The current-month
            // button and the header do the same.
            clearListEnd();
            // Gets the same `items` array that the grid was given, so the picked index is looked
            // up in the list the user saw.
            apply(cellTapped(hubRef.current, items, i));
          },
          onClose: () => setGrid(false),
        }}
        actionBar={{
          shown: actionBarShown,
          onCalculate: calculate,
          onCheck: () => openResults(resultsOf(hubRef.current)),
        }}
        currentMonthShown={currentShown}
        onCurrentMonth={() => {
          clearListEnd();
          apply(currentMonthTapped(hubRef.current));
        }}
      />
    );
  };

  const title = hub.klass ? hub.klass.className : t('SUBJECT');
  return (
    <ScoreHubPage
      testId="score-hub"
      mode={hub.klass ? 'class' : 'own'}
      calc={calc}
      connected={connected}
      header={
        <>
          <img
            src={assetUrl(assets.corner)}
            alt=""
            style={{ position: 'absolute', top: 0, right: 0, height: '100%', pointerEvents: 'none' }}
          />
          <button
            type="button"
            className="schedule-header__row"
            data-testid="hub-header"
            data-enabled={canSwitch ? 'true' : 'false'}
            onClick={() => {
              clearListEnd();
              // The tap is passed on even when there are no homerooms; headerTapped decides from
              // the list, and a null answer leaves the hub as it is.
              apply(headerTapped(hubRef.current, homerooms));
            }}
          >
            <span className="score-hub-switch">
              <SvgIcon src={assets.switch} color="#fff" width={20} />
            </span>
            <span className="schedule-header__title" data-testid="hub-title">
              {`${t('SCORING')}៖ ${title}`}
            </span>
          </button>
        </>
      }
    >
      {body()}
    </ScoreHubPage>
  );
}
