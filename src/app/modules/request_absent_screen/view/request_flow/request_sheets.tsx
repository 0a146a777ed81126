/*
 * Leads the user through the sheets of an absence request and gathers the answers in one shared
 * object, selection. startRequestFlow clears the previous answers, opens the days sheet and links
 * the later steps: a by-days request goes straight to the reasons, a by-lessons request goes
 * through the lesson list first. Each sheet writes to selection before the next one opens, and
 * going back from a sheet clears what that step collected. The lists take their rows from blocs,
 * while the final form is opened by a callback from the caller.
 */
import { arrowForward, checkbox, squareOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  GetMyScheduleEvent,
  GetMyScheduleLoaded,
  GetScheduleBloc,
  GetScheduleLoading,
} from '@/app/bloc/schedule/get_schedule_bloc';
import type { AdmissionType } from '@/app/models/request_absent_model/admission_model';
import type { ScheduleDatum } from '@/app/models/schedule/schedule_model';
import { BlocProvider, type HolderRegistry, useBlocState } from '@/lib/bloc';
import type { CloseFn } from '@/widget/dialogs/overlay_host';
import { SheetChain } from '@/widget/dialogs/sheet_chain';
import { Icon } from '@/widget/icons/icon';
import { DataEmptyWidget } from '@/widget/panels/data_empty_widget';
import { RangeCalendar } from '@/widget/pickers/range_calendar';
import {
  RequestAbsentLoadingState,
  RequestReasonBloc,
  RequestReasonLoadedState,
} from '../../bloc/request_reason/request_reason_bloc';
import { dateTextOf } from '../../request_absent_logic';
import { ddMMyyyy, lessonTime, longDateOf, rangeOf, toggleLesson } from '../../request_flow_logic';
import { BLUE, FlowButton, FlowSheet, SmallSpinner } from './flow_sheet';

/** What the steps collect; it lives as long as the app (the request mode carries over). */
export interface RequestSelection {
  dayCount: number;
  dateText: string;
  longDateText: string;
  /**
   * Set together with dayCount from one rangeOf result, so the two describe the same pick.
   */
  rangeDates: string[];
  lessonIds: string[];
  /**
   * Changed only together with lessonIds: toggleLesson takes and returns both lists, and both are
   * emptied at the same points.
   */
  lessonTimes: string[];
  reasonId: string;
  reasonName: string;
  /**
   * Set to 3 by the by-days button and to 4 by the by-lessons button; 1 is the value before either
   * is pressed.
   */
  requestMode: number;
}

/**
 * The sheets change this object in place, which does not make React render. A sheet that must
 * redraw after a change therefore keeps a copy in its own state, as DaysSheet does with count and
 * LessonsSheet with ticked.
 */
export const selection: RequestSelection = {
  dayCount: 0,
  dateText: dateTextOf(new Date()),
  longDateText: '',
  rangeDates: [],
  lessonIds: [],
  lessonTimes: [],
  reasonId: '',
  reasonName: '',
  requestMode: 1,
};

/** Opens a sheet of `chain` inside the app's holders; `back` also serves the hardware back. */
export function openSheet(
  chain: SheetChain,
  registry: HolderRegistry,
  testId: string,
  render: (close: CloseFn) => ReactNode,
  back: (close: CloseFn) => void,
): CloseFn {
  // The back handler needs the close function that chain.open has yet to return. The arrow reads
  // closeRef when it runs, so it gets the real function; the no-op only fills the gap until the
  // assignment.
  let closeRef: CloseFn = () => undefined;
  closeRef = chain.open(
    (close) => <BlocProvider registry={registry}>{render(close)}</BlocProvider>,
    `${testId}-sheet`,
    () => back(closeRef),
  );
  return closeRef;
}

/** The reason buttons of a sheet, following `RequestReasonBloc`. */
export function ReasonList({ onPick }: { onPick: (r: AdmissionType, label: string) => void }) {
  const { i18n } = useTranslation();
  const state = useBlocState(RequestReasonBloc);
  if (state instanceof RequestAbsentLoadingState) return <SmallSpinner testId="reason-loading" />;
  // Covers every state that is neither loading nor loaded, and narrows the type so that
  // state.model can be read below.
  if (!(state instanceof RequestReasonLoadedState)) return <SmallSpinner testId="reason-waiting" />;
  return (
    <div data-testid="reason-list" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {state.model.data.map((r, i) => {
        // Resolved once for both the button and onPick, so the stored reasonName is exactly the
        // text the user pressed.
        const label = r.labelFor(i18n.language);
        return (
          <FlowButton
            // biome-ignore lint/suspicious/noArrayIndexKey: the reasons keep the server's order
            key={i}
            label={label}
            testId={`reason-${i}`}
            onPress={() => onPick(r, label)}
          />
        );
      })}
    </div>
  );
}

