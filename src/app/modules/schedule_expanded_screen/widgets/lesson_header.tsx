/*
 * Shows a lesson's title, class and time, with a check-in badge beside the title. The texts are
 * computed from the lesson and the current language, while the badge takes its status from the
 * shared TrackingLocation service at each render. That status first decides whether the badge
 * appears and then, through badgeLook, its colours, label and icon. A tap passes the lesson's ids
 * and the caller's origin to the same service, whose later state changes redraw the badge.
 */
import i18next from 'i18next';
// The lesson page's header: close and information icons, the subject with the check-in badge, and
// the class with the lesson's date and hours.
import { useTranslation } from 'react-i18next';
import { TrackingLocationBloc } from '@/app/bloc/tracking_location/tracking_location_bloc';
import { lessonGroupName, lessonSubjectName } from '@/app/help/card_style';
import { shownClassName } from '@/app/models/attendance/check_attendance_model';
import type { ScheduleDatum } from '@/app/models/schedule/schedule_model';
import { TeacherStatus, TrackingLocation } from '@/app/modules/tracking_location_teacher';
import { useBlocState } from '@/lib/bloc';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { cssColor, withOpacity } from '@/widget/style/colors';

/**
 * Kept as a number because cssColor and withOpacity both take one; the tinted and the solid badge
 * share it.
 */
const BLUE = 0xff1855ab;

/** The page's title: the subject group for a sub-subject, else the subject, in the locale's form. */
export const lessonTitle = (lesson: ScheduleDatum, locale: string): string =>
  lesson.isSubSubject === true ? lessonGroupName(lesson, locale) : lessonSubjectName(lesson, locale);

/** The date and hours line: "date • start-end". */
export const lessonTimeLine = (lesson: ScheduleDatum): string =>
  `${lesson.date ?? ''} • ${lesson.startTime ?? ''}-${lesson.endTime ?? ''}`;

/**
 * Everything that differs between badges. The colours are finished CSS strings, so the badge uses
 * them without converting.
 */
interface BadgeLook {
  background: string;
  color: string;
  /**
   * A translation key, not the shown text; CheckInBadge passes it through t.
   */
  label: string;
  icon: string;
  /**
   * True puts the icon before the label, false after it; the badge fills exactly one of the two
   * places.
   */
  iconFirst: boolean;
}

/**
 * Shared by the recording look and the default look, which differ in background, label and icon
 * side.
 */
const TIMER = 'assets/icons/svg/timer-start.svg';
const CROSS = 'assets/icons/svg/close-circle_fill.svg';

/**
 * Maps a status to its look and returns one for every value, so the caller needs no null check.
 * The labels are lookup keys, and changing one here alone would break its translation.
 */
function badgeLook(status: TeacherStatus): BadgeLook {
  switch (status) {
    case TeacherStatus.outsideZoon:
      return {
        background: cssColor(0xfff44336),
        color: '#fff',
        label: 'OUT_LOCATION',
        icon: CROSS,
        iconFirst: false,
      };
    // The only tinted look: the blue at 0.4 opacity lies behind text and icon in the full blue.
    case TeacherStatus.ischeckeZoon:
      return {
        background: withOpacity(BLUE, 0.4),
        color: cssColor(BLUE),
        label: 'PRESENTLOCATION',
        icon: 'assets/icons/svg/tick-circle.svg',
        iconFirst: true,
      };
    case TeacherStatus.absentZoon:
      return {
        background: cssColor(0xff9e9e9e),
        color: '#000',
        label: 'ABSENTLOCATIONN',
        icon: CROSS,
        iconFirst: true,
      };
    case TeacherStatus.presentZoon:
      return {
        background: cssColor(0xff4caf50),
        color: '#fff',
        label: 'RECORDINGATTENDANCE',
        icon: TIMER,
        iconFirst: true,
      };
    // Catches each status without a case above, insideZoon among them. This solid blue look is the
    // one checkInBadgeShown holds back while the lesson is not running.
    default:
      return {
        background: cssColor(BLUE),
        color: '#fff',
        label: 'CHECKATTENDANCEE',
        icon: TIMER,
        iconFirst: false,
      };
  }
}

