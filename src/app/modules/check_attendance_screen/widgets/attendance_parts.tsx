// Small pieces that the attendance entry and the day summary share: status marks, count boxes,
// the round photo, the header line with the class and the date, and the lines of their lists.
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { attendanceStatusLooks } from '@/app/models/attendance/check_attendance_model';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { WindowedList } from '@/widget/lists/windowed_list';
import { cssColor } from '@/widget/style/colors';

export const attendanceAssets = {
  location: 'assets/icons/svg/location.svg',
  calendar: 'assets/icons/svg/calendar-2.svg',
  search: 'assets/icons/svg/search_icon.svg',
} as const;

/** The colours of the four statuses: present, absent, late, with permission. */
export const GREEN = 0xff68ba6b;
export const RED = 0xffeb4d4b;
export const ORANGE = 0xfff0932b;
export const BLUE = 0xff2699fb;

export type StatusMark = 'tick' | 'cross' | 'clock';

const paths: Record<StatusMark, string> = {
  tick: 'M5 12.5l4.2 4.2L19 7',
  cross: 'M7 7l10 10M17 7L7 17',
  clock: 'M12 6.5V12l3.5 2.2M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17z',
};

/** A white mark drawn in a square of `colour`. */
export const StatusBox = memo(function StatusBox({
  colour,
  mark,
  size = 30,
}: {
  colour: number;
  mark: StatusMark;
  size?: number;
}) {
  return (
    <span
      className="att-status"
      data-testid="status-badge"
      data-mark={mark}
      data-colour={colour.toString(16)}
      style={{ width: size, height: size, background: cssColor(colour) }}
    >
      <svg viewBox="0 0 24 24" width={size * 0.66} height={size * 0.66} aria-hidden="true">
        <path d={paths[mark]} fill="none" stroke="#fff" strokeWidth={2.6} strokeLinecap="round" />
      </svg>
    </span>
  );
});

/** A count in a small box of `colour`, with its label under it in the same colour. */
export function CountBox({
  colour,
  label,
  count,
  testId,
}: {
  colour: number;
  label?: string;
  count: string;
  testId: string;
}) {
  return (
    <span className="att-count">
      <span className="att-count__box" data-testid={testId} style={{ background: cssColor(colour) }}>
        {count}
      </span>
      {label === undefined ? null : (
        <span className="att-count__label" style={{ color: cssColor(colour) }}>
          {label}
        </span>
      )}
    </span>
  );
}

/** The student's round photo; an envelope mark in its corner for a locked permission. */
export const StudentPhoto = memo(function StudentPhoto({
  url,
  envelope = false,
}: {
  url: string | null;
  envelope?: boolean;
}) {
  return (
    <span className="att-photo">
      {url ? <img src={url} alt="" loading="lazy" decoding="async" width={44} height={44} /> : null}
      {envelope ? (
        <span className="att-photo__mark" data-testid="envelope-mark">
          <svg viewBox="0 0 24 24" width={12} height={12} aria-hidden="true">
            <path d="M3 6h18v12H3zM3 6l9 7 9-7" fill="none" stroke="#fff" strokeWidth={2.2} />
          </svg>
        </span>
      ) : null}
    </span>
  );
});

/** The class on the left; the date (and more) on the right, followed by a small black dot. */
export function ClassDateLine({
  className,
  date,
  after = '',
}: {
  className: string;
  date: string;
  after?: string;
}) {
  return (
    <div className="att-info" data-testid="attendance-info">
      <span className="att-info__part">
        <SvgIcon src={attendanceAssets.location} color={cssColor(0xff1855ab)} width={18} />
        <span data-testid="attendance-class">{className}</span>
      </span>
      <span className="att-info__part">
        <SvgIcon src={attendanceAssets.calendar} color={cssColor(0xff1855ab)} width={18} />
        <span data-testid="attendance-date">{date}</span>
        <span className="att-info__dot" />
        {after === '' ? null : <span data-testid="attendance-time">{` ${after}`}</span>}
      </span>
    </div>
  );
}

/** A status as the lists group students by it: present, absent, late, with permission. */
export type SectionStatus = 1 | 2 | 3 | 4;

/** One line of a list by status as the windowed list draws it: a section's heading or a student's row. */
export type SectionLine<R> =
  | { kind: 'head'; status: SectionStatus; count: number }
  | { kind: 'row'; status: SectionStatus; row: R; index: number };

/** The sections in the order given, each heading over its rows; an empty section is left out. */
export function sectionLines<R>(
  sections: readonly (readonly [SectionStatus, readonly R[]])[],
): SectionLine<R>[] {
  const lines: SectionLine<R>[] = [];
  for (const [status, rows] of sections) {
    if (rows.length === 0) continue;
    lines.push({ kind: 'head', status, count: rows.length });
    rows.forEach((row, index) => {
      lines.push({ kind: 'row', status, row, index });
    });
  }
  return lines;
}

/** A line's key in the list: its section and its place there. */
const sectionLineKey = <R,>(line: SectionLine<R>): string =>
  line.kind === 'head' ? `head-${line.status}` : `${line.status}-${line.index}`;

/** A line's height before it is measured. */
const sectionLineHeight = <R,>(line: SectionLine<R>): number => (line.kind === 'head' ? 38 : 61);

/** A section's heading: its status in the status's colour, and the number of its students. */
function SectionHead({
  status,
  count,
  noTopBorder,
}: {
  status: SectionStatus;
  count: number;
  noTopBorder: boolean;
}) {
  const { t } = useTranslation();
  const look = attendanceStatusLooks[status];
  return (
    <div data-testid={`section-${status}`}>
      <div
        className="att-section__head"
        data-testid="section-head"
        style={{ color: cssColor(look.colour), borderTopWidth: noTopBorder ? 0 : undefined }}
      >
        {`${t(look.label)} (${count})`}
      </div>
    </div>
  );
}

/**
 * The students by status, each section's heading over its rows, drawn by the windowed list (only
 * the lines near the screen are in the page). `bottomRoom` is left under the last line, for a bar
 * drawn over the list's end.
 */
export function SectionList<R>({
  testId,
  lines,
  language,
  bottomRoom,
  presentHeadFlat = false,
  renderRow,
}: {
  testId: string;
  lines: readonly SectionLine<R>[];
  /** The rows are drawn again when it changes. */
  language: string;
  bottomRoom: number;
  /** The present students' heading has no line over it. */
  presentHeadFlat?: boolean;
  renderRow: (line: Extract<SectionLine<R>, { kind: 'row' }>) => ReactNode;
}) {
  return (
    <WindowedList
      testId={testId}
      className="att-list"
      style={bottomRoom > 0 ? { paddingBottom: bottomRoom } : undefined}
      items={lines}
      keyOf={sectionLineKey}
      estimatedHeight={sectionLineHeight}
      revision={language}
      renderItem={(line) =>
        line.kind === 'head' ? (
          <SectionHead
            status={line.status}
            count={line.count}
            noTopBorder={presentHeadFlat && line.status === 1}
          />
        ) : (
          renderRow(line)
        )
      }
    />
  );
}
