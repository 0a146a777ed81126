/*
 * Draws the home's row of task cards and turns a tap on a card into the check or screen its task
 * calls for. TaskSection follows the task holder and shows a shimmer, an error panel, an empty
 * panel or the cards; presence tasks have a card of their own, and the other types share one. A
 * tap goes first to taskTapPlan, which decides, and then to runTaskTap, which acts. Card widths
 * come from one window width kept at module level, which resize events refresh for the mounted
 * sections.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import {
  MyTaskDashboardLoaded,
  MyTaskDashboardLoading,
  MyTaskDaskboardBloc,
} from '@/app/bloc/dashboard/my_task_daskboard_bloc';
import { TrackingLocationBloc } from '@/app/bloc/tracking_location/tracking_location_bloc';
import { GetSchoolLocationEvent } from '@/app/bloc/tracking_location/tracking_location_event';
import {
  percentRing,
  presenceStyle,
  TaskType,
  taskChipLabel,
  taskClassName,
  taskColours,
  taskPeriodText,
  taskSubjectName,
} from '@/app/help/card_style';
import { monthKey } from '@/app/help/check_month';
import { addCheckAttendanceEvent, addGradingEvent, addViewImageEvent } from '@/app/help/load_events';
import type { MyTaskItem } from '@/app/models/dashboard/my_task_dashboard_model';
import { trackingLocation } from '@/app/modules/tracking_location_teacher';
import { navigator } from '@/app/routes/navigator';
import { RequestPermissionApi } from '@/app/service/api/request_permission/request_permission_api';
import { FeatureUse, reportFeatureUse } from '@/app/service/api/tracking_teacher_api/tracking_teacher_api';
import { PrefKeys } from '@/app/storages/keys';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { useBloc, useHolderState, useRegistry } from '@/lib/bloc';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { ShimmerDaskBoardTask } from '@/widget/loading/shimmer_dask_board_task';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { cssColor } from '@/widget/style/colors';
import { type TaskTapPlan, taskTapPlan } from './task_tap';

/** The tinted clock of a task card. */
export const taskCardTimer = 'assets/icons/svg/timer.svg';

const PRIMARY = 0xff1855ab;

/** Runs a task card's tap. */
async function runTaskTap(plan: TaskTapPlan, isPrimary: boolean): Promise<void> {
  // The plan already holds the ids as text and has passed its null checks, so the cases here only
  // read storage, send events and open screens.
  switch (plan.kind) {
    case 'presence': {
      const pref = new GetStoragePref();
      const radiusText = (await pref.read(PrefKeys.schoolRadius)) ?? '';
      // The stored radius must be digits only, otherwise the tap ends here before any status or
      // position check. "50" passes; a missing value (read as ""), "50.5" and "-1" do not. The
      // test trims the text while parseInt gets it untrimmed, which works because parseInt skips
      // leading spaces and stops at trailing ones.
      if (!/^\d+$/.test(radiusText.trim())) return;
      trackingLocation.checkStaffStatus(plan.status);
      // Both coordinates are awaited while this argument is being built, so determinePosition
      // starts only after the two reads, and after checkStaffStatus. A coordinate that is not
      // stored goes in as "".
      trackingLocation.determinePosition({
        classId: plan.classId,
        radius: Number.parseInt(radiusText, 10),
        origin: 1,
        latitude: (await pref.read(PrefKeys.schoolLatitudeValue)) ?? '',
        longitude: (await pref.read(PrefKeys.schoolLongitudeValue)) ?? '',
        subjectId: plan.subjectId,
        timeTableSettingId: plan.timeTableSettingId,
      });
      // The position call above is not awaited, so the use is reported whatever its outcome, but
      // not when the radius test has ended the tap.
      reportFeatureUse(FeatureUse.checkMyAttendance);
      return;
    }
    case 'attendance':
      // Runs only when the task counts at least one permission request. It is not awaited, so
      // opening the attendance screen does not wait for the server.
      if (plan.markSeen) void new RequestPermissionApi().seenRequestPermissionApi(plan.date, plan.scheduleId);
      // The event goes out before the screen opens, so its request is already made when the screen
      // starts to draw. The results and grading cases keep the same order.
      addCheckAttendanceEvent(plan.classId, plan.scheduleId, plan.date);
      void navigator.open('AttendanceEntryScreen', { isMySchedule: true, isPrimary, origin: 2 });
      return;
    case 'results':
      // The tuple is spread into positional arguments, so the order of `grading` in TaskTapPlan
      // must match the parameters of addGradingEvent. Two swapped entries would still compile, as
      // nearly all of them are plain strings.
      addGradingEvent(...plan.grading);
      // examId is filled here, because taskTapPlan gives no "results" plan for a task without an
      // id.
      addViewImageEvent(plan.examId);
      void navigator.open('ResultScreen', { isInstructor: plan.isInstructor, origin: '' });
      return;
    // No image event is sent in this case: a grading plan may carry "" as its examId.
    case 'grading':
      addGradingEvent(...plan.grading);
      void navigator.open('GradingScreen', {
        isInstructor: plan.isInstructor,
        origin: 3,
        myExam: false,
        primary: isPrimary,
      });
      return;
  }
}

