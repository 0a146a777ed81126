// Where a tap on an exam card leads: the score sheet when the scores are complete, score entry when
// the exam record exists, and otherwise first the creation of a record without an exam day.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { SetExamBloc, SetExamError, SetNoExam, SetNoExamLoaded } from '@/app/bloc/exam_schedule/set_exam';
import {
  ExamScheduleBloc,
  GetClassExamScheduleEvent,
  GetMyExamScheduleEvent,
} from '@/app/bloc/exam_schedule/state_exam';
import { useToast } from '@/app/mixins/toast';
import { navigator } from '@/app/routes/navigator';
import { useBloc } from '@/lib/bloc';
import { addGradingEvent, addViewImageEvent } from './load_events';

/** The shown list's period and flags (the list's constructor arguments). */
export interface ExamListContext {
  semester: string;
  isMySchedule: boolean;
  month: number;
  type: number;
  isPrimary: boolean;
  /** The list marker the score sheet is given: "MY_Schedule" for the own list. */
  resultMarker: string;
  /**
   * Reloads the list after a record without an exam day was made for the class; by default the
   * exam list of the period is asked for again.
   */
  reload?: (classId: string) => void;
}

export interface TappedExam {
  classId: number | null;
  isInstructor: number | null;
  subjectId: number | null;
  id: number | null;
  type: number | null;
  month: number | null;
  semester: string | null;
  isCheckScoreEnter: number | null;
}

const txt = (v: number | string | null | undefined): string =>
  v === null || v === undefined ? 'null' : String(v);
/** An absent homeroom flag counts as set. */
const instructor = (v: number | null | undefined): boolean => v !== 0;

interface Pending {
  event: SetNoExam;
  classId: string;
  subjectId: string;
  isInstructor: number | null;
}

/**
 * The tap action of a list's cards (the exam lists and the primary-school subject card); the list
 * reacts only to the no-exam save that it sent. While that save is under way the cards take no
 * tap, so score entry opens for the card whose record was made; a refused save says so and frees
 * the cards.
 */
export function useExamCardTaps(ctx: ExamListContext): (exam: TappedExam) => void {
  const { t } = useTranslation();
  const toast = useToast();
  const setExam = useBloc(SetExamBloc);
  const exams = useBloc(ExamScheduleBloc);
  const pending = useRef<Pending | null>(null);
  const latest = useRef(ctx);
  latest.current = ctx;
  const failed = useRef(() => undefined as void);
  failed.current = () => void toast.showErrorDialog((c) => c(), t('FAIL'), '');

  useEffect(
    () =>
      setExam.subscribe((s) => {
        const p = pending.current;
        if (!p || s.event !== p.event) return;
        if (s instanceof SetExamError) {
          pending.current = null;
          failed.current();
          return;
        }
        if (!(s instanceof SetNoExamLoaded)) return;
        pending.current = null;
        const c = latest.current;
        addGradingEvent(p.classId, p.subjectId, String(c.type), String(c.month), c.semester, '');
        void navigator.open('GradingScreen', {
          isInstructor: instructor(p.isInstructor),
          origin: 1,
          myExam: c.isMySchedule,
          primary: c.isPrimary,
        });
        if (c.reload) c.reload(p.classId);
        else if (c.isMySchedule)
          exams.add(new GetMyExamScheduleEvent(c.semester, String(c.type), String(c.month)));
        else exams.add(new GetClassExamScheduleEvent(c.semester, p.classId, String(c.type), String(c.month)));
      }),
    [setExam, exams],
  );

  return (e: TappedExam) => {
    if (pending.current) return;
    const c = latest.current;
    const load = () =>
      addGradingEvent(txt(e.classId), txt(e.subjectId), txt(e.type), txt(e.month), txt(e.semester), '');
    if (e.isCheckScoreEnter === 1) {
      load();
      addViewImageEvent(txt(e.id));
      void navigator.open('ResultScreen', {
        isInstructor: instructor(e.isInstructor),
        origin: c.resultMarker,
      });
      return;
    }
    if (e.id !== 0) {
      load();
      void navigator.open('GradingScreen', {
        isInstructor: instructor(e.isInstructor),
        origin: 1,
        myExam: c.isMySchedule,
        primary: c.isPrimary,
      });
      return;
    }
    const event = new SetNoExam(
      txt(e.classId),
      txt(e.subjectId),
      '2',
      c.semester,
      String(c.type),
      String(c.month),
    );
    pending.current = {
      event,
      classId: txt(e.classId),
      subjectId: txt(e.subjectId),
      isInstructor: e.isInstructor,
    };
    setExam.add(event);
  };
}
