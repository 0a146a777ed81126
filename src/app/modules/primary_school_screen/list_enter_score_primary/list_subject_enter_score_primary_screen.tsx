// The primary-school score-entry list: one homeroom class's subjects by subject group for a month,
// a semester or the year, with the class's score calculation and its results. It also starts the
// offline score queue's re-send when it opens and whenever the connection returns.
import { IonContent, IonFooter } from '@ionic/react';
import { createElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useHolderState } from '../../../../lib/bloc';
import { connectivity, isConnected } from '../../../../platform/connectivity';
import { BottomNavigateBar } from '../../../../widget/bottom_bar';
import { cssColor } from '../../../../widget/colors';
import { EmptyWidget } from '../../../../widget/empty_widget';
import { NoConnectSlot } from '../../../../widget/no_connect_widget';
import { ScheduleEmptyWidget } from '../../../../widget/schedule_empty_widget';
import { ShimmerTimeTable } from '../../../../widget/shimmer_time_table';
import { SvgIcon } from '../../../../widget/svg_icon';
import {
  ListMonthSemesterBloc,
  ListMonthSemesterEventData,
  ListMonthSemesterInitial,
  ListMonthSemesterLoaded,
  ListMonthSemesterLoading,
} from '../../../bloc/list_month_semester/list_month_semester_bloc';
import type { MonthSemesterItem } from '../../../models/month_semester/list_month_semester_model';
import { ViewResultPrimarySchoolScreen, ViewYearResultScreen } from '../../../routes/later_screens';
import { navigator } from '../../../routes/navigator';
import { FeatureUse, reportFeatureUse } from '../../../service/api/tracking_teacher_api/tracking_teacher_api';
import { scoreQueueSync } from '../../../service/score_queue_sync';
import {
  CalculateExam,
  CalculateScoreBloc,
} from '../../attendance_schedule_screen/state_management/calculate_score';
import { isSemesterEntry, isYearEntry } from '../../attendance_schedule_screen/view/exam_tab_logic';
import {
  ListStudentYearResultEvent,
  MonthlyResultBloc,
} from '../../class_result_screen/bloc/monthly_result_bloc';
import {
  CalculationOverlay,
  useCalculationFeedback,
} from '../../list_subject_enter_score_screen/view/calculation_feedback';
import {
  GetUserProfileEvent,
  GetUserProfileLoaded,
  GetUserProfileLoading,
  ProfileUserBloc,
} from '../../profile_user/bloc/profile_user_bloc';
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
import '../../schedule_screen/schedule_screen.css';
import '../../list_subject_enter_score_screen/view/list_subject_enter_score.css';

const BLUE = 0xff1855ab;
const RED = 0xffeb4d4b;
const assets = {
  switch: 'assets/icons/svg/switch_icon.svg',
  currentDate: 'assets/icons/svg/current-date.svg',
};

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

