// The two bottom sheets through which an exam's day and lesson are set: the day picker lists the
// subject's teaching days, a day opens the time picker with that day's lessons, and its "SET"
// posts the score rows being edited, then saves the exam date.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  SetExam,
  SetExamBloc,
  SetExamLoaded,
  SetExamLoading,
  SetNoExamLoaded,
} from '@/app/bloc/exam_schedule/set_exam';
import {
  ExamScheduleBloc,
  GetClassExamScheduleEvent,
  GetMyExamScheduleEvent,
} from '@/app/bloc/exam_schedule/state_exam';
import {
  MonthExamSet,
  MonthExamSetBloc,
  MonthExamSetLoaded,
  MonthExamSetLoading,
} from '@/app/bloc/exam_schedule/state_month';
import {
  SchduleTimeInDaySet,
  ScheduleSubjectTimeInDayBloc,
  ScheduleSubjectTimeInDayLoaded,
  ScheduleSubjectTimeInDayLoading,
} from '@/app/bloc/exam_schedule/state_set_time_exam';
import {
  GetClassScheduleEvent,
  GetMyScheduleEvent,
  GetScheduleBloc,
} from '@/app/bloc/schedule/get_schedule_bloc';
import { checkMonth } from '@/app/help/check_month';
import { addGradingEvent } from '@/app/help/load_events';
import { toastFor } from '@/app/mixins/toast';
import type { StudentsData } from '@/app/models/score/grading_model';
import type { DataTeachingDay, StudyDay } from '@/app/models/teching_day_model/teaching_day_model';
import { navigator } from '@/app/routes/navigator';
import { postExamScores } from '@/app/service/exam_score_post';
import { appRegistry, BlocProvider, useBloc, useHolderState } from '@/lib/bloc';
import { CustomMaterialButton } from '@/widget/buttons/custom_material_button';
import { type CloseFn, openOverlay } from '@/widget/dialogs/overlay_host';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { Sh, Shimmer } from '@/widget/loading/shimmer_style';
import { Spinner } from '@/widget/loading/spinner';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { Colors, cssColor } from '@/widget/style/colors';

const BLUE = 0xff1855ab;
const calendarIcon = 'assets/icons/svg/calendar-tick.svg';

/** " MONTH MARCH" in Khmer, "  March" elsewhere for a month exam; " FIRST_SEMESTER" otherwise. */
export function periodSuffix(
  t: (k: string) => string,
  language: string,
  type: number,
  month: number,
  semester: string,
): string {
  // The leading blank lets both sheets append the result straight to their titles. Outside Khmer
  // the empty middle part leaves two blanks before the month name, and a month for which
  // checkMonth has no name adds none.
  if (type === 1) return ` ${language === 'km' ? t('MONTH') : ''} ${checkMonth(month) ?? ''}`;
  return ` ${t(semester)}`;
}

/**
 * One set of values serves both sheets: tapDay copies it for the time picker with date replaced by
 * the chosen day. The ids are text here and are parsed to integers only for the score post.
 */
export interface DayPickerArgs {
  isMySchedule: boolean;
  classId: string;
  /** The timetable date the caller shows (only used to reload a timetable). */
  date: string;
  isPrimary: boolean;
  month: number;
  semester: string;
  students: StudentsData[];
  subjectId: string;
  /**
   * 1 stands for a month exam, titled with the month; other values are titled with the semester.
   */
  type: number;
  /** 0 score entry, 2 exam detail. */
  setExamFrom?: number;
}

function Handle() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
      <span style={{ width: 40, height: 4, borderRadius: 2, background: '#d0d0d0' }} />
    </div>
  );
}

const sheetStyle = {
  background: '#fff',
  borderRadius: '16px 16px 0 0',
  padding: '0 16px 20px',
  maxHeight: '80vh',
  display: 'flex',
  flexDirection: 'column',
} as const;

/** The selected month of a teaching-days answer: the last entry of `month`, else the first. */
export function selectedMonthIndex(data: DataTeachingDay[], month: number): number {
  // For month 3 and entries 2, 3, 3 the index runs 0, 1, 2 and ends at 2. The comparison is on
  // text, so an entry "03" does not match 3. Without a match, or with an empty list, it stays 0.
  let index = 0;
  data.forEach((d, i) => {
    if (d.month === String(month)) index = i;
  });
  return index;
}

/** A day's selection mark: anything but false is drawn selected. */
const isMarked = (d: StudyDay) => d.disable !== false;

