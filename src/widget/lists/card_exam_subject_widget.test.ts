/*
 * Checks how the pair of score-entry and approval codes becomes the look of an exam card, by
 * calling examCardLook directly without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { examCardLook } from './card_exam_subject_widget';

describe('the exam card status', () => {
  // The entry code comes first. With entry 1 the approval code separates approved, awaiting and
  // not entered; a null entry counts as not entered even when the approval is 1.
  it.each([
    [0, null, { kind: 'button', keys: ['SCORE'] }],
    [2, 1, { kind: 'button', keys: ['SCORE', 'IN_PROGRESS'] }],
    [1, 1, { kind: 'state', keys: ['APPROVED', 'DONE'], colour: 0xff68ba6b, icon: '✓' }],
    [1, 0, { kind: 'state', keys: ['AWAIT_APPROVE'], colour: 0xffee964b, icon: '◷' }],
    [1, null, { kind: 'state', keys: ['NOT_YET_ENTER'], colour: 0xffeb4d4b, icon: '✕' }],
    [null, 1, { kind: 'state', keys: ['NOT_YET_ENTER'], colour: 0xffeb4d4b, icon: '✕' }],
  ])('entry %s, approval %s', (entry, approval, exam) => {
    expect(examCardLook(entry, approval)).toEqual(exam);
  });
});