export function ListSubjectEnterScorePrimaryScreen() {
  const { t } = useTranslation();
  const profileBloc = useBloc(ProfileUserBloc);
  const monthsBloc = useBloc(ListMonthSemesterBloc);
  const subjectsBloc = useBloc(ListSubjectEnterScoreBloc);
  const calcBloc = useBloc(CalculateScoreBloc);
  const resultBloc = useBloc(MonthlyResultBloc);
  const monthsState = useHolderState(monthsBloc);
  const profileState = useHolderState(profileBloc);
  const subjectsState = useHolderState(subjectsBloc);

  const [hub, setHub] = useState<PrimaryHubState>(() => primaryHubInitial(new Date()));
  const hubRef = useRef(hub);
  const [connected, setConnected] = useState(true);
  const [atListEnd, setAtListEnd] = useState(false);
  const listRef = useRef<HTMLDivElement | null>(null);

  const homerooms = useRef<Homeroom[]>([]);
  /** The profile this opening asked for has not come yet. */
  const profilePending = useRef(false);

  const send = useCallback(
    (l: SubjectLoad | null) => {
      if (l) subjectsBloc.add(new ListAllSubjectEnterScoreEvent(l.semester, l.classId, l.month, l.type));
    },
    [subjectsBloc],
  );
  const apply = useCallback(
    (step: [PrimaryHubState, SubjectLoad | null] | null) => {
      if (!step) return;
      hubRef.current = step[0];
      setHub(step[0]);
      send(step[1]);
    },
    [send],
  );

  const openResults = useCallback(
    (r: PrimaryResultOpen | null) => {
      if (!r) return;
      if (r.kind === 'year') {
        resultBloc.add(new ListStudentYearResultEvent(r.classId));
        void navigator.push(createElement(ViewYearResultScreen, { className: r.className }));
        return;
      }
      addListStudentResultEvent(r.term, r.classId, r.month, r.type);
      void navigator.push(
        createElement(ViewResultPrimarySchoolScreen, {
          periodLabel: r.periodLabel,
          term: r.term,
          month: r.month,
          type: r.type,
        }),
      );
    },
    [resultBloc],
  );

  // Opening: the month list (then the profile, then the first homeroom class's subjects) and the
  // queue's re-send; both again whenever the connection returns.
  useEffect(() => {
    let live = true;
    const loadCheckScore = () => {
      monthsBloc.add(new ListMonthSemesterEventData());
      void scoreQueueSync().resend();
    };
    const offConnectivity = connectivity().onChange((kind) => {
      const online = isConnected(kind);
      if (live) setConnected(online);
      if (online) loadCheckScore();
    });
    const offMonths = monthsBloc.subscribe((m) => {
      if (!(m instanceof ListMonthSemesterLoaded)) return;
      const { state, askProfile } = monthsArrived(hubRef.current, m.model.data);
      hubRef.current = state;
      setHub(state);
      if (!askProfile) return;
      profilePending.current = true;
      profileBloc.add(new GetUserProfileEvent(null));
    });
    const offProfile = profileBloc.subscribe((p) => {
      if (!(p instanceof GetUserProfileLoaded) || !profilePending.current) return;
      profilePending.current = false;
      homerooms.current = p.profileModel.data.instructorClass.map((c) => ({
        classId: classIdText(c.classId),
        className: c.className ?? '',
      }));
      setAtListEnd(false);
      apply(profileArrived(hubRef.current, homerooms.current));
    });
    loadCheckScore();
    return () => {
      live = false;
      offConnectivity();
      offMonths();
      offProfile();
    };
  }, [monthsBloc, profileBloc, apply]);

  const { calc, asked } = useCalculationFeedback(() => openResults(resultsOf(hubRef.current)));

  const approved =
    subjectsState instanceof ListAllSubjectPrimaryLoaded &&
    (subjectsState.model.data?.subjectsGroupTag ?? []).some((g) =>
      g.teachingSubjects.some((s) => s.isApprove === 1),
    );
  const actionBarShown = hub.klass !== null && !isYearMode(hub) && approved && atListEnd;

  // A list that fits without scrolling counts as scrolled to its end, so its action bar can show.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-measured whenever a new list is shown
  useLayoutEffect(() => {
    const el = listRef.current;
    setAtListEnd(el !== null && el.scrollHeight <= el.clientHeight + 1);
  }, [subjectsState, hub.label, hub.klass]);

  const onListScroll = (el: HTMLDivElement) => {
    const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    setAtListEnd(el.scrollTop > 0 && bottom);
  };

  const calculate = () => {
    const s = hubRef.current;
    if (!s.klass) return;
    asked();
    calcBloc.add(new CalculateExam(s.klass.classId, s.term, s.type, String(s.month)));
    reportFeatureUse(FeatureUse.calculateScore);
  };
  const calculateYear = () => {
    const s = hubRef.current;
    if (!s.klass) return;
    asked();
    calcBloc.add(new CalculateExam(s.klass.classId, 'SECOND_SEMESTER', '3', String(s.month)));
  };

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

  const subjectList = () => {
    if (profileState instanceof GetUserProfileLoading) return <Placeholders state="loading" />;
    if (!(profileState instanceof GetUserProfileLoaded)) return weDetect('error');
    if (subjectsState instanceof ListAllSubjectPrimaryLoading) return <Placeholders state="loading" />;
    if (!(subjectsState instanceof ListAllSubjectPrimaryLoaded)) return weDetect('error');
    const data = subjectsState.model.data;
    if (!data || data.subjectsGroupTag.length === 0)
      return (
        <div data-testid="primary-body" data-state="empty" style={{ paddingTop: 30 }}>
          <ScheduleEmptyWidget title={t('SCHEDULE_NOT_SET')} subTitle={t('SCHEDULE_NOT_SET_DES')} />
        </div>
      );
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

  const cell = (e: MonthSemesterItem, i: number, items: MonthSemesterItem[]) => {
    const picked = e.displayMonth === hub.label;
    const red = isSemesterEntry(e) || isYearEntry(e);
    return (
      <button
        key={i}
        type="button"
        className="score-hub-cell"
        data-testid="period-cell"
        data-key={e.displayMonth ?? ''}
        data-picked={picked ? 'true' : 'false'}
        tabIndex={hub.pickerOpen ? 0 : -1}
        onClick={(ev) => {
          ev.stopPropagation();
          setAtListEnd(false);
          apply(entryPicked(hubRef.current, items, i));
        }}
        style={{
          background: picked ? cssColor(BLUE) : 'transparent',
          color: picked ? '#fff' : red ? cssColor(RED) : cssColor(0xff494b5e),
        }}
      >
        {t(e.displayMonth ?? '')}
      </button>
    );
  };

  const body = () => {
    if (monthsState instanceof ListMonthSemesterLoading) return <Placeholders state="months-loading" />;
    if (monthsState instanceof ListMonthSemesterInitial) return null;
    if (!(monthsState instanceof ListMonthSemesterLoaded)) return weDetect('months-error');
    const items = monthsState.model.data;
    const year = isYearMode(hub);
    return (
      <>
        <button
          type="button"
          className="score-hub-heading"
          data-testid="period-heading"
          onClick={() => setPicker(!hubRef.current.pickerOpen)}
        >
          <span data-testid="period-heading-text">{headerParts(hub.label, t)}</span>
          <span data-testid="period-heading-year">{headerYear(hub, items)}</span>
          {hub.pickerOpen ? null : <span aria-hidden="true">▾</span>}
        </button>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {year ? (
            <div className="score-hub-year" data-testid="year-view">
              <button type="button" data-testid="calculate-year" onClick={calculateYear}>
                {t('CALCULATE_SCORE_YEARLY')}
              </button>
              <button
                type="button"
                data-testid="check-year"
                onClick={() => openResults(resultsOf(hubRef.current))}
              >
                {`${t('CHECK')} ${t('RESULTS')}`}
              </button>
            </div>
          ) : (
            <div
              ref={listRef}
              className="schedule-list"
              data-testid="subject-list"
              onScroll={(e) => onListScroll(e.currentTarget)}
            >
              {subjectList()}
            </div>
          )}
          {hub.pickerOpen ? (
            <button
              type="button"
              aria-label="close"
              className="schedule-chooser-layer"
              data-testid="period-grid-layer"
              onClick={() => setPicker(false)}
            />
          ) : null}
          <div
            className="score-hub-grid"
            data-testid="period-grid"
            data-open={hub.pickerOpen ? 'true' : 'false'}
            aria-hidden={!hub.pickerOpen}
            style={{
              transform: hub.pickerOpen ? 'none' : 'translateY(-110%)',
              pointerEvents: hub.pickerOpen ? 'auto' : 'none',
            }}
            onClick={(e) => {
              if (e.target === e.currentTarget) setPicker(false);
            }}
            onKeyDown={undefined}
          >
            {items.map((e, i) => cell(e, i, items))}
          </div>
          <div
            className="score-hub-actions"
            data-testid="action-bar"
            data-shown={actionBarShown ? 'true' : 'false'}
            style={{
              transform: actionBarShown ? 'none' : 'translateY(110%)',
              pointerEvents: actionBarShown ? 'auto' : 'none',
            }}
          >
            <button
              type="button"
              data-testid="calculate-button"
              tabIndex={actionBarShown ? 0 : -1}
              onClick={calculate}
              style={{ background: cssColor(BLUE), color: '#fff' }}
            >
              {t('CALCULATE_SCORE')}
            </button>
            <button
              type="button"
              data-testid="check-results-button"
              tabIndex={actionBarShown ? 0 : -1}
              onClick={() => openResults(resultsOf(hubRef.current))}
              style={{ background: '#e8eef8', color: cssColor(BLUE) }}
            >
              {`${t('CHECK')} ${t('RESULTS')}`}
            </button>
          </div>
          {showsCurrentMonthButton(hub) ? (
            <button
              type="button"
              className="score-hub-current"
              data-testid="current-month-button"
              aria-label={t('TODAY')}
              style={{ bottom: actionBarShown ? 84 : 20 }}
              onClick={() => {
                setAtListEnd(false);
                apply(currentMonthPressed(hubRef.current));
              }}
            >
              <SvgIcon src={assets.currentDate} color={cssColor(BLUE)} width={26} />
            </button>
          ) : null}
        </div>
      </>
    );
  };

  return (
    <>
      <IonContent scrollY={false}>
        <div
          className="schedule-page"
          data-testid="primary-score-list"
          style={{ background: cssColor(BLUE) }}
        >
          <div className="schedule-header" style={{ height: 84 }}>
            <button
              type="button"
              className="schedule-header__row"
              data-testid="class-switch"
              data-enabled={hub.klass ? 'true' : 'false'}
              onClick={() => {
                setAtListEnd(false);
                apply(classSwitched(hubRef.current, homerooms.current));
              }}
            >
              <span
                className="score-hub-switch"
                style={{ width: 30, height: 30, background: cssColor(BLUE), border: '1px solid #fff' }}
              >
                <SvgIcon src={assets.switch} color="#fff" width={18} />
              </span>
              <span className="schedule-header__title" data-testid="class-title">
                {`${t('SCORING')}៖ ${hub.klass?.className ?? ''}`}
              </span>
            </button>
          </div>
          <div className="score-hub-sheet">{body()}</div>
          <CalculationOverlay calc={calc} />
          <NoConnectSlot connected={connected} veil />
        </div>
      </IonContent>
      {connected ? (
        <IonFooter>
          <BottomNavigateBar current={3} />
        </IonFooter>
      ) : null}
    </>
  );
}