/**
 * Draws the days from MonthExamSetBloc and starts the time picker through tapDay. It also listens
 * to SetExamBloc, because a SetNoExamLoaded result is followed up here, with reloads and
 * navigation, while SetExamLoaded is handled by PopSetTime, which then closes this sheet as well.
 */
export function PopMonthForSelect({ args, close }: { args: DayPickerArgs; close: CloseFn }) {
  const { t, i18n } = useTranslation();
  const bloc = useBloc(MonthExamSetBloc);
  const state = useHolderState(bloc);
  const setExam = useBloc(SetExamBloc);
  // Selection marks are written into the day objects of the bloc's model, which React does not
  // watch, so a counter forces the redraw.
  const [, redraw] = useState(0);
  const [index, setIndex] = useState(0);
  // Lets the subscriptions read the args without depending on them; they keep the date the caller
  // gave, not the day tapped.
  const argsRef = useRef(args);

  useEffect(
    () =>
      bloc.subscribe((s) => {
        if (s instanceof MonthExamSetLoaded)
          setIndex(selectedMonthIndex(s.model.data, argsRef.current.month));
      }),
    [bloc],
  );

  useEffect(
    () =>
      setExam.subscribe((s) => {
        redraw((n) => n + 1);
        // Loading, SetExamLoaded and other states need only the redraw above.
        if (!(s instanceof SetNoExamLoaded)) return;
        const a = argsRef.current;
        const from = a.setExamFrom ?? 0;
        const type = String(a.type);
        const month = String(a.month);
        // 0 and 1 reload the exam schedule by semester, type and month; other origins reload the
        // timetable for the caller's date. Either way isMySchedule decides between the "My" event
        // and the class event, which also needs the class id.
        if (from === 0 || from === 1) {
          const exams = appRegistry().get(ExamScheduleBloc);
          if (a.isMySchedule) exams.add(new GetMyExamScheduleEvent(a.semester, type, month));
          else exams.add(new GetClassExamScheduleEvent(a.semester, a.classId, type, month));
        } else {
          const days = appRegistry().get(GetScheduleBloc);
          if (a.isMySchedule) days.add(new GetMyScheduleEvent(a.date));
          else days.add(new GetClassScheduleEvent(a.date, a.classId));
        }
        // From here on the origin decides where the user lands: 0 keeps this sheet open, 1 closes
        // it and leaves the screen behind it, and other values replace it with the grading screen.
        if (from === 0) return;
        if (from === 1) {
          close();
          void navigator.pop();
          return;
        }
        // Asks for the grading data before its screen opens, then closes the sheet so that it does
        // not stay over GradingScreen.
        addGradingEvent(a.classId, a.subjectId, type, month, a.semester, '');
        close();
        void navigator.open('GradingScreen', {
          isInstructor: false,
          origin: from,
          myExam: a.isMySchedule,
          primary: a.isPrimary,
        });
      }),
    [setExam, close],
  );

  // Moves the mark to the tapped day and opens its lessons. The marks of the whole page are
  // cleared first, so one day at most is drawn selected.
  const tapDay = (page: DataTeachingDay, day: StudyDay) => {
    for (const d of page.studyDays) d.disable = false;
    // Despite the field's name, true marks the day as selected; see isMarked.
    day.disable = true;
    redraw((n) => n + 1);
    const date = day.date ?? '';
    // Added before the sheet opens, since PopSetTime only reads this bloc's state and requests
    // nothing itself.
    appRegistry()
      .get(ScheduleSubjectTimeInDayBloc)
      .add(new SchduleTimeInDaySet(args.classId, args.subjectId, date));
    // This sheet's close goes along so that a saved exam can dismiss both sheets. Here date is the
    // chosen day, overriding the caller's.
    openTimePicker({ ...args, date }, close);
  };

  let content: React.ReactNode;
  if (state instanceof MonthExamSetLoading) {
    content = (
      <Shimmer testId="teaching-days-loading" style={{ display: 'flex', gap: 8 }}>
        {[0, 1, 2, 3, 4, 5, 6].map((i) => (
          <Sh key={i} style={{ width: 44, height: 70, borderRadius: 10 }} />
        ))}
      </Shimmer>
    );
  } else if (state instanceof MonthExamSetLoaded && state.model.data.length > 0) {
    const data = state.model.data;
    // Guards against an index left from a longer earlier answer: index 3 with 2 entries gives
    // entry 1. Without it page would be undefined and the lines below would throw.
    const page = data[Math.min(index, data.length - 1)];
    const pageMonth = checkMonth(Number.parseInt(page.month ?? '', 10)) ?? '';
    content = (
      <>
        <div
          data-testid="teaching-month"
          style={{ textAlign: 'center', fontWeight: 600, margin: '6px 0 10px' }}
        >
          {`${pageMonth} ${page.year ?? ''}`}
        </div>
        <div
          data-testid="teaching-days"
          style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 6 }}
        >
          {page.studyDays.map((d, i) => {
            const on = isMarked(d);
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the days of a month keep their places
                key={i}
                type="button"
                data-testid="teaching-day"
                data-date={d.date ?? ''}
                data-selected={on ? 'true' : 'false'}
                onClick={() => tapDay(page, d)}
                style={{
                  flex: 'none',
                  width: 56,
                  minHeight: 72,
                  border: `1px solid ${on ? cssColor(BLUE) : '#e0e0e0'}`,
                  borderRadius: 10,
                  background: on ? cssColor(BLUE) : '#fff',
                  color: on ? '#fff' : Colors.grey,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 2,
                  font: 'inherit',
                  fontSize: 12,
                }}
              >
                <span>{t(d.shortName ?? '')}</span>
                <span style={{ fontSize: 16, fontWeight: 600 }}>{d.day ?? ''}</span>
                <span>{pageMonth}</span>
              </button>
            );
          })}
        </div>
      </>
    );
  } else {
    // Reached by an empty answer as well as by states that are neither loading nor loaded.
    content = <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
  }

  return (
    <div style={sheetStyle} data-testid="exam-day-picker">
      <Handle />
      <div data-testid="exam-day-picker-title" style={{ fontWeight: 600, fontSize: 16, marginBottom: 8 }}>
        {`${t('SELECT_DAILY_EXAM_DAY')}${periodSuffix(t, i18n.language, args.type, args.month, args.semester)}`}
      </div>
      {content}
    </div>
  );
}