/** Whether the badge is offered: allowed by the caller, and not a blue badge of a lesson not running. */
export const checkInBadgeShown = (canCheckIn: boolean, status: TeacherStatus, isCurrent: boolean): boolean =>
  canCheckIn && !(status === TeacherStatus.insideZoon && !isCurrent);

function CheckInBadge({
  lesson,
  canCheckIn,
  origin,
}: {
  lesson: ScheduleDatum;
  canCheckIn: boolean;
  /**
   * Passed on to startCheckIn unchanged; the badge does not interpret it.
   */
  origin: number;
}) {
  const { t } = useTranslation();
  // Redrawn on every state of the check-in holder: the service's status may have changed.
  useBlocState(TrackingLocationBloc);
  // Read from the service on every render, not from the holder's state; the subscription above
  // only causes the render.
  const status = TrackingLocation.shared.teacherStatus;
  // Comes after the hooks, which must run in the same order on every render. With canCheckIn true
  // and isCurrent null, insideZoon hides the badge, since null is not true, but outsideZoon still
  // shows it.
  if (!checkInBadgeShown(canCheckIn, status, lesson.isCurrent === true)) return null;
  const look = badgeLook(status);
  const icon = <SvgIcon src={look.icon} color={look.color} width={16} />;
  // The ids are sent as strings, and a null id becomes the word 'null': 12 gives '12', null gives
  // 'null'.
  const id = (v: number | null) => (v === null ? 'null' : String(v));
  return (
    <button
      type="button"
      data-testid="check-in-badge"
      data-status={status}
      onClick={() =>
        void TrackingLocation.shared.startCheckIn({
          classId: id(lesson.classId),
          origin,
          subjectId: id(lesson.subjectId),
          timeTableSettingId: id(lesson.timeTableSettingId),
        })
      }
      // A 32 px pill in a 44 px tap area; the negative margin keeps the header's layout.
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        minHeight: 44,
        margin: '-6px 0',
        padding: 0,
        border: 'none',
        background: 'none',
        color: look.color,
        font: 'inherit',
        fontSize: 13,
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          minHeight: 32,
          boxSizing: 'border-box',
          padding: '4px 12px',
          borderRadius: 16,
          background: look.background,
        }}
      >
        {look.iconFirst ? icon : null}
        <span>{t(look.label)}</span>
        {look.iconFirst ? null : icon}
      </span>
    </button>
  );
}

/**
 * Lays out three rows and leaves closing to the caller through onClose. Missing lesson times do
 * not break the last row: without a date, and with hours 08:00 and 09:00, it reads " •
 * 08:00-09:00".
 */
export function LessonHeader({
  lesson,
  canCheckIn,
  origin,
  onClose,
}: {
  lesson: ScheduleDatum;
  canCheckIn: boolean;
  origin: number;
  onClose: () => void;
}) {
  const { i18n } = useTranslation();
  // Chooses the language form of the title and of the class name; useTranslation redraws the
  // header when the language changes, so both follow it.
  const locale = i18n.language;
  return (
    <div style={{ padding: '4px 16px 8px', background: '#fff' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={i18next.t('CLOSE')}
          data-testid="lesson-close"
          onClick={onClose}
          style={{ width: 44, height: 44, border: 'none', background: 'none', marginInlineStart: -10 }}
        >
          <SvgIcon src="assets/icons/svg/close.svg" width={24} style={{ margin: 'auto' }} />
        </button>
        <SvgIcon src="assets/icons/svg/info_circle.svg" color="#1B1C1E" width={22} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 36 }}>
        <span
          data-testid="lesson-title"
          style={{ flex: 1, fontSize: 20, fontWeight: 600, color: '#1B1C1E', overflowWrap: 'anywhere' }}
        >
          {lessonTitle(lesson, locale)}
        </span>
        <CheckInBadge lesson={lesson} canCheckIn={canCheckIn} origin={origin} />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 8,
          marginTop: 6,
          fontSize: 13,
          color: '#494B5E',
        }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <SvgIcon src="assets/icons/svg/location.svg" color="#494B5E" width={16} />
          <span data-testid="lesson-class">{shownClassName(lesson.className, locale)}</span>
        </span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <SvgIcon src="assets/icons/svg/calendar-2.svg" color="#494B5E" width={16} />
          <span data-testid="lesson-time">{lessonTimeLine(lesson)}</span>
        </span>
      </div>
    </div>
  );
}
