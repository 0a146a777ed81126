// One exam lesson of a timetable day: subject, class, date and time, the exam's kind, how far its
// scores have come and the lesson's attendance; from here the exam day is set, scores are entered
// or reviewed, and attendance is taken.

import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { checkMonth } from '@/app/help/check_month';
import { addCheckAttendanceEvent, addGradingEvent } from '@/app/help/load_events';
import { navigator } from '@/app/routes/navigator';
import type { ExamDetailScreenProps } from '@/app/routes/screens';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { AttendanceExpandedWidget } from '@/widget/lists/attendance_expanded_widget';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import { openExamDayPicker } from '@/widget/pickers/exam_pickers';
import { cssColor } from '@/widget/style/colors';

const BLUE = 0xff1855ab;
const ORANGE = 0xffee964b;
const GREEN = 0xff68ba6b;

/** The status button's key and colour for the score-entry and approval states. */
export function examStatusLook(scoreEnter: number, approve: number): { key: string; colour: number } {
  // Score entry is looked at before approval. With nothing entered, approval merely picks the
  // label: (0, 0) gives 'Enter' and (0, 1) gives 'IN_PROGRESS', both blue.
  if (scoreEnter === 0)
    return approve === 0 ? { key: 'Enter', colour: BLUE } : { key: 'IN_PROGRESS', colour: BLUE };
  // With entry at 1, approval 0 waits in orange and 1 is approved in green. Another approval value
  // matches neither line and falls through to the last return.
  if (scoreEnter === 1) {
    if (approve === 0) return { key: 'AWAIT_APPROVE', colour: ORANGE };
    if (approve === 1) return { key: 'APPROVE', colour: GREEN };
  }
  // The fallback for the remaining pairs, such as (2, 1) or (1, 2), so the button has a label and
  // a colour for any numbers it is given.
  return { key: 'IN_PROGRESS', colour: BLUE };
}

/**
 * What is shown comes from the props, apart from the connection state and the primary flag read
 * from storage. The score and attendance actions each send their load event first and then replace
 * this screen, while the date button opens the day picker.
 */
