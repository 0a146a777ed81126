// A primary class's results for a month or a semester as a grid: the subject groups and their
// subjects across the top, one row of server-coloured cells per student, the row numbers and
// names frozen on the left, the summary lines under it. The header strip and the cell rows scroll
// sideways together. Screenshots are blocked while the grid is open.
import { createElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { anyText, studentName } from '@/app/help/result_cells';
import type {
  Header,
  ListAllStudentSubjectResultPrimaryModel,
  PrimaryStudentResultRow,
  PrimarySubjectResultCell,
} from '@/app/models/primary_school_model/list_all_student_subject_result_primary_model';
import { navigator } from '@/app/routes/navigator';
import { useBloc, useHolderState } from '@/lib/bloc';
import { useScreenshotsBlocked } from '@/widget/media/use_screenshots_blocked';
import { cssColor, withOpacity } from '@/widget/style/colors';
import { ResultFailed, ResultFrame, ResultLoading } from '../result_frame';
import {
  ResultTermMonthDetailBloc,
  StudentResultDetailMonthSemesterEvent,
} from '../result_student_primary_detail/bloc/result_term_month_detail_bloc';
import { DetailResultPrimaryStudentScreen } from '../result_student_primary_detail/index';
import {
  ResultAllSubjectPrimaryError,
  ResultAllSubjectPrimaryLoaded,
  ResultPrimarySchoolBloc,
} from './bloc/result_primary_school_bloc';
import type { ViewResultPrimarySchoolArgs } from './index';
import {
  blockOfHeader,
  cellAreaWidth,
  cellTextColour,
  hexColour,
  splitCells,
  TEXT_COLOURS,
  veilColour,
} from './result_grid_rules';
import './primary_school_result_screen.css';

/**
 * These come from the same table as the cell colours, so the summary lines keep matching the cells
 * if a colour is changed there.
 */
const BLUE = TEXT_COLOURS.own;
const RED = TEXT_COLOURS.last;
const GREY_TEXT = TEXT_COLOURS.plain;

/**
 * Width of one subject column in pixels. A header group is COLUMN times its number of subjects, so
 * three subjects take 90, and the same constant goes into the width of the cell area; the two must
 * agree for titles to stand over their cells.
 */
export const COLUMN = 30;
/**
 * Space between the evaluated and the not evaluated block, counted in the width of the cell area.
 */
export const BLOCK_GAP = 5;

/**
 * Keeps two sideways scroll areas at one offset. Each listener is blocked by the other's guard: a
 * jump made by one listener raises its guard until the other area reports that scroll, so the
 * two never feed each other (a jump that moves nothing reports nothing and raises no guard).
 */
function useScrollsInStep() {
  const header = useRef<HTMLDivElement | null>(null);
  const cells = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // The effect runs once, after the first render, and keeps the two elements it finds then. That
    // works because Grid always renders both scroll areas; if either became conditional, the
    // listeners would not be attached later.
    const a = header.current;
    const b = cells.current;
    if (!a || !b) return;
    const guard = new Map<HTMLElement, boolean>([
      [a, false],
      [b, false],
    ]);
    const follow = (from: HTMLElement, to: HTMLElement) => () => {
      // Suppose the user drags the header to 60. The cells are set to 60 and their guard is
      // raised; when their own scroll event arrives, it lowers the guard and stops here instead of
      // writing back to the header.
      if (guard.get(from)) {
        guard.set(from, false);
        return;
      }
      if (to.scrollLeft === from.scrollLeft) return;
      // The browser clamps scrollLeft to the area's range, so the offset is read back after
      // writing. If the other area was already at its end and did not move, no scroll event will
      // come, and a raised guard would swallow the user's next real scroll there.
      const before = to.scrollLeft;
      to.scrollLeft = from.scrollLeft;
      if (to.scrollLeft !== before) guard.set(to, true);
    };
    const listener1 = follow(a, b);
    const listener2 = follow(b, a);
    a.addEventListener('scroll', listener1, { passive: true });
    b.addEventListener('scroll', listener2, { passive: true });
    return () => {
      a.removeEventListener('scroll', listener1);
      b.removeEventListener('scroll', listener2);
    };
  }, []);
  return { header, cells };
}

