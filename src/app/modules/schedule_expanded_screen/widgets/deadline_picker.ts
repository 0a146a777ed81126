// The homework deadline picker, opened by the deadline rows of the homework card and sheet.
// SEAM: the composer fills in the picker and its send.
import type { LessonPage } from '../lesson_page';

export function pickDeadline(_page: LessonPage): void {}
