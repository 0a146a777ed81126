// Score entry by grade level for the study-affairs office: for a month or a semester and one
// grade, every subject with a circle per class coloured by its score-entry state. A circle opens
// the class's score sheet (scores entered) or score entry (otherwise, creating the period's record
// first when there is none). It also sends the offline score queue on opening and whenever a
// connection is reported.
import { type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SetExamBloc, SetExamError, SetNoExam, SetNoExamLoaded } from '@/app/bloc/exam_schedule/set_exam';
import { GetGradingEvent, GradingBloc } from '@/app/bloc/grading_bloc';
import {
  ListMonthSemesterBloc,
  ListMonthSemesterEventData,
  ListMonthSemesterLoaded,
  ListMonthSemesterLoading,
} from '@/app/bloc/list_month_semester/list_month_semester_bloc';
import {
  CurrentGradeAffaireLoaded,
  CurrentGradeBloc,
  GetCurrentDradeAffaire,
} from '@/app/bloc/study_affaire/current_grade_bloc';
import {
  GetStudentAffairClassByLevelEvent,
  StudentAffairLevelBloc,
  StudentAffairLevelError,
  StudentAffairLevelLoaded,
  StudentAffairLevelLoading,
} from '@/app/bloc/study_affaire/student_affair_level_bloc';
import { isYearEntry } from '@/app/help/exam_tab_logic';
import {
  isCurrentPeriod,
  type PeriodChoice,
  periodBackToCurrent,
  periodChipTapped,
  periodListArrived,
  periodStart,
  yearAt,
} from '@/app/help/period_choice';
import { useToast } from '@/app/mixins/toast';
import { displayText } from '@/app/models/json_reader';
import type { LevelClass, LevelSubject } from '@/app/models/study_affaire/student_affair_level_model';
import { navigator } from '@/app/routes/navigator';
import { scoreQueueSync } from '@/app/service/score_queue_sync';
import { useBloc, useHolderState } from '@/lib/bloc';
import { connectivity, isConnected } from '@/platform/connectivity';
import { BottomNavigateBarStudyAffair } from '@/widget/bottom_bar';
import { classLabel } from '@/widget/lists/grade_class_grid';
import { Sh, Shimmer } from '@/widget/loading/shimmer_style';
import { ShimmerTimeTable } from '@/widget/loading/shimmer_time_table';
import { Spinner } from '@/widget/loading/spinner';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { ScoreCheckPage } from '@/widget/panels/score_check_page';
import { CurrentMonthButton, PeriodGrid } from '@/widget/panels/score_hub_parts';
import { PickButton } from '@/widget/pickers/pick_button';
import { Colors, cssColor } from '@/widget/style/colors';
import { FILL_COLUMN } from '@/widget/style/layout_styles';
import { circleColour, levelAt } from '../level_choice';

const BLUE = 0xff1855ab;
const BAR_BLUE = 0xff2d79e6;
const DARK_GREY = 0xff494b5e;
const CIRCLE_BOX = 0xff9cb6db;

/**
 * Three heading-and-box pairs shaped roughly like the subject blocks, shown by `subjectList` for
 * as long as it has no subjects to draw.
 */
function PlaceholderBlocks() {
  return (
    <Shimmer testId="level-placeholder" style={{ padding: '6px 16px' }}>
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ marginTop: 14 }}>
          <Sh style={{ display: 'block', width: 140, height: 16, borderRadius: 6 }} />
          <Sh style={{ display: 'block', height: 90, borderRadius: 12, marginTop: 10 }} />
        </div>
      ))}
    </Shimmer>
  );
}

/**
 * Three loads feed the page: the grade list, the period list and the subjects. A subject request
 * carries both a level and a period, so it goes out from `startLevel`, a tab, a period chip or the
 * back-to-current button, after the new choice has been stored. What is drawn comes from React
 * state and bloc states; the refs hold the same choices for callbacks and subscriptions that
 * outlive a render.
 */
