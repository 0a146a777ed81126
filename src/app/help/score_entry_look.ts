// Where a subject's score entry stands, from its score-entry code ("is_check_score_enter") and
// its approval code, as the exam cards and the primary school's subject rows show it.

/** 0: to enter; 2: being entered; 1 and approved; 1 and waiting for approval; else not entered. */
export type ScoreEntryStep = 'toEnter' | 'entering' | 'approved' | 'awaiting' | 'notEntered';

export function scoreEntryStep(isCheckScoreEnter: number | null, isApprove: number | null): ScoreEntryStep {
  if (isCheckScoreEnter === 0) return 'toEnter';
  if (isCheckScoreEnter === 2) return 'entering';
  if (isCheckScoreEnter === 1 && isApprove === 1) return 'approved';
  if (isCheckScoreEnter === 1 && isApprove === 0) return 'awaiting';
  return 'notEntered';
}

/** The colour and mark of a step shown as a status (the two first steps are a button to tap). */
export const scoreStepMarks = {
  approved: { colour: 0xff68ba6b, icon: '✓' },
  awaiting: { colour: 0xffee964b, icon: '◷' },
  notEntered: { colour: 0xffeb4d4b, icon: '✕' },
} as const;

/** A step shown as a button (to enter, being entered) or as a coloured status with its mark. */
export type ScoreEntryLook<T> =
  ({ kind: 'button' } & T) | ({ kind: 'state'; colour: number; icon: string } & T);

/** The look of a step, with the texts `texts` gives each step. */
export function scoreEntryLook<T>(step: ScoreEntryStep, texts: Record<ScoreEntryStep, T>): ScoreEntryLook<T> {
  if (step === 'toEnter' || step === 'entering') return { kind: 'button', ...texts[step] };
  return { kind: 'state', ...scoreStepMarks[step], ...texts[step] };
}