interface TimePickerArgs extends DayPickerArgs {
  /** The chosen day's date as the server sent it. */
  date: string;
}

export function PopSetTime({
  args,
  close,
  closeDayPicker,
}: {
  args: TimePickerArgs;
  close: CloseFn;
  closeDayPicker: CloseFn;
}) {
  const { t, i18n } = useTranslation();
  const state = useHolderState(useBloc(ScheduleSubjectTimeInDayBloc));
  const setExam = useBloc(SetExamBloc);
  const [selected, setSelected] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The event this sheet sent last; SetExamBloc is shared, so its results are matched against it
  // by identity.
  const mine = useRef<SetExam | null>(null);

  useEffect(
    () =>
      setExam.subscribe((s) => {
        if (s instanceof SetExamLoading) {
          setBusy(true);
          return;
        }
        // Any state other than loading brings the button back, so after a failure SET can be
        // pressed again.
        setBusy(false);
        if (s instanceof SetExamLoaded && mine.current !== null && s.event === mine.current) {
          // Cleared first so that the same result cannot reload and close a second time.
          mine.current = null;
          addGradingEvent(
            args.classId,
            args.subjectId,
            String(args.type),
            String(args.month),
            args.semester,
            '',
          );
          // The upper sheet goes first, then the day picker beneath it.
          close();
          closeDayPicker();
        }
      }),
    [setExam, args, close, closeDayPicker],
  );

  // Writes the mark into the slot objects and keeps the id as text; the change of state brings the
  // redraw. A lesson without an id is kept as the text 'null', distinct from the null that means
  // nothing is chosen.
  const select = (id: number | null, slots: { isSelected: boolean }[], slot: { isSelected: boolean }) => {
    for (const x of slots) x.isSelected = false;
    slot.isSelected = true;
    setSelected(id === null ? 'null' : String(id));
  };

  // Runs in a fixed order: the score rows are posted and awaited, and only then is the SetExam
  // event added. Its outcome does not return here but reaches the subscription above, which ends
  // the busy state and closes the sheets.
  const onSet = async () => {
    if (selected === null) return;
    // Swaps the button for the spinner, which prevents a second press while the post is running.
    setBusy(true);
    try {
      await postExamScores(
        {
          classId: Number.parseInt(args.classId, 10),
          subjectId: Number.parseInt(args.subjectId, 10),
          type: args.type,
          month: args.month,
          term: args.semester,
        },
        args.students,
      );
    } catch {
      // The scores were not taken: the date is not sent, and the teacher is told.
      setBusy(false);
      void toastFor(0).showErrorDialog((c) => c(), t('FAIL'), t('SAVE_SCORE_FAIL'));
      return;
    }
    const event = new SetExam(args.classId, args.subjectId, args.date, '0', selected, String(args.type));
    // Stored before the event is added, so the subscription can recognise the result however soon
    // it comes.
    mine.current = event;
    setExam.add(event);
  };

  let content: React.ReactNode;
  if (state instanceof ScheduleSubjectTimeInDayLoading) {
    content = (
      <Shimmer testId="subject-times-loading" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Sh style={{ height: 48, borderRadius: 10 }} />
        <Sh style={{ height: 48, borderRadius: 10 }} />
      </Shimmer>
    );
  } else if (state instanceof ScheduleSubjectTimeInDayLoaded) {
    const slots = state.model.data;
    content = (
      <>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            margin: '4px 0 10px',
          }}
        >
          <SvgIcon src={calendarIcon} color={cssColor(BLUE)} width={20} />
          <span data-testid="subject-times-date">{args.date}</span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto' }}>
          {slots.map((slot, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: lessons in the server's order
              key={i}
              type="button"
              data-testid="subject-time"
              data-selected={slot.isSelected ? 'true' : 'false'}
              onClick={() => select(slot.id, slots, slot)}
              style={{
                minHeight: 48,
                border: `1px solid ${slot.isSelected ? cssColor(BLUE) : '#e0e0e0'}`,
                borderRadius: 10,
                background: slot.isSelected ? cssColor(BLUE) : '#fff',
                color: slot.isSelected ? '#fff' : '#000',
                font: 'inherit',
                fontWeight: 600,
              }}
            >
              {`${slot.startTime ?? ''} - ${slot.endTime ?? ''}`}
            </button>
          ))}
        </div>
      </>
    );
  } else {
    content = <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
  }

  // Until a lesson is chosen the button is grey and gets no handler; onSet repeats the check for
  // null.
  return (
    <div style={sheetStyle} data-testid="exam-time-picker">
      <Handle />
      <div style={{ fontWeight: 600, fontSize: 16, marginBottom: 8 }}>
        {`${t('SELECT_TIME_EXAM_DAY')}${periodSuffix(t, i18n.language, args.type, args.month, args.semester)}`}
      </div>
      {content}
      <hr style={{ width: '100%', border: 'none', borderTop: '1px solid #eee', margin: '12px 0' }} />
      {busy ? (
        <div data-testid="set-exam-busy" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <Spinner name="crescent" />
        </div>
      ) : (
        <CustomMaterialButton
          testId="set-exam-time"
          title={t('SET')}
          onPressed={selected === null ? undefined : () => void onSet()}
          color={selected === null ? '#b0b8c4' : cssColor(BLUE)}
          textStyle={{ color: '#fff', fontWeight: 600, fontSize: 15 }}
          insets={{ top: 0, bottom: 0, left: 0, right: 0 }}
        />
      )}
    </div>
  );
}

