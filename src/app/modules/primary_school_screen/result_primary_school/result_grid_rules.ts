// How the class result grid reads the server's layout: which block a group or a cell belongs to,
// the cells' colours and their text colour.

import type {
  Header,
  PrimarySubjectResultCell,
} from '@/app/models/primary_school_model/list_all_student_subject_result_primary_model';
import { cssColor, withOpacity } from '@/widget/style/colors';

export const TEXT_COLOURS = { last: 0xffeb4d4b, own: 0xff1855ab, plain: 0xff494b5e } as const;

/** false or the number 0: evaluated; true: not evaluated; any other value: not shown. */
export function blockOfHeader(h: Pick<Header, 'notEvaluation'>): 'evaluated' | 'not-evaluated' | null {
  if (h.notEvaluation === false || h.notEvaluation === 0) return 'evaluated';
  if (h.notEvaluation === true) return 'not-evaluated';
  return null;
}

/** A student's cells by block, in order; cells without a block are not shown. */
export function splitCells<C extends Pick<PrimarySubjectResultCell, 'notEvaluation'>>(cells: C[]) {
  return {
    evaluated: cells.filter((c) => c.notEvaluation === false),
    notEvaluated: cells.filter((c) => c.notEvaluation === true),
  };
}

/** Red for the last cell of its block, blue for the server's own columns (subject id 0). */
export function cellTextColour(cell: Pick<PrimarySubjectResultCell, 'subjectId'>, last: boolean): number {
  if (last) return TEXT_COLOURS.last;
  if (cell.subjectId === 0) return TEXT_COLOURS.own;
  return TEXT_COLOURS.plain;
}

/** Six hexadecimal digits RRGGBB, drawn opaque; anything else draws nothing. */
export function hexColour(rgb: string | null): string {
  if (rgb === null || !/^[0-9a-fA-F]{6}$/.test(rgb)) return 'transparent';
  return cssColor((0xff000000 | Number.parseInt(rgb, 16)) >>> 0);
}

/** The light grey layer over a cell, at the cell's opacity (a number or a numeric text). */
export function veilColour(opacity: unknown): string {
  const n =
    typeof opacity === 'number'
      ? opacity
      : typeof opacity === 'string' && opacity.trim() !== ''
        ? Number(opacity)
        : Number.NaN;
  return Number.isFinite(n) ? withOpacity(0xffdedede, n) : 'transparent';
}

/**
 * The cell area's width: a column per cell of the first student (hidden cells included) and the
 * gap between the blocks; a class without students has no cells.
 */
export function cellAreaWidth(
  rows: readonly { result: readonly unknown[] }[],
  column: number,
  gap: number,
): number {
  return column * (rows.at(0)?.result.length ?? 0) + gap;
}
