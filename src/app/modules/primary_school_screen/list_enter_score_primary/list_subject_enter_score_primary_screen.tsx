// The primary-school score-entry list: one homeroom class's subjects by subject group for a month,
// a semester or the year, with the class's score calculation and its results. It also starts the
// offline score queue's re-send when it opens and whenever the connection returns.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ListMonthSemesterBloc,
  ListMonthSemesterEventData,
  ListMonthSemesterInitial,
  ListMonthSemesterLoaded,
  ListMonthSemesterLoading,
} from '@/app/bloc/list_month_semester/list_month_semester_bloc';
import { ListStudentYearResultEvent, MonthlyResultBloc } from '@/app/bloc/monthly_result_bloc';
import {
  GetUserProfileEvent,
  GetUserProfileLoaded,
  GetUserProfileLoading,
  ProfileUserBloc,
} from '@/app/bloc/profile_user_bloc';
import { navigator } from '@/app/routes/navigator';
import { scoreQueueSync } from '@/app/service/score_queue_sync';
import { useBloc, useHolderState } from '@/lib/bloc';
import { connectivity, isConnected } from '@/platform/connectivity';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { ShimmerTimeTable } from '@/widget/loading/shimmer_time_table';
import { useClassCalculation, useListEnd } from '@/widget/panels/calculation_feedback';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { ScheduleEmptyWidget } from '@/widget/panels/schedule_empty_widget';
import { PeriodArea, ScoreHubPage, YearPanel } from '@/widget/panels/score_hub_parts';
import { cssColor } from '@/widget/style/colors';
import { CardEnterScorePrimary } from '../widget/card_enter_score_primary';
import {
  classSwitched,
  currentMonthPressed,
  entryPicked,
  type Homeroom,
  headerParts,
  headerYear,
  isYearMode,
  monthsArrived,
  type PrimaryHubState,
  type PrimaryResultOpen,
  primaryHubInitial,
  profileArrived,
  resultsOf,
  type SubjectLoad,
  showsCurrentMonthButton,
} from './primary_hub_logic';
import { addListStudentResultEvent } from './primary_result_seams';
import {
  ListAllSubjectEnterScoreEvent,
  ListAllSubjectPrimaryLoaded,
  ListAllSubjectPrimaryLoading,
  ListSubjectEnterScoreBloc,
} from './state/list_all_subject_primary/bloc/list_subject_enter_score_bloc';
import '@/widget/panels/schedule_screen.css';
import '@/widget/panels/list_subject_enter_score.css';

const BLUE = 0xff1855ab;
const SWITCH_ICON = 'assets/icons/svg/switch_icon.svg';

/**
 * Homeroom ids are kept as text because the requests carry text: 221 becomes "221", and a missing
 * id becomes an empty text instead of "null".
 */
const classIdText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function Placeholders({ state }: { state: string }) {
  return (
    <div data-testid="primary-body" data-state={state}>
      {[0, 1, 2, 3, 4].map((i) => (
        <ShimmerTimeTable key={i} />
      ))}
    </div>
  );
}

/**
 * Three answers build the screen in turn: the month list sets the period's term, the profile gives
 * the homeroom classes, and the shown class with the period makes the subject request. The choices
 * themselves are pure steps from primary_hub_logic that return the next state and the request to
 * send, if there is one; `apply` carries both out.
 */