const sheetOptions = (testId: string) =>
  ({ kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.38, testId }) as const;

function openTimePicker(args: TimePickerArgs, closeDayPicker: CloseFn): void {
  // The provider hands the sheet the app-wide blocs, the same instances to which tapDay adds its
  // events.
  openOverlay(
    (close) => (
      <BlocProvider registry={appRegistry()}>
        <PopSetTime args={args} close={close} closeDayPicker={closeDayPicker} />
      </BlocProvider>
    ),
    sheetOptions('exam-time-sheet'),
  );
}

/** Shows the exam day picker; the caller has added `MonthExamSet` first. */
export function showExamDayPicker(args: DayPickerArgs): Promise<unknown> {
  return openOverlay(
    (close) => (
      <BlocProvider registry={appRegistry()}>
        <PopMonthForSelect args={args} close={close} />
      </BlocProvider>
    ),
    sheetOptions('exam-day-sheet'),
  );
}

/**
 * Loads the subject's teaching days and shows the day picker, at once or `delayMs` after the
 * load was asked for (score entry waits half a second).
 */
export async function openExamDayPicker(args: DayPickerArgs, delayMs = 0): Promise<unknown> {
  // Added before the wait, so the load already runs during it: with delayMs 500 the sheet opens
  // half a second after the request, and with 0 in the same turn, without a timer.
  appRegistry().get(MonthExamSetBloc).add(new MonthExamSet(args.classId, args.subjectId));
  if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
  return showExamDayPicker(args);
}