/**
 * The width limit with the ellipsis keeps a long class name from pushing the status chip out of
 * the card's top row.
 */
function Pill({ text }: { text: string }) {
  return (
    <span
      style={{
        background: cssColor(PRIMARY),
        color: '#fff',
        borderRadius: 12,
        padding: '2px 10px',
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: '45%',
      }}
    >
      {text}
    </span>
  );
}

function Ring({ percent }: { percent: number }) {
  const { fill, text } = percentRing(percent);
  const r = 21;
  // The circumference is 2π × 21, about 132. The dash pattern is one dash of c × fill followed by
  // a gap of a full c, so a single arc shows: a fill of 0.25 draws about 33 units. The circle's
  // stroke would begin at three o'clock; the rotation by -90 degrees moves the start to the top.
  const c = 2 * Math.PI * r;
  return (
    <svg width={50} height={50} viewBox="0 0 50 50" data-testid="task-ring" data-fill={fill}>
      <circle cx={25} cy={25} r={r} fill="none" stroke="#E0E0E0" strokeWidth={4} />
      <circle
        cx={25}
        cy={25}
        r={r}
        fill="none"
        stroke={cssColor(PRIMARY)}
        strokeWidth={4}
        strokeDasharray={`${c * fill} ${c}`}
        transform="rotate(-90 25 25)"
      />
      <text x={25} y={29} textAnchor="middle" fontSize={10} fill="#1B1C1E">
        {text}
      </text>
    </svg>
  );
}

/**
 * `flex: 'none'` keeps each card at its given width, so that the row scrolls sideways instead of
 * squeezing the cards. The height of 180 must stay within the row's 190.
 */
const cardBase = {
  flex: 'none',
  height: 180,
  borderRadius: 12,
  padding: 12,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  border: 'none',
  textAlign: 'start',
  fontFamily: 'inherit',
} as const;

