/*
 * Checks the two pure helpers behind the score screen, `levelAt` and `circleColour`, on small
 * models without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { GetCurrentGradeAffaireModel } from '@/app/models/study_affaire/current_grade_model';
import { LevelClass } from '@/app/models/study_affaire/student_affair_level_model';
import { circleColour, levelAt } from './level_choice';

/**
 * One level is text and the other a number, so the cases below also prove that both come out as
 * text. Position 5 lies past the two grades and falls back to '10'.
 */
const grades = GetCurrentGradeAffaireModel.fromJson({
  data: [
    { level: '10', classes: [] },
    { level: 11, classes: [] },
  ],
}).data;

describe('score entry by level: the level and the circles', () => {
  it.each([
    [0, '10'],
    [1, '11'],
    [5, '10'],
  ])('position %i gives level %s', (index, level) => {
    expect(levelAt(grades, index)).toBe(level);
  });

  it('no grade, no level', () => {
    expect(levelAt([], 0)).toBeNull();
  });

  it.each([
    [1, 'ff1855ab'],
    [2, 'fff0932b'],
    [0, 'ffeb4d4b'],
    [null, 'ffeb4d4b'],
    [3, 'ffeb4d4b'],
  ])('state %j is %s', (state, colour) => {
    expect(circleColour(new LevelClass({ isCheckScoreEnter: state })).toString(16)).toBe(colour);
  });
});