export function ListSubjectEnterScorePrimaryScreen() {
  const { t } = useTranslation();
  const profileBloc = useBloc(ProfileUserBloc);
  const monthsBloc = useBloc(ListMonthSemesterBloc);
  const subjectsBloc = useBloc(ListSubjectEnterScoreBloc);
  const resultBloc = useBloc(MonthlyResultBloc);
  const monthsState = useHolderState(monthsBloc);
  const profileState = useHolderState(profileBloc);
  const subjectsState = useHolderState(subjectsBloc);

  // Today's date is read once, at mount, so the month behind the current-month button stays the
  // same while the screen is open.
  const [hub, setHub] = useState<PrimaryHubState>(() => primaryHubInitial(new Date()));
  // The newest hub state for handlers and subscriptions that outlive a render, where `hub` itself
  // would be stale. Each place that sets the state writes this ref first; setting just one of the
  // two would make the next step start from an old period or class.
  const hubRef = useRef(hub);
  // Taken as online until the first connectivity report says otherwise.
  const [connected, setConnected] = useState(true);

  const {
    listRef,
    atListEnd,
    clear: clearListEnd,
    onScroll: onListScroll,
  } = useListEnd(subjectsState, hub.label, hub.klass);
  // The classes of the last profile taken in, kept for the class switch. A ref is enough since
  // nothing drawn reads it.
  const homerooms = useRef<Homeroom[]>([]);
  /** The profile this opening asked for has not come yet. */
  const profilePending = useRef(false);

  // A null request means the step changed the view without needing subjects, as picking the year
  // does.
  const send = useCallback(
    (l: SubjectLoad | null) => {
      if (l) subjectsBloc.add(new ListAllSubjectEnterScoreEvent(l.semester, l.classId, l.month, l.type));
    },
    [subjectsBloc],
  );
  // Carries out one step. A null step was refused and leaves everything as it is, while a state
  // paired with a null request is stored without loading. Memoised because the opening effect
  // depends on it: a new function per render would run that effect, and its loads, again each
  // time.
  const apply = useCallback(
    (step: [PrimaryHubState, SubjectLoad | null] | null) => {
      if (!step) return;
      hubRef.current = step[0];
      setHub(step[0]);
      send(step[1]);
    },
    [send],
  );

  // Sends the load event before opening the route, so the results are already asked for when their
  // screen comes up. Null means no class is shown yet, and nothing opens.
  const openResults = useCallback(
    (r: PrimaryResultOpen | null) => {
      if (!r) return;
      if (r.kind === 'year') {
        resultBloc.add(new ListStudentYearResultEvent(r.classId));
        void navigator.open(
          'ViewYearResultScreen',
          { className: r.className },
          {
            transition: 'rise',
          },
        );
        return;
      }
      // Term results go through the app-wide registry's holder, whereas the year's results above
      // use the holder this screen got from useBloc.
      addListStudentResultEvent(r.term, r.classId, r.month, r.type);
      void navigator.open('ViewResultPrimarySchoolScreen', {
        periodLabel: r.periodLabel,
        term: r.term,
        month: r.month,
        type: r.type,
      });
    },
    [resultBloc],
  );

  // Opening: the month list (then the profile, then the first homeroom class's subjects) and the
  // queue's re-send; both again whenever the connection returns.
  useEffect(() => {
    // Lowered on cleanup, so a report arriving after that no longer reaches setConnected.
    let live = true;
    const loadCheckScore = () => {
      monthsBloc.add(new ListMonthSemesterEventData());
      void scoreQueueSync().resend();
    };
    // No earlier value is compared, so every connected report starts the loads again, not just one
    // that follows a loss.
    const offConnectivity = connectivity().onChange((kind) => {
      const online = isConnected(kind);
      if (live) setConnected(online);
      if (online) loadCheckScore();
    });
    // The subscriptions are set up before the first load below, so that its states find them
    // listening.
    const offMonths = monthsBloc.subscribe((m) => {
      if (!(m instanceof ListMonthSemesterLoaded)) return;
      // Starts from the ref because this closure lives across renders. The picked label survives a
      // reload: with March picked, the new list only refreshes March's term and year position.
      const { state, askProfile } = monthsArrived(hubRef.current, m.model.data);
      hubRef.current = state;
      setHub(state);
      // True for the first loaded list only. On later ones the chain ends here, leaving the shown
      // class and its subjects alone.
      if (!askProfile) return;
      // Raised before the event is added, so the answer cannot arrive while the flag is still
      // down.
      profilePending.current = true;
      profileBloc.add(new GetUserProfileEvent(null));
    });
    const offProfile = profileBloc.subscribe((p) => {
      // The profile holder can also report loads this screen did not ask for. The first loaded
      // profile after the flag is raised is taken and the flag lowered, so later ones cannot move
      // the class cycle on.
      if (!(p instanceof GetUserProfileLoaded) || !profilePending.current) return;
      profilePending.current = false;
      homerooms.current = p.profileModel.data.instructorClass.map((c) => ({
        classId: classIdText(c.classId),
        className: c.className ?? '',
      }));
      clearListEnd();
      // With no homeroom classes this keeps the state and sends nothing, so `klass` stays null and
      // the switch has no effect.
      apply(profileArrived(hubRef.current, homerooms.current));
    });
    loadCheckScore();
    return () => {
      live = false;
      offConnectivity();
      offMonths();
      offProfile();
    };
  }, [monthsBloc, profileBloc, apply, clearListEnd]);

  // Both arguments read the ref when called, so a calculation uses the class and period picked at
  // that moment rather than those of the render that created it.
  const { calc, calculate, calculateYearly } = useClassCalculation(
    () => hubRef.current,
    () => openResults(resultsOf(hubRef.current)),
  );

  // One approved subject in any group is enough; missing data counts as no groups and so as not
  // approved.
  const approved =
    subjectsState instanceof ListAllSubjectPrimaryLoaded &&
    (subjectsState.model.data?.subjectsGroupTag ?? []).some((g) =>
      g.teachingSubjects.some((s) => s.isApprove === 1),
    );
  // The year is left out because its panel brings its own calculate and check buttons.
  const actionBarShown = hub.klass !== null && !isYearMode(hub) && approved && atListEnd;

  // Bypasses `apply` as opening or closing the picker needs no request, but still keeps ref and
  // state in step.
  const setPicker = (open: boolean) => {
    const next = { ...hubRef.current, pickerOpen: open };
    hubRef.current = next;
    setHub(next);
  };

  const weDetect = (state: string) => (
    <div data-testid="primary-body" data-state={state} style={{ paddingTop: 30 }}>
      <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
    </div>
  );

  // The profile is judged before the subjects, since the subject request needs the class it gives.
  // While it loads, the placeholders also cover subjects still held from earlier.
  const subjectList = () => {
    if (profileState instanceof GetUserProfileLoading) return <Placeholders state="loading" />;
    if (!(profileState instanceof GetUserProfileLoaded)) return weDetect('error');
    if (subjectsState instanceof ListAllSubjectPrimaryLoading) return <Placeholders state="loading" />;
    if (!(subjectsState instanceof ListAllSubjectPrimaryLoaded)) return weDetect('error');
    const data = subjectsState.model.data;
    // An answer without data and one with no groups both mean that no schedule is set, which is
    // shown apart from a failed load.
    if (!data || data.subjectsGroupTag.length === 0)
      return (
        <div data-testid="primary-body" data-state="empty" style={{ paddingTop: 30 }}>
          <ScheduleEmptyWidget title={t('SCHEDULE_NOT_SET')} subTitle={t('SCHEDULE_NOT_SET_DES')} />
        </div>
      );
    // The card takes the type as a number, "2" becoming 2. The year's "3" does not get here,
    // because the body builds no subject list in year mode. The space under the rows grows from 20
    // to 70 while the action bar is shown.
    return (
      <div data-testid="primary-body" data-state="loaded">
        <CardEnterScorePrimary
          klass={data}
          semester={hub.term}
          month={hub.month}
          type={Number.parseInt(hub.type, 10)}
        />
        {actionBarShown ? <div style={{ height: 70 }} /> : <div style={{ height: 20 }} />}
      </div>
    );
  };

  // The month list decides first: until it is loaded there is no period to show, so neither the
  // picker nor the subjects are drawn.
  const body = () => {
    if (monthsState instanceof ListMonthSemesterLoading) return <Placeholders state="months-loading" />;
    if (monthsState instanceof ListMonthSemesterInitial) return null;
    if (!(monthsState instanceof ListMonthSemesterLoaded)) return weDetect('months-error');
    const items = monthsState.model.data;
    const year = isYearMode(hub);
    return (
      <PeriodArea
        heading={
          <>
            <span data-testid="period-heading-text">{headerParts(hub.label, t)}</span>
            <span data-testid="period-heading-year">{headerYear(hub, items)}</span>
          </>
        }
        gridOpen={hub.pickerOpen}
        onHeading={() => setPicker(!hubRef.current.pickerOpen)}
        yearPanel={
          year ? (
            <YearPanel
              checkLabel={`${t('CHECK')} ${t('RESULTS')}`}
              onCalculate={calculateYearly}
              onCheck={() => openResults(resultsOf(hubRef.current))}
            />
          ) : null
        }
        listRef={listRef}
        listTestId="subject-list"
        onListScroll={onListScroll}
        list={year ? null : subjectList()}
        grid={{
          items,
          picked: hub.label,
          monthColour: 0xff494b5e,
          onPick: (i) => {
            // The list-end mark belongs to the old list, so it is cleared before the step that may
            // ask for a new one; the current-month button and the class switch do the same.
            clearListEnd();
            apply(entryPicked(hubRef.current, items, i));
          },
          onClose: () => setPicker(false),
        }}
        actionBar={{
          shown: actionBarShown,
          onCalculate: calculate,
          onCheck: () => openResults(resultsOf(hubRef.current)),
        }}
        currentMonthShown={showsCurrentMonthButton(hub)}
        onCurrentMonth={() => {
          clearListEnd();
          apply(currentMonthPressed(hubRef.current));
        }}
      />
    );
  };

  return (
    <ScoreHubPage
      testId="primary-score-list"
      calc={calc}
      connected={connected}
      header={
        <button
          type="button"
          className="schedule-header__row"
          data-testid="class-switch"
          data-enabled={hub.klass ? 'true' : 'false'}
          onClick={() => {
            // The button stays clickable without a class, and `data-enabled` only reports that.
            // The step is then null and `apply` ignores it. With a single class, a tap asks for
            // that same class again.
            clearListEnd();
            apply(classSwitched(hubRef.current, homerooms.current));
          }}
        >
          <span
            className="score-hub-switch"
            style={{ width: 30, height: 30, background: cssColor(BLUE), border: '1px solid #fff' }}
          >
            <SvgIcon src={SWITCH_ICON} color="#fff" width={18} />
          </span>
          <span className="schedule-header__title" data-testid="class-title">
            {`${t('SCORING')}៖ ${hub.klass?.className ?? ''}`}
          </span>
        </button>
      }
    >
      {body()}
    </ScoreHubPage>
  );
}