export function ExamDetailScreen(p: ExamDetailScreenProps) {
  const { t, i18n } = useTranslation();
  const connected = useConnected();
  const [isPrimary, setPrimary] = useState(false);

  // The primary-school flag is read again on every connectivity change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-read when the connection changes
  useEffect(() => {
    // Belongs to this run of the effect. A storage read that ends after an unmount or a further
    // connection change finds it false and leaves the state alone, so an old answer can't
    // overwrite a newer one.
    let live = true;
    new GetStoragePref()
      .getJsonToken()
      .then((r) => {
        // Just a real boolean is taken over. A missing value, like a failed read, keeps the flag
        // as it was, and it starts as false.
        if (live && typeof r.isPrimary === 'boolean') setPrimary(r.isPrimary);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [connected]);

  // Exam type 1 is named by its month, other types by their translated semester. In Khmer ('km')
  // the translated word for month stands before the name; in other languages the name stands
  // alone. A month that checkMonth has no name for adds an empty string instead of the text
  // 'undefined'.
  const period =
    p.examType === 1
      ? `${i18n.language === 'km' ? t('MONTH') : ''}${checkMonth(p.month) ?? ''}`
      : t(p.semester);
  const look = examStatusLook(p.scoreEnterState, p.approveState);
  // The routes take a boolean, so 0 becomes false and any other number true.
  const isInstructor = p.isInstructor !== 0;

  // The event carries the class, subject and period, which the route parameters leave out, so it
  // has to go along with the navigation. Type and month are turned into strings for it. Entry
  // state 1 opens the results; every other state, 2 included, opens the grading form.
  const openScores = () => {
    addGradingEvent(p.classId, p.subjectId, String(p.examType), String(p.month), p.semester, '');
    if (p.scoreEnterState === 1) void navigator.replaceWith('ResultScreen', { isInstructor, origin: '' });
    else
      void navigator.replaceWith('GradingScreen', {
        isInstructor,
        origin: 2,
        myExam: p.isMySchedule,
        primary: isPrimary,
      });
  };

  // Hands over this exam's own class, subject, date and period. The student list is empty because
  // this screen holds none, and isPrimary is whatever the storage read has given so far.
  const openDayPicker = () =>
    void openExamDayPicker({
      isMySchedule: p.isMySchedule,
      classId: p.classId,
      date: p.date,
      isPrimary,
      month: p.month,
      semester: p.semester,
      students: [],
      subjectId: p.subjectId,
      type: p.examType,
      setExamFrom: 2,
    });

  // Class, schedule and date travel in the event alone. The route parameters don't name the
  // lesson, so dropping the event would leave the entry screen without that information from here.
  const takeAttendance = () => {
    addCheckAttendanceEvent(p.classId, p.scheduleId, p.date);
    void navigator.replaceWith('AttendanceEntryScreen', {
      isMySchedule: p.isMySchedule,
      isPrimary: false,
      origin: 2,
    });
  };

  // The status button takes its label, colour and data-key from the same look object, so the three
  // can't disagree.
  return (
    <IonContent>
      <div
        data-testid="exam-detail-screen"
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        <button
          type="button"
          data-testid="exam-detail-close"
          aria-label={t('CLOSE')}
          onClick={() => void navigator.pop()}
          style={{
            alignSelf: 'flex-start',
            width: 44,
            height: 44,
            border: 'none',
            background: 'none',
            fontSize: 22,
          }}
        >
          ✕
        </button>
        <h1 data-testid="exam-detail-subject" style={{ margin: 0, fontSize: 22 }}>
          {p.subjectName}
        </h1>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span data-testid="exam-detail-class" style={{ flex: 1, color: '#555' }}>
            {`⌖ ${p.className}`}
          </span>
          <button
            type="button"
            data-testid="exam-detail-date"
            onClick={openDayPicker}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              minHeight: 44,
              border: 'none',
              background: 'none',
              font: 'inherit',
              color: cssColor(BLUE),
            }}
          >
            <SvgIcon src="assets/icons/svg/calendar-tick.svg" color={cssColor(BLUE)} width={18} />
            {`${p.date} • ${p.startTime}-${p.endTime}`}
          </button>
        </div>
        <div style={{ background: '#fff', borderRadius: 12, boxShadow: '0 1px 6px rgba(0,0,0,0.08)' }}>
          <div style={{ display: 'flex', alignItems: 'center', padding: 14 }}>
            <span style={{ flex: 1 }}>{t('EXAM_TYPE')}</span>
            <span
              data-testid="exam-detail-type"
              style={{ fontWeight: 600 }}
            >{`${t('REGULAR')} ${period}`}</span>
          </div>
          <hr style={{ margin: 0, border: 'none', borderTop: '1px solid #eee' }} />
          <div style={{ display: 'flex', alignItems: 'center', padding: 14 }}>
            <span style={{ flex: 1 }}>{t('SCORE_RESULT')}</span>
            <button
              type="button"
              data-testid="exam-detail-status"
              data-key={look.key}
              onClick={openScores}
              style={{
                minHeight: 44,
                padding: '0 14px',
                border: 'none',
                borderRadius: 8,
                background: cssColor(look.colour),
                color: '#fff',
                font: 'inherit',
                fontWeight: 600,
              }}
            >
              {`${t(look.key)} →`}
            </button>
          </div>
        </div>
        <AttendanceExpandedWidget
          isCheckAttendance={1}
          attendanceTaker={p.attendanceTaker}
          presentCount={p.present}
          lateCount={p.late}
          permissionCount={p.permission}
          absentCount={p.absent}
          onCheckAttendance={takeAttendance}
        />
      </div>
      <NoConnectSlot connected={connected} veil />
    </IonContent>
  );
}