/** The own-presence check-in card. */
export function CardAttendanceWidget({
  subjectName,
  time,
  width,
  status,
  onTap,
}: {
  subjectName: string;
  time: string;
  width: number;
  status: number | null;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  // One lookup by status supplies the colour, chip text, title and check mark, so these change
  // together. The colour is used twice: as the card's background and as the text colour on the
  // light chip.
  const style = presenceStyle(status);
  const colour = cssColor(style.colour);
  return (
    <button
      type="button"
      data-testid="task-card-presence"
      data-colour={style.colour.toString(16)}
      onClick={onTap}
      style={{ ...cardBase, width, background: colour, color: '#fff' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <SvgIcon src={taskCardTimer} color="#fff" width={20} />
        <span
          data-testid="task-chip"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            background: cssColor(0xfff1f9ff),
            color: colour,
            borderRadius: 12,
            padding: '2px 8px',
            fontSize: 11,
          }}
        >
          {style.checkMark ? (
            <span style={{ color: cssColor(0xff68ba6b) }}>✓</span>
          ) : (
            <span style={{ width: 6, height: 6, borderRadius: 3, background: colour }} />
          )}
          {t(style.chipKey)}
        </span>
      </div>
      <div data-testid="task-title" style={{ fontSize: 16, fontWeight: 600 }}>
        {t(style.titleKey)}
      </div>
      <div style={{ fontSize: 14 }}>{time}</div>
      <div style={{ fontSize: 14 }}>{subjectName}</div>
    </button>
  );
}

/** The attendance and exam task card. */
export function CardMyTaskWidget({
  task,
  width,
  onTap,
}: {
  task: MyTaskItem;
  width: number;
  onTap: () => void;
}) {
  const { t, i18n } = useTranslation();
  const locale = i18n.language;
  const isAttendance = task.type === TaskType.attendance;
  const colours = taskColours(task);
  const accent = cssColor(colours.accent);
  const chip = taskChipLabel(task);
  // The chip is either a translation key or a number of days. With `days` 3 the text is "3 "
  // followed by the translated NEXT_DAY.
  const chipText = 'key' in chip ? t(chip.key) : `${chip.days} ${t('NEXT_DAY')}`;
  let detail: string;
  // An attendance task shows its times, as in "07:00-08:00"; a missing time leaves its side of the
  // dash blank.
  if (isAttendance) detail = `${task.startTime ?? ''}-${task.endTime ?? ''}`;
  else if (task.type === 1) {
    // A missing month is looked up as 0, and when no key comes back the name stays empty rather
    // than being translated. In Khmer the month name gets the prefix ខែ. Exam types other than 1
    // take their period from taskPeriodText instead.
    const key = monthKey(task.month ?? 0);
    const name = key ? t(key) : '';
    detail = ` ${t('REGULAR')} ${locale === 'km' ? `ខែ${name}` : name}`;
  } else detail = ` ${t('REGULAR')} ${t(taskPeriodText(task))}`;
  return (
    <button
      type="button"
      data-testid={isAttendance ? 'task-card-attendance' : 'task-card-exam'}
      data-background={colours.background.toString(16)}
      data-accent={colours.accent.toString(16)}
      onClick={onTap}
      style={{ ...cardBase, width, background: cssColor(colours.background), color: '#1B1C1E' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6 }}>
        <Pill text={taskClassName(task, locale)} />
        <span
          data-testid="task-chip"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            background: cssColor(0xfff1f9ff),
            border: `1px solid ${accent}`,
            color: accent,
            borderRadius: 12,
            padding: '2px 8px',
            fontSize: 11,
            whiteSpace: 'nowrap',
          }}
        >
          <span style={{ width: 6, height: 6, borderRadius: 3, background: accent }} />
          {chipText}
        </span>
      </div>
      <div style={{ color: cssColor(PRIMARY), fontSize: 14, fontWeight: 600 }}>
        {t(isAttendance ? 'TIME_CHECK_PRESENCE' : 'EXAM_VERSION')}
      </div>
      <div data-testid="task-detail" style={{ fontSize: 13, whiteSpace: 'pre' }}>
        {detail}
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 'auto' }}
      >
        <span data-testid="task-subject" style={{ fontSize: 14, fontWeight: 600 }}>
          {taskSubjectName(task, locale)}
        </span>
        {isAttendance ? null : <Ring percent={task.totalStudentsScoreEnteredPercentage} />}
      </div>
    </button>
  );
}

// The window's width, kept up to date by its resize events: reading it while a screen is being
// drawn would make the browser lay out the whole page first. Read once when this code arrives.
let knownWidth = typeof window === 'undefined' ? 390 : window.innerWidth;
const widthListeners = new Set<() => void>();
if (typeof window !== 'undefined') {
  // A single resize listener serves all sections and stays for the life of the page. The new width
  // must be stored before the listeners run, because React reads windowWidth again when called and
  // would otherwise see no change.
  window.addEventListener('resize', () => {
    knownWidth = window.innerWidth;
    // The loop runs over a copy, so a listener that is added or removed during the calls does not
    // alter the round under way.
    for (const l of [...widthListeners]) l();
  });
}
/**
 * Kept outside the component so that its identity is stable; with a new function at each render,
 * React would unsubscribe and subscribe again each time.
 */