/** A group title that shows its full text in a bubble below it when tapped. */
function GroupTitle({ title }: { title: string }) {
  const ref = useRef<HTMLButtonElement>(null);
  const [at, setAt] = useState<{ left: number; top: number } | null>(null);
  const open = () => {
    // The rectangle is measured at the moment of the tap, since the strip may have scrolled since
    // the last render. A title at left 100, 60 wide, with its bottom at 80, gives left 130 and top
    // 84: its middle, 4 pixels below it.
    const r = ref.current?.getBoundingClientRect();
    if (r) setAt({ left: r.left + r.width / 2, top: r.bottom + 4 });
  };
  return (
    <>
      <button
        ref={ref}
        type="button"
        className="prg-group-title"
        data-testid="prg-group-title"
        onClick={open}
      >
        {title}
      </button>
      {at ? (
        <div className="prg-tooltip-layer" data-testid="prg-tooltip-layer" onPointerDown={() => setAt(null)}>
          <div className="prg-tooltip" data-testid="prg-tooltip" style={{ left: at.left, top: at.top }}>
            {title}
          </div>
        </div>
      ) : null}
    </>
  );
}

function HeaderGroup({ group, km }: { group: Header; km: boolean }) {
  // A name missing in the chosen language is shown as empty text; the other language is not used
  // in its place. The group's colour lies behind the title, and the subjects paint alternating
  // greys of 0.57 and 0.67 opacity over it.
  return (
    <div
      className="prg-group"
      data-testid="prg-group"
      style={{ width: COLUMN * group.subject.length, background: hexColour(group.color) }}
    >
      <GroupTitle title={(km ? group.name : group.nameEn) ?? ''} />
      <div className="prg-group-subjects">
        {group.subject.map((s, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns in the server's order
            key={i}
            className="prg-subject"
            data-testid="prg-subject"
            style={{ background: withOpacity(0xffdedede, i % 2 === 0 ? 0.57 : 0.67) }}
          >
            <span className="prg-subject-name">{(km ? s.subjectName : s.subjectNameEn) ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function Cell({ cell, last, onTap }: { cell: PrimarySubjectResultCell; last: boolean; onTap: () => void }) {
  // The cell is painted in three layers: the server's colour, a veil whose strength comes from the
  // cell's opacity, and the text. Only a null display is left blank; a score of 0 passes the null
  // test and is printed.
  return (
    <button
      type="button"
      className="prg-cell"
      data-testid="prg-cell"
      onClick={onTap}
      style={{ background: hexColour(cell.color) }}
    >
      <span className="prg-cell-veil" style={{ background: veilColour(cell.opacity) }} />
      <span className="prg-cell-text" style={{ color: cssColor(cellTextColour(cell, last)) }}>
        {cell.display === null ? '' : anyText(cell.display)}
      </span>
    </button>
  );
}

function CellRow({ row, onTap }: { row: PrimaryStudentResultRow; onTap: () => void }) {
  const { evaluated, notEvaluated } = splitCells(row.result);
  // Each block is drawn by its own call, so "last" means last within its block. With five
  // evaluated and two not evaluated cells, the fifth and the seventh cell of the row are both
  // marked last.
  const draw = (list: PrimarySubjectResultCell[]) =>
    list.map((c, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns in the server's order
      <Cell key={i} cell={c} last={i === list.length - 1} onTap={onTap} />
    ));
  // The gap appears only when the row has not evaluated cells, and the header strip decides on its
  // own gap from its groups. Columns line up only while rows and header agree on the blocks.
  return (
    <div className="prg-cell-row" data-testid="prg-cell-row">
      {draw(evaluated)}
      {notEvaluated.length > 0 ? <span className="prg-gap" data-testid="prg-gap" /> : null}
      {draw(notEvaluated)}
    </div>
  );
}

function Grid({
  model,
  args,
}: {
  model: ListAllStudentSubjectResultPrimaryModel;
  args: ViewResultPrimarySchoolArgs;
}) {
  const { t, i18n } = useTranslation();
  const km = i18n.language === 'km';
  const { header, data, totalAvg } = model.data;
  const detail = useBloc(ResultTermMonthDetailBloc);
  const { header: headerRef, cells: cellsRef } = useScrollsInStep();
  // The strip draws the evaluated groups first whatever order the server mixed them in, keeping
  // the server's order within each block. This mirrors the split made in every cell row.
  const evaluated = header.filter((h) => blockOfHeader(h) === 'evaluated');
  const notEvaluated = header.filter((h) => blockOfHeader(h) === 'not-evaluated');
  // Computed from the student rows, not from the header. The cell area gets it as an exact width
  // and the header strip as a minimum, so the strip can become wider than the cells but not
  // narrower.
  const areaWidth = cellAreaWidth(data, COLUMN, BLOCK_GAP);

  // Tapping a name and tapping any cell of the row both end here. The caller passes the name,
  // because the two places work it out differently.
  const open = (row: PrimaryStudentResultRow, name: string) => {
    // The request is added before the push, and the detail screen is given only labels, not
    // results. The class id comes from the row and is turned into text because the event takes
    // texts.
    detail.add(
      new StudentResultDetailMonthSemesterEvent(
        args.term,
        anyText(row.classId),
        row.studentId ?? '',
        args.month,
        args.type,
      ),
    );
    void navigator.push(
      createElement(DetailResultPrimaryStudentScreen, {
        type: args.type,
        periodLabel: args.periodLabel,
        className: (km ? row.className : row.classNameEn) ?? '',
        studentName: name,
      }),
    );
  };

  return (
    <div className="prg-page" data-testid="prg-grid">
      <div className="prg-head">
        <div className="prg-corner" data-testid="prg-corner">
          <span className="prg-number">{t('N.O')}</span>
          <span className="prg-corner-name">{`${t('FULL_NAME')} (${data.length})`}</span>
        </div>
        <div className="prg-hscroll" ref={headerRef} data-testid="prg-header-strip">
          <div className="prg-strip" style={{ minWidth: areaWidth }}>
            {evaluated.map((g, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: groups in the server's order
              <HeaderGroup key={`e${i}`} group={g} km={km} />
            ))}
            {notEvaluated.length > 0 ? <span className="prg-gap" data-testid="prg-head-gap" /> : null}
            {notEvaluated.map((g, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: groups in the server's order
              <HeaderGroup key={`n${i}`} group={g} km={km} />
            ))}
          </div>
        </div>
      </div>
      <div className="prg-body" data-testid="prg-body">
        <div className="prg-students">
          <div className="prg-names">
            {data.map((row, i) => {
              // The names and the cells are two separate lists over the same data, one outside and
              // one inside the sideways scroll area. They match up by position alone, so sorting
              // or filtering must be applied to both.
              const name = studentName(row.name, row.nameEn, i18n.language);
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows in the server's order
                  key={i}
                  type="button"
                  className="prg-name-row"
                  data-testid="prg-name-row"
                  onClick={() => open(row, name)}
                >
                  <span className="prg-number">{i + 1}</span>
                  <span className="prg-name">{name}</span>
                </button>
              );
            })}
          </div>
          <div className="prg-hscroll" ref={cellsRef} data-testid="prg-cell-area">
            <div style={{ width: areaWidth }}>
              {data.map((row, i) => (
                <CellRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows in the server's order
                  key={i}
                  row={row}
                  onTap={() => open(row, km ? (row.name ?? '') : (row.nameEn ?? ''))}
                />
              ))}
            </div>
          </div>
        </div>
        <div className="prg-summary" data-testid="prg-summary">
          <div className="prg-summary-title" style={{ color: cssColor(BLUE) }}>
            {t('TOTAL_AVG_STU')}
          </div>
          {totalAvg.map((line, i) => {
            // The last line is the red one: of three lines, the first two get a blue pill with
            // grey text and the third is red throughout. A single line counts as last and is red.
            const last = i === totalAvg.length - 1;
            const text = cssColor(last ? RED : GREY_TEXT);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines in the server's order
              <div key={i} className="prg-summary-line" data-testid="prg-summary-line">
                <span className="prg-pill" style={{ background: cssColor(last ? RED : BLUE) }}>
                  {line.name ?? ''}
                </span>
                <span style={{ color: text }}>{`${anyText(line.total)} ${t('PEOPLE')}`}</span>
                <span className="prg-dot" style={{ background: text }} />
                <span style={{ color: text }}>{`${t('FEMALE')} ${anyText(line.female)} ${t('PEOPLE')}`}</span>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

export function ViewResultPrimarySchoolScreen(args: ViewResultPrimarySchoolArgs) {
  const { t } = useTranslation();
  useScreenshotsBlocked();
  // The screen starts no request itself; openPrimaryResults adds the event to the shared holder
  // just before pushing this screen, and each new state redraws it.
  const state = useHolderState(useBloc(ResultPrimarySchoolBloc));
  // For a semester the word is empty, which leaves two spaces side by side in the title; normal
  // HTML white space handling shows them as one.
  const monthWord = args.type === '1' ? t('MONTH') : '';

  // The spinner is the default, so it covers the initial state as well as Loading; only Loaded and
  // Error replace it.
  let body: ReactNode = <ResultLoading testId="prg-loading" />;
  if (state instanceof ResultAllSubjectPrimaryLoaded) body = <Grid model={state.model} args={args} />;
  else if (state instanceof ResultAllSubjectPrimaryError) body = <ResultFailed testId="prg-error" />;

  return (
    <ResultFrame prefix="prg" title={`${t('PETRIOD_RESULT')} ${monthWord} ${t(args.periodLabel)}`}>
      {body}
    </ResultFrame>
  );
}
