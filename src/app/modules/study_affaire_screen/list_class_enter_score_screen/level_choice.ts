import { displayText } from '@/app/models/json_reader';
import type { DataAllGradeAffaire } from '@/app/models/study_affaire/current_grade_model';
import type { LevelClass } from '@/app/models/study_affaire/student_affair_level_model';

const BLUE = 0xff1855ab;
const ORANGE = 0xfff0932b;
const RED = 0xffeb4d4b;

/**
 * The level of the grade at the screen's position as text; the first grade's when the list has
 * become shorter than the position (a grade list reloaded since the home was drawn); null without
 * grades.
 */
export function levelAt(grades: readonly DataAllGradeAffaire[], index: number): string | null {
  const g = grades[index] ?? grades[0];
  return g === undefined ? null : displayText(g.level);
}

/** A circle's colour: 1 entered (blue), 2 orange, anything else red. */
export const circleColour = (c: LevelClass): number =>
  c.isCheckScoreEnter === 1 ? BLUE : c.isCheckScoreEnter === 2 ? ORANGE : RED;