const onWidthChange = (changed: () => void): (() => void) => {
  widthListeners.add(changed);
  return () => widthListeners.delete(changed);
};
const windowWidth = (): number => knownWidth;

function useScreenWidth(): number {
  // The last argument is the width React uses when rendering on a server, equal to the fallback of
  // knownWidth where there is no window.
  return useSyncExternalStore(onWidthChange, windowWidth, () => 390);
}

/** The home's tasks of the month. */
export function TaskSection({ isPrimary }: { isPrimary: boolean }) {
  const { t, i18n } = useTranslation();
  const holder = useBloc(MyTaskDaskboardBloc);
  const state = useHolderState(holder);
  const registry = useRegistry();
  const screenWidth = useScreenWidth();

  // Listens beside useHolderState because this is an action and not drawing: once tasks arrive
  // with a presence task in first place, the school's location is requested. Returning the result
  // of subscribe makes it the effect's cleanup.
  useEffect(
    () =>
      holder.subscribe((s) => {
        // The optional chaining covers an empty list, which simply does not match.
        if (s instanceof MyTaskDashboardLoaded && s.model.data[0]?.type === TaskType.presence)
          registry.get(TrackingLocationBloc).add(new GetSchoolLocationEvent());
      }),
    [holder, registry],
  );

  const title = (text: string) => (
    <div data-testid="tasks-title" style={{ fontSize: 16, fontWeight: 600, margin: '20px 18px 10px' }}>
      {text}
    </div>
  );

  if (state instanceof MyTaskDashboardLoading) return <ShimmerDaskBoardTask />;
  // Any state that is neither loading nor loaded lands here, including one added to the holder
  // later.
  if (!(state instanceof MyTaskDashboardLoaded))
    return (
      <section data-testid="tasks-section" data-state="error">
        {title(t('MYTASKS'))}
        <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
      </section>
    );
  const tasks = state.model.data;
  if (tasks.length === 0)
    return (
      <section data-testid="tasks-section" data-state="empty">
        {title(t('MYTASKS'))}
        <EmptyWidget title={t('NO_TASK')} subTitle="" />
      </section>
    );
  // Half the window's width, so two cards roughly fill the screen: 195 each at a width of 390.
  const half = screenWidth / 2;
  const locale = i18n.language;
  return (
    <section data-testid="tasks-section" data-state="loaded">
      {title(`${t('MYTASKS')} (${tasks.length})`)}
      <div
        className="home-task-row"
        style={{
          display: 'flex',
          gap: 10,
          overflowX: 'auto',
          height: 190,
          padding: '0 15px',
          alignItems: 'center',
        }}
      >
        {tasks.map((task, i) => {
          // The plan is worked out at the tap, not while drawing. A null plan means the task lacks
          // a needed field, and the card then does nothing.
          const tap = () => {
            const plan = taskTapPlan(task);
            if (plan) void runTaskTap(plan, isPrimary);
          };
          if (task.type === TaskType.presence)
            return (
              <CardAttendanceWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: tasks have no id of their own
                key={i}
                subjectName={taskSubjectName(task, locale)}
                time={`${task.startTime ?? ''} - ${task.endTime ?? ''}`}
                width={half}
                status={task.staffPresentStatus}
                onTap={tap}
              />
            );
          // A lone card spans the screen less the row's padding of 15 on both sides: 360 at a
          // width of 390. With several tasks it takes half the screen, as presence cards do in
          // either case.
          return (
            <CardMyTaskWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: tasks have no id of their own
              key={i}
              task={task}
              width={tasks.length === 1 ? screenWidth - 30 : half}
              onTap={tap}
            />
          );
        })}
      </div>
    </section>
  );
}