export function ListClassEnterScoreScreen({ levelIndex }: { levelIndex: number }) {
  const { t } = useTranslation();
  const toast = useToast();
  const gradesBloc = useBloc(CurrentGradeBloc);
  const monthsBloc = useBloc(ListMonthSemesterBloc);
  const levelBloc = useBloc(StudentAffairLevelBloc);
  const setExamBloc = useBloc(SetExamBloc);
  const gradingBloc = useBloc(GradingBloc);
  const grades = useHolderState(gradesBloc);
  const months = useHolderState(monthsBloc);
  const subjects = useHolderState(levelBloc);

  const [period, setPeriod] = useState<PeriodChoice>(() => periodStart(new Date()));
  // Mirrors `period` for code that runs outside the render that created it. `choose` writes both,
  // so a period set through `setPeriod` alone would leave requests using the old month.
  const periodRef = useRef(period);
  const [level, setLevel] = useState('');
  // The picked level for the period handlers, with `level` as its drawn twin; `pickLevel` keeps
  // the two equal. Both are empty until a grade has been picked.
  const levelRef = useRef('');
  const [online, setOnline] = useState(true);
  // True once the loaded subjects have no further page, which stops `onListScroll` from asking
  // again. It is a ref because nothing drawn depends on it.
  const endReached = useRef(false);
  // The no-exam request still waiting for its answer, or null. It serves both as the lock on the
  // circles and as the identity by which the answer is recognised.
  const pending = useRef<SetNoExam | null>(null);

  // The ref is written first and at once, while the state changes with the next render. A handler
  // can therefore call `choose(next)` and then `refresh(...)` in the same tap, and the request
  // already carries the new period.
  const choose = useCallback((next: PeriodChoice) => {
    periodRef.current = next;
    setPeriod(next);
  }, []);

  // Asks for the subjects of a level from the first page; the closing `true` says so, where
  // `onListScroll` passes `false` for a following page. The period is read from the ref at call
  // time, so this callback need not be rebuilt when the period changes.
  const refresh = useCallback(
    (forLevel: string) => {
      const p = periodRef.current;
      levelBloc.add(
        new GetStudentAffairClassByLevelEvent(String(p.month), p.semester, p.type, forLevel, true),
      );
    },
    [levelBloc],
  );

  // Records a level without loading it; callers follow with `refresh`. The bloc's own `level` is
  // set too because `onListScroll` reads it for the next page. The end mark is cleared since it
  // belonged to the previous level's list.
  const pickLevel = useCallback(
    (text: string) => {
      levelRef.current = text;
      setLevel(text);
      levelBloc.level = text;
      endReached.current = false;
    },
    [levelBloc],
  );

  // The grade at the screen's position (the first when the list has become shorter).
  const startLevel = useCallback(() => {
    // Reads the bloc's state now instead of the rendered `grades`, so a call from the timer works
    // on the newest list rather than the one captured when the effect ran.
    const s = gradesBloc.state;
    if (!(s instanceof CurrentGradeAffaireLoaded)) return;
    const text = levelAt(s.model.data, levelIndex);
    // An empty grade list leaves the level as it was and requests no subjects.
    if (text === null) return;
    pickLevel(text);
    refresh(text);
  }, [gradesBloc, levelIndex, pickLevel, refresh]);

  // Opening: the grade list, connectivity, the month list and the queue's re-send.
  useEffect(() => {
    // The first loaded grade list starts the level at once; each loaded list also restarts a 300
    // ms timer that starts it again. With lists arriving at 0 and 100 ms, `startLevel` runs at 0
    // and then at 400 ms, not at 300, because the second list cancels the first timer.
    let firstDone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A grade list already in the bloc is used immediately, without waiting for the request below.
    // `firstDone` is then set, so the list that request brings goes through the timer alone.
    if (gradesBloc.state instanceof CurrentGradeAffaireLoaded) {
      firstDone = true;
      startLevel();
    }
    // The subscription is in place before the event is added, so the answer cannot slip past it.
    // The months below follow the same order.
    const offGrades = gradesBloc.subscribe((s) => {
      if (!(s instanceof CurrentGradeAffaireLoaded)) return;
      if (!firstDone) {
        firstDone = true;
        startLevel();
      }
      // On the first pass `timer` is undefined, which `clearTimeout` accepts without effect.
      clearTimeout(timer);
      timer = setTimeout(startLevel, 300);
    });
    gradesBloc.add(new GetCurrentDradeAffaire());

    // Turned false by the cleanup, so a connection report delivered late no longer sets state on a
    // closed screen.
    let live = true;
    const offConnectivity = connectivity().onChange((kind) => {
      const connected = isConnected(kind);
      if (live) setOnline(connected);
      if (connected) void scoreQueueSync().resend();
    });

    // Fits the arriving period list to the current choice, taken from the ref because this
    // subscription outlives many renders. Just the choice changes here; no subjects are requested.
    const offMonths = monthsBloc.subscribe((m) => {
      if (m instanceof ListMonthSemesterLoaded)
        choose(periodListArrived(periodRef.current, m.model.data).choice);
    });
    monthsBloc.add(new ListMonthSemesterEventData());
    void scoreQueueSync().resend();

    // Each loaded state carries its own end mark, which overwrites the one `pickLevel` cleared.
    const offLevel = levelBloc.subscribe((s) => {
      if (s instanceof StudentAffairLevelLoaded) endReached.current = s.endReached;
    });
    // Also runs when `levelIndex` changes, since that gives `startLevel` a new identity and
    // restarts the effect. Without clearing the timer, a delayed `startLevel` could still set
    // state and request subjects after the screen has gone.
    return () => {
      live = false;
      clearTimeout(timer);
      offGrades();
      offConnectivity();
      offMonths();
      offLevel();
    };
  }, [gradesBloc, monthsBloc, levelBloc, startLevel, choose]);

  // The arguments name no class or subject, so callers add the `GetGradingEvent` that selects the
  // sheet before opening the screen.
  const openEntry = useCallback(() => {
    void navigator.open('GradingScreen', { isInstructor: true, origin: null, myExam: true, primary: false });
  }, []);

  // A no-exam record this screen asked for: score entry opens once it is saved; a refused save
  // says so and frees the circles.
  useEffect(
    () =>
      setExamBloc.subscribe((s) => {
        // States are matched by the identity of the event object, not by its contents. An answer
        // to a request made elsewhere, or one arriving when nothing is pending, is ignored.
        const asked = pending.current;
        if (!asked || s.event !== asked) return;
        if (s instanceof SetExamError) {
          pending.current = null;
          void toast.showErrorDialog((c) => c(), t('FAIL'), '');
          return;
        }
        // States that are neither an error nor a saved record leave `pending` set, so the circles
        // stay locked until the request is settled.
        if (!(s instanceof SetNoExamLoaded)) return;
        pending.current = null;
        const p = periodRef.current;
        // The class and subject come from the request itself, as the tapped circle is no longer at
        // hand. The scores are requested before the screen opens, as in the direct path of
        // `tapCircle`.
        gradingBloc.add(
          new GetGradingEvent(asked.classId, asked.subjectId, p.type, String(p.month), p.semester, ''),
        );
        openEntry();
      }),
    [setExamBloc, gradingBloc, openEntry, toast, t],
  );

  // Chooses between three paths, testing the score state before the exam record. State 1 opens the
  // results even if `subjectExam.exists` is false; state 2 with a record opens score entry
  // directly; state null without a record sends `SetNoExam`, and the subscription above opens
  // score entry once it is saved.
  const tapCircle = (subject: LevelSubject, c: LevelClass) => {
    // While a no-exam record is being saved the circles take no tap: its class's sheet opens next.
    if (pending.current) return;
    const p = periodRef.current;
    const classId = displayText(c.id);
    const subjectId = displayText(subject.subjectId);
    // Shared by the two paths that need no new record. The type comes from the class, whereas
    // month and semester come from the chosen period.
    const load = () =>
      gradingBloc.add(
        new GetGradingEvent(classId, subjectId, displayText(c.type), String(p.month), p.semester, ''),
      );
    if (c.isCheckScoreEnter === 1) {
      load();
      void navigator.open('ResultScreen', { isInstructor: true, origin: '' });
    } else if (c.subjectExam.exists) {
      load();
      openEntry();
    } else {
      const ask = new SetNoExam(classId, subjectId, '2', p.semester, p.type, String(p.month));
      // Set before the event is added, so that even an answer emitted during `add` finds its
      // request here. It also blocks a second tap from creating another record.
      pending.current = ask;
      setExamBloc.add(ask);
    }
  };

  // Requests the next page of the same level and period when the list has been scrolled to its
  // bottom.
  const onListScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The 1 px allowance covers fractional scroll positions, which may never reach the exact
    // bottom. With a height of 1200 and a view of 600, a `scrollTop` of 598 returns here, while
    // 599 goes on to load.
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 1 || endReached.current) return;
    const p = periodRef.current;
    levelBloc.add(
      new GetStudentAffairClassByLevelEvent(String(p.month), p.semester, p.type, levelBloc.level, false),
    );
  };

  const subjectList = () => {
    const s = subjects;
    // A loading state also carries a list, so the pages already received stay visible while the
    // next one is fetched. The remaining states give an empty list.
    const list =
      s instanceof StudentAffairLevelLoaded || s instanceof StudentAffairLevelLoading ? s.list : [];
    // Loading the first page replaces the list with placeholders, even if the state still holds
    // subjects; loading a later page keeps the list and adds a spinner below it.
    const firstLoading = s instanceof StudentAffairLevelLoading && s.isFirstPage;
    // Published as `data-state`. An empty list shows the same placeholder blocks in each of these
    // states, so this attribute is what tells them apart.
    const state =
      s instanceof StudentAffairLevelLoaded
        ? 'loaded'
        : s instanceof StudentAffairLevelLoading
          ? 'loading'
          : s instanceof StudentAffairLevelError
            ? 'error'
            : 'initial';
    return (
      <div
        className="schedule-list"
        data-testid="level-subjects"
        data-state={state}
        onScroll={onListScroll}
        style={{ padding: '4px 0 90px' }}
      >
        {firstLoading || list.length === 0 ? (
          <PlaceholderBlocks />
        ) : (
          <>
            {list.map((subject, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages' order is the only identity
              <div key={i} data-testid="level-subject" style={{ padding: '10px 16px 0' }}>
                <div
                  data-testid="level-subject-name"
                  style={{ fontWeight: 600, fontSize: 16, color: '#1b1c1e' }}
                >
                  {subject.subjectName ?? ''}
                </div>
                <div
                  style={{
                    marginTop: 8,
                    padding: 12,
                    borderRadius: 12,
                    background: cssColor(CIRCLE_BOX),
                    display: 'grid',
                    gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
                    rowGap: 10,
                    justifyItems: 'center',
                  }}
                >
                  {subject.classes.map((c, ci) => {
                    // Used as a number for the fill and as hexadecimal text in `data-colour`. The
                    // button around the disc measures 44 px with 5 px of padding, which leaves 34
                    // px for the disc and makes the tap area larger than what is seen.
                    const colour = circleColour(c);
                    return (
                      <button
                        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
                        key={ci}
                        type="button"
                        data-testid="class-circle"
                        data-colour={colour.toString(16)}
                        onClick={() => tapCircle(subject, c)}
                        style={{
                          width: 44,
                          height: 44,
                          padding: 5,
                          border: 'none',
                          background: 'transparent',
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                        }}
                      >
                        <span
                          style={{
                            width: 34,
                            height: 34,
                            borderRadius: 17,
                            background: cssColor(colour),
                            color: '#fff',
                            fontSize: 11,
                            fontWeight: 600,
                            display: 'flex',
                            alignItems: 'center',
                            justifyContent: 'center',
                            overflow: 'hidden',
                            whiteSpace: 'nowrap',
                          }}
                        >
                          {classLabel(c.className)}
                        </span>
                      </button>
                    );
                  })}
                </div>
              </div>
            ))}
            {s instanceof StudentAffairLevelLoading ? (
              <div data-testid="next-page-loading" className="schedule-centre" style={{ height: 60 }}>
                <Spinner name="crescent" />
              </div>
            ) : null}
          </>
        )}
      </div>
    );
  };

  const levelTabs = () => {
    if (!(grades instanceof CurrentGradeAffaireLoaded)) return null;
    // The tabs are absent while any page of subjects loads, so another level cannot be picked here
    // until that load ends.
    if (subjects instanceof StudentAffairLevelLoading) return null;
    const list = grades.model.data;
    const scrolls = list.length === 4;
    return (
      <div
        data-testid="level-tabs"
        style={{
          flex: 'none',
          display: 'flex',
          overflowX: scrolls ? 'auto' : 'hidden',
          borderBottom: '1px solid #e5e5ea',
        }}
      >
        {list.map((g, i) => {
          // Passed through `displayText` just as in `levelAt`, so a level sent as the number 11
          // still equals the picked text '11' and its tab is marked.
          const text = displayText(g.level);
          const picked = text === level;
          return (
            <PickButton
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity
              key={i}
              testId="level-tab"
              picked={picked}
              onClick={() => {
                // The level is stored before the request, so that the bloc's level and the cleared
                // end mark already match when the new subjects arrive.
                pickLevel(text);
                refresh(text);
              }}
              style={{
                flex: scrolls ? 'none' : 1,
                minHeight: 44,
                padding: '0 16px',
                border: 'none',
                borderBottom: picked ? `2px solid ${cssColor(BLUE)}` : '2px solid transparent',
                background: 'transparent',
                fontFamily: 'inherit',
                fontSize: 15,
                fontWeight: picked ? 700 : 400,
                color: picked ? cssColor(BLUE) : Colors.grey,
                whiteSpace: 'nowrap',
              }}
            >
              {`${t('GRADED')} ${text}`}
            </PickButton>
          );
        })}
      </div>
    );
  };

  // The period list decides what the body shows, because the bar, the grid and the back button all
  // need its items. The grade list governs just the tabs and subjects inside it.
  const panel = () => {
    if (months instanceof ListMonthSemesterLoading)
      return (
        <div data-testid="level-body" data-state="loading">
          <Shimmer testId="period-placeholder" style={{ padding: 12 }}>
            <Sh style={{ display: 'block', height: 44, borderRadius: 10 }} />
          </Shimmer>
          {[0, 1, 2, 3, 4].map((i) => (
            <ShimmerTimeTable key={i} />
          ))}
        </div>
      );
    // Covers a failed load and also the state before any load has begun.
    if (!(months instanceof ListMonthSemesterLoaded))
      return (
        <div data-testid="level-body" data-state="error" style={{ paddingTop: 40 }}>
          <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
        </div>
      );
    const items = months.model.data;
    // `display: contents` gives this wrapper no box of its own, so the bar and the column below it
    // are laid out directly by the flex column in the final return. A normal box here would break
    // the filling of the height.
    return (
      <div data-testid="level-body" data-state="loaded" style={{ display: 'contents' }}>
        <button
          type="button"
          data-testid="period-bar"
          data-open={period.open ? 'true' : 'false'}
          onClick={() => choose({ ...periodRef.current, open: !periodRef.current.open })}
          style={{
            position: 'relative',
            zIndex: 8,
            flex: 'none',
            minHeight: 44,
            border: 'none',
            background: cssColor(BAR_BLUE),
            color: '#fff',
            fontFamily: 'inherit',
            fontSize: 15,
            fontWeight: 600,
          }}
        >
          <span data-testid="period-bar-text">{`${t(period.key)}  ${yearAt(period, items)}`}</span>
          {period.open ? null : <span aria-hidden="true">{' ▾'}</span>}
        </button>
        <div style={FILL_COLUMN}>
          {grades instanceof CurrentGradeAffaireLoaded ? (
            <>
              {levelTabs()}
              <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{subjectList()}</div>
            </>
          ) : null}
          <PeriodGrid
            items={items}
            open={period.open}
            picked={period.key}
            monthColour={DARK_GREY}
            hidden={isYearEntry}
            onPick={(i) => {
              // A tap that yields no choice changes nothing and loads nothing. Otherwise `choose`
              // must come before `refresh`, which reads the period from the ref.
              const next = periodChipTapped(periodRef.current, items, i);
              if (!next) return;
              choose(next);
              refresh(levelRef.current);
            }}
            onClose={() => choose({ ...periodRef.current, open: false })}
          />
          {isCurrentPeriod(period) || period.open ? null : (
            <CurrentMonthButton
              raised={false}
              onPress={() => {
                // The same order as for a chip: the current period goes into the ref first, then
                // the subjects of the picked level are requested for it.
                choose(periodBackToCurrent(periodRef.current, items));
                refresh(levelRef.current);
              }}
            />
          )}
        </div>
      </div>
    );
  };

  // `online` starts as true and changes with connection reports, so the bottom bar is shown until
  // a report says the connection is gone.
  return (
    <ScoreCheckPage
      testId="level-score-screen"
      title={t('SCORE')}
      titleTestId="level-score-title"
      online={online}
      bar={online ? <BottomNavigateBarStudyAffair current={3} /> : null}
      args={{ levelIndex }}
    >
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
          borderRadius: '18px 18px 0 0',
          overflow: 'hidden',
        }}
      >
        {panel()}
      </div>
    </ScoreCheckPage>
  );
}
