// A lesson's attendance card: whether it was taken, by whom and with which counts, the action that
// takes or opens it and, when students sent permission letters, the row that opens them.
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { cssColor } from '@/widget/style/colors';

/**
 * Colours here are numbers, so they go through cssColor before they reach a style or an icon.
 */
const BLUE = 0xff1855ab;

/**
 * One count of the panel: the number in a coloured square with its label below in the same colour.
 * It is built from spans because the panel places it inside a button, where a div is not valid
 * content.
 */
export function ScheduleContentItemWidget({
  label,
  count,
  color,
}: {
  label: string;
  /**
   * Printed as given, without parsing or formatting, so the caller decides what an unknown count
   * looks like.
   */
  count: string;
  color: number;
}) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span
        data-testid="attendance-count"
        style={{
          width: 40,
          height: 40,
          borderRadius: 8,
          background: cssColor(color),
          color: '#fff',
          fontWeight: 600,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {count}
      </span>
      <span style={{ fontSize: 12, color: cssColor(color) }}>{label}</span>
    </span>
  );
}

export interface AttendanceExpandedProps {
  /**
   * 0 shows the PRESENCE mark; 1 shows the taker and the four counts. Any other value, such as 2,
   * shows neither, just the title with the › sign.
   */
  isCheckAttendance: number;
  /**
   * Shown only when isCheckAttendance is 1, like the four counts below; for other values these
   * strings are ignored.
   */
  attendanceTaker: string;
  presentCount: string;
  lateCount: string;
  permissionCount: string;
  absentCount: string;
  /**
   * Runs for a press anywhere on the upper part of the panel, whatever the taken flag is. It gets
   * no hint of the state, so a caller that treats taking and opening differently must look at the
   * flag itself.
   */
  onCheckAttendance: () => void;
  /**
   * The number of letters. Undefined or anything below 1 hides the row; otherwise the number
   * appears in the badge.
   */
  permissionRequest?: number;
  /**
   * The row depends on permissionRequest alone: without this callback it is still drawn, and a
   * press on it does nothing.
   */
  onPressedViewRequestPermission?: () => void;
}

/**
 * The panel holds two sibling buttons, since a button may not contain another one: the upper one
 * takes or opens the attendance, the lower one opens the letters. The PRESENCE mark only looks
 * like a button; it is a span, and a press on it reaches the upper button by bubbling. Adding a
 * handler to the mark as well would make one press act twice.
 */
export function AttendanceExpandedWidget(p: AttendanceExpandedProps) {
  const { t } = useTranslation();
  // Undefined is ruled out first, which also lets TypeScript accept the comparison. Undefined and
  // 0 give false, 3 gives true and puts 3 in the badge.
  const letters = p.permissionRequest !== undefined && p.permissionRequest >= 1;
  // The buttons have square corners and fill the full width, so the outer box hides its overflow
  // to keep them inside its 12-pixel rounding. The letters row draws its own top border, so no
  // line is left behind when the row is absent.
  return (
    <div
      data-testid="attendance-panel"
      style={{
        background: '#fff',
        borderRadius: 12,
        boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        data-testid="attendance-action"
        onClick={p.onCheckAttendance}
        style={{
          display: 'block',
          width: '100%',
          padding: 14,
          border: 'none',
          background: 'none',
          font: 'inherit',
          textAlign: 'left',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 32 }}>
          <SvgIcon src="assets/icons/svg/people_attandance.svg" color={cssColor(BLUE)} width={22} />
          <span style={{ flex: 1, fontWeight: 600 }}>{t('STUDENT_ATTENDANCE')}</span>
          {p.isCheckAttendance === 0 ? (
            <span
              data-testid="attendance-presence"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                maxWidth: 150,
                overflowX: 'auto',
                padding: '6px 10px',
                borderRadius: 8,
                background: cssColor(BLUE),
                color: '#fff',
                fontSize: 13,
              }}
            >
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {t('PRESENCE')}
              </span>
              <SvgIcon src="assets/icons/svg/arrow_right.svg" color="#fff" width={16} />
            </span>
          ) : (
            <span aria-hidden="true" style={{ color: cssColor(BLUE), fontSize: 18 }}>
              ›
            </span>
          )}
        </span>
        {p.isCheckAttendance === 1 ? (
          <>
            <span
              data-testid="attendance-taker"
              style={{ display: 'block', margin: '8px 0', fontSize: 13, color: '#555' }}
            >
              {`${t('QUOTED_BY')} ${p.attendanceTaker}`}
            </span>
            <span style={{ display: 'flex', justifyContent: 'space-around' }}>
              <ScheduleContentItemWidget label={t('PRESENCES')} count={p.presentCount} color={0xff68ba6b} />
              <ScheduleContentItemWidget label={t('LATE1')} count={p.lateCount} color={0xfff0932b} />
              <ScheduleContentItemWidget
                label={t('PERMISSION')}
                count={p.permissionCount}
                color={0xff2a9d8f}
              />
              <ScheduleContentItemWidget label={t('ABSENT')} count={p.absentCount} color={0xffce0000} />
            </span>
          </>
        ) : null}
      </button>
      {letters ? (
        <button
          type="button"
          data-testid="permission-letters"
          onClick={p.onPressedViewRequestPermission}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            width: '100%',
            minHeight: 48,
            padding: '8px 14px',
            border: 'none',
            borderTop: '1px solid #eee',
            background: 'none',
            font: 'inherit',
          }}
        >
          <SvgIcon src="assets/icons/svg/tag-user.svg" color={cssColor(BLUE)} width={22} />
          <span style={{ flex: 1, textAlign: 'left' }}>{t('PERMISSIONLETTER')}</span>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              maxWidth: 140,
              padding: '4px 10px',
              borderRadius: 8,
              background: cssColor(BLUE),
              color: '#fff',
            }}
          >
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {t('CHECKK')}
            </span>
            <span
              data-testid="permission-badge"
              style={{
                minWidth: 18,
                padding: '0 5px',
                borderRadius: 9,
                background: '#fff',
                color: cssColor(BLUE),
                fontSize: 12,
                fontWeight: 600,
                textAlign: 'center',
              }}
            >
              {String(p.permissionRequest)}
            </span>
          </span>
        </button>
      ) : null}
    </div>
  );
}