/** The lessons of the day `GetScheduleBloc` holds, each with a tick box. */
export function LessonList({
  ticked,
  onToggle,
}: {
  /**
   * Ids as text. The list holds no ticks itself; the parent must pass a new array after onToggle
   * for a box to change.
   */
  ticked: string[];
  onToggle: (lesson: ScheduleDatum) => void;
}) {
  const { t, i18n } = useTranslation();
  const state = useBlocState(GetScheduleBloc);
  if (state instanceof GetScheduleLoading) return <SmallSpinner testId="lesson-loading" />;
  if (!(state instanceof GetMyScheduleLoaded)) return <SmallSpinner testId="lesson-waiting" />;
  const lessons = state.model.data;
  // Tested only once the schedule is loaded, so an empty day is not confused with a pending one.
  // With no row to tick, the button to the reasons in LessonsSheet stays disabled.
  if (lessons.length === 0)
    return (
      <div data-testid="lesson-empty">
        <DataEmptyWidget title={t('NO_CLASS_TODAY')} subTitle="" />
      </div>
    );
  return (
    <div data-testid="lesson-list" style={{ background: '#fff', borderRadius: 12 }}>
      {lessons.map((l, i) => {
        // includes compares strictly, so the id has to become text in the same way as in
        // LessonsSheet's onToggle.
        const on = ticked.includes(String(l.scheduleId ?? ''));
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the timetable's order
            key={i}
            type="button"
            data-testid={`lesson-${i}`}
            data-ticked={on ? 'true' : 'false'}
            onClick={() => onToggle(l)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              width: '100%',
              minHeight: 52,
              padding: '6px 12px',
              border: 'none',
              borderBottom: i < lessons.length - 1 ? '1px solid #EEF0F3' : 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: 14,
              textAlign: 'left',
            }}
          >
            <Icon
              icon={on ? checkbox : squareOutline}
              style={{ fontSize: 24, color: on ? BLUE : '#999CA0', flex: 'none' }}
            />
            <span
              data-testid="lesson-time"
              style={{ flex: 1 }}
            >{`${l.startTime ?? ''} - ${l.endTime ?? ''}`}</span>
            <span style={{ color: BLUE }}>{i18n.language === 'km' ? l.subjectName : l.subjectNameEn}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Passed untouched through the steps to openForm; no sheet here reads it.
 */
export interface FlowContext {
  teacherName: string;
  year: string;
  month: string;
}

/**
 * Receives the same chain, so the form can be opened on top of the sheets already there.
 */
type OpenForm = (chain: SheetChain, registry: HolderRegistry, ctx: FlowContext) => void;

/**
 * The number of picked days decides the buttons: with 0 both are disabled, with 1 both can be
 * pressed, and with 3 only the by-days button remains, because lessons can be chosen for a single
 * day only.
 */
function DaysSheet({
  onBack,
  onByDays,
  onByLessons,
}: {
  onBack: () => void;
  onByDays: () => void;
  onByLessons: () => void;
}) {
  const { t, i18n } = useTranslation();
  // Mirrors selection.dayCount so that a new pick redraws the buttons; startRequestFlow has set it
  // to 0 before this sheet opens.
  const [count, setCount] = useState(selection.dayCount);
  // The initializer runs once, so the calendar gets the same Date on every render, even if the
  // sheet stays open past midnight.
  const [today] = useState(() => new Date());
  return (
    <FlowSheet title={t('SELECTE_DAY_PERMISSION')} onBack={onBack} testId="days">
      <RangeCalendar
        today={today}
        locale={i18n.language}
        onChange={(start, end) => {
          const r = rangeOf(start, end);
          selection.dayCount = r.dayCount;
          selection.rangeDates = r.rangeDates;
          // The texts come from the first day of the range. dateText is also the day sent to
          // GetScheduleBloc on the by-lessons path.
          selection.dateText = ddMMyyyy(start);
          selection.longDateText = longDateOf(start, i18n.language);
          setCount(r.dayCount);
        }}
      />
      <div style={{ display: 'flex', gap: 10, marginTop: 16 }}>
        <FlowButton
          label={t('ASK_BY_DAY')}
          testId="ask-by-day"
          disabled={count < 1}
          onPress={onByDays}
          style={{ flex: count >= 2 ? 2 : 1 }}
        />
        {count < 2 ? (
          <FlowButton
            label={t('ASK_BY_SCHDULE')}
            testId="ask-by-lesson"
            disabled={count !== 1}
            onPress={onByLessons}
            style={{ flex: 1 }}
          />
        ) : null}
      </div>
    </FlowSheet>
  );
}

/**
 * The subtitle shows the day picked in DaysSheet, whose calendar handler has stored longDateText
 * by the time this sheet opens.
 */
function LessonsSheet({ onBack, onNext }: { onBack: () => void; onNext: () => void }) {
  const { t } = useTranslation();
  // Can start empty because selection.lessonIds is empty too: it is cleared when the flow starts
  // and whenever this sheet is left by going back.
  const [ticked, setTicked] = useState<string[]>([]);
  return (
    <FlowSheet title={t('SELECTE_TIME')} subtitle={selection.longDateText} onBack={onBack} testId="lessons">
      <LessonList
        ticked={ticked}
        onToggle={(l) => {
          // Works from the lists in selection, not from ticked, so ids and times are updated from
          // the same source.
          const next = toggleLesson(
            selection.lessonIds,
            selection.lessonTimes,
            String(l.scheduleId ?? ''),
            lessonTime(l.startTime, l.endTime),
          );
          selection.lessonIds = next.ids;
          selection.lessonTimes = next.times;
          // This state change redraws the ticks and enables the next button; the two assignments
          // above would not.
          setTicked(next.ids);
        }}
      />
      <div style={{ marginTop: 16 }}>
        <FlowButton
          label={t('SELETE_ADMISSION')}
          testId="to-reasons"
          disabled={ticked.length === 0}
          onPress={onNext}
          trailing={<Icon icon={arrowForward} />}
        />
      </div>
    </FlowSheet>
  );
}

/** The steps of a new request: days, then for one day maybe its lessons, then the reason. */
export function startRequestFlow(registry: HolderRegistry, ctx: FlowContext, openForm: OpenForm): SheetChain {
  // dateText, longDateText and requestMode keep their old values here. That does no harm: the
  // buttons stay disabled until a pick rewrites both texts, and pressing one sets the mode.
  selection.dayCount = 0;
  selection.rangeDates = [];
  selection.lessonIds = [];
  selection.lessonTimes = [];
  selection.reasonId = '';
  selection.reasonName = '';
  const chain = new SheetChain(0);

  const openReasons = () => {
    // Serves both the header arrow and the hardware back, so the reason is cleared whichever is
    // used.
    const back = (close: CloseFn) => {
      selection.reasonId = '';
      selection.reasonName = '';
      close();
    };
    openSheet(
      chain,
      registry,
      'reason',
      (close) => (
        <FlowSheetReason
          onBack={() => back(close)}
          onPick={(r, label) => {
            // Stored before openForm runs, so the form finds the reason already in selection.
            selection.reasonId = String(r.id);
            selection.reasonName = label;
            openForm(chain, registry, ctx);
          }}
        />
      ),
      back,
    );
  };

  const openLessons = () => {
    const back = (close: CloseFn) => {
      // Without this, ticks from an abandoned by-lessons attempt would remain in selection when
      // the user then asks by days.
      selection.lessonIds = [];
      selection.lessonTimes = [];
      close();
    };
    openSheet(
      chain,
      registry,
      'lessons',
      (close) => <LessonsSheet onBack={() => back(close)} onNext={openReasons} />,
      back,
    );
  };

  const backOfDays = (close: CloseFn) => {
    selection.rangeDates = [];
    selection.dayCount = 0;
    close();
  };
  openSheet(
    chain,
    registry,
    'days',
    (close) => (
      <DaysSheet
        onBack={() => backOfDays(close)}
        onByDays={() => {
          selection.requestMode = 3;
          openReasons();
        }}
        onByLessons={() => {
          // Asks for the picked day's lessons before opening the sheet whose list follows this
          // bloc.
          registry.get(GetScheduleBloc).add(new GetMyScheduleEvent(selection.dateText));
          selection.requestMode = 4;
          openLessons();
        }}
      />
    ),
    backOfDays,
  );
  // Returned with the days sheet already open.
  return chain;
}

function FlowSheetReason({
  onBack,
  onPick,
}: {
  onBack: () => void;
  onPick: (r: AdmissionType, label: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <FlowSheet title={t('SELETE_ADMISSION')} onBack={onBack} testId="reason">
      <ReasonList onPick={onPick} />
    </FlowSheet>
  );
}
