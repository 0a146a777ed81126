/*
 * Turns a day's study hours into a column of headed blocks, each with a coloured tab, the hour's
 * time and its grade cards. It holds no state: the caller passes the loaded hours, and
 * DailyGradeCards draws what is inside each one.
 */
import { useTranslation } from 'react-i18next';
import { displayText } from '@/app/models/json_reader';
import type { DataDailyAttendanceAffaire } from '@/app/models/study_affaire/daily_attendance_affaire_model';
import { DailyGradeCards } from '@/widget/lists/daily_grade_cards';
import { PRIMARY } from '@/widget/lists/grade_class_grid';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { cssColor } from '@/widget/style/colors';

/**
 * These numbers are also written to data-colour in hex without a prefix, so this one reads
 * "ffdedede" there.
 */
const GREY_TAB = 0xffdedede;
const DARK_TEXT = 0xff494b5e;

/** Every study hour of the chosen day with its grades and classes; the hour in progress in blue. */
export function WigetDailyListAttendanceScreenAffaire({
  hours,
}: {
  hours: readonly DataDailyAttendanceAffaire[];
}) {
  const { t } = useTranslation();
  // Without this check an empty day would map to nothing and leave the area blank.
  if (hours.length === 0)
    return <EmptyWidget title={t('NO_CLASS_TODAY')} subTitle={t('CAPTION_NO_CLASS_TODAY')} />;
  return hours.map((hour, i) => {
    // A missing or null flag counts as not current. Each hour is judged by itself, so two flagged
    // hours would both be blue, whereas the home's section takes just the first.
    const current = hour.isCurrent === true;
    return (
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: hours come in the day's order
        key={i}
        data-testid="day-hour"
        data-current={current ? 'true' : 'false'}
        style={{ margin: '0 0 8px' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 0 10px' }}>
          <span
            data-testid="day-hour-tab"
            data-colour={(current ? PRIMARY : GREY_TAB).toString(16)}
            style={{
              width: 4,
              height: 16,
              borderRadius: 2,
              background: cssColor(current ? PRIMARY : GREY_TAB),
            }}
          />
          <span
            data-testid="day-hour-time"
            data-colour={(current ? PRIMARY : DARK_TEXT).toString(16)}
            style={{ fontSize: 14, fontWeight: 600, color: cssColor(current ? PRIMARY : DARK_TEXT) }}
          >
            {`${t('TIME')} ${displayText(hour.time)}`}
          </span>
        </div>
        <DailyGradeCards hour={hour} />
      </div>
    );
  });
}
