// The homework deadline picker, opened by the deadline rows of the homework card and sheet: the day
// picked is shown and sent at once.
import i18next from 'i18next';
import { dayText, pickDay } from '@/widget/pickers/pick_day_dialog';
import { DEADLINE_FIRST, DEADLINE_LAST, setHomeworkDeadline } from '../lesson_composer';
import type { LessonPage } from '../lesson_page';

export async function pickDeadline(page: LessonPage): Promise<void> {
  const day = await pickDay({
    first: DEADLINE_FIRST,
    last: DEADLINE_LAST,
    initial: page.store.state.pickerStartDate,
    helpText: i18next.t('HOMEWORK_DEADLINE'),
  });
  if (day !== null) await setHomeworkDeadline(page, dayText(day));
}
