import { useTranslation } from 'react-i18next';
import { addCheckAttendanceEvent } from '@/app/help/load_events';
import { AttendanceOrigin } from '@/app/models/attendance/check_attendance_model';
import { displayText } from '@/app/models/json_reader';
import type {
  DailyAttendanceClass,
  DataDailyAttendanceAffaire,
} from '@/app/models/study_affaire/daily_attendance_affaire_model';
import { navigator } from '@/app/routes/navigator';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { Colors, cssColor } from '@/widget/style/colors';
import { classLabel, PRIMARY, RED } from './grade_class_grid';

const circleColour = (c: DailyAttendanceClass): number => (c.isTakeAttendance === true ? PRIMARY : RED);

/**
 * A lesson's circle: its students' attendance entry for that hour's date. After a save there the
 * day's hours are asked again for that date.
 */
function openAttendance(c: DailyAttendanceClass, hour: DataDailyAttendanceAffaire): void {
  addCheckAttendanceEvent(displayText(c.id), displayText(c.scheduleId), displayText(hour.date));
  void navigator.open('AttendanceEntryScreen', {
    isMySchedule: false,
    isPrimary: false,
    origin: AttendanceOrigin.studyAffairs,
  });
}

/**
 * One study hour's grades, a card each with its classes as circles (blue once the lesson's
 * attendance was taken, red otherwise); the home's current hour and every hour of the check.
 */
export function DailyGradeCards({ hour }: { hour: DataDailyAttendanceAffaire }) {
  const { t } = useTranslation();
  if (hour.grade.length === 0)
    return <EmptyWidget title={t('CAPTION_GRADE')} subTitle={t('CAPTION_NO_GRADE')} />;
  return hour.grade.map((g, i) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
      key={i}
      data-testid="hour-grade"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: '#fff',
        borderRadius: 12,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        padding: '10px 12px',
        margin: '0 0 10px',
      }}
    >
      <div style={{ flex: 'none', width: 64, textAlign: 'center' }}>
        <div style={{ fontSize: 12, color: Colors.grey }}>{t('GRADED')}</div>
        <div data-testid="hour-grade-label" style={{ fontSize: 18, fontWeight: 700, color: '#1B1C1E' }}>
          {t(displayText(g.grade))}
        </div>
      </div>
      {g.classes.length === 0 ? (
        <div data-testid="hour-grade-no-class" style={{ flex: 1, color: Colors.grey }}>
          {t('NO_CLASS')}
        </div>
      ) : (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: 8, overflowX: 'auto' }}>
          {g.classes.map((c, j) => {
            const colour = circleColour(c);
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
                key={j}
                type="button"
                data-testid="class-circle"
                data-colour={colour.toString(16)}
                onClick={() => openAttendance(c, hour)}
                style={{
                  flex: 'none',
                  width: 48,
                  height: 48,
                  borderRadius: '50%',
                  border: 'none',
                  padding: 0,
                  background: cssColor(colour),
                  color: '#fff',
                  fontFamily: 'inherit',
                  fontSize: 13,
                  fontWeight: 600,
                }}
              >
                {classLabel(c.name)}
              </button>
            );
          })}
        </div>
      )}
    </div>
  ));
}
