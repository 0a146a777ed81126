import { describe, expect, it, vi } from 'vitest';
import { buildProviders } from '@/app/help/providers';
import type { ScheduleDatum } from '@/app/models/schedule/schedule_model';
import { GetScheduleApi } from '@/app/service/api/schedule/get_schedule_api';
import { useStandin } from '@/test_support';
import { LessonPageStore, lessonPageStart } from './bloc/lesson_page_state';
import { makeLessonPage } from './lesson_page';
import { removeSavedFile, switchSectionOff, toggleExamDay } from './lesson_removals';

const DAY = '21/12/2026';

async function pageOf(slot: number) {
  const lesson = (await new GetScheduleApi().getMyScheduleRequestApi(DAY)).data[slot] as ScheduleDatum;
  let failures = 0;
  const page = makeLessonPage({
    lesson,
    args: { month: '12', examType: '1', isMySchedule: true, canCheckIn: true, origin: 2 },
    store: new LessonPageStore(lessonPageStart(lesson)),
    registry: buildProviders(),
    showFailure: () => {
      failures++;
    },
  });
  // The failure count is handed out as a function because a plain number would stay at 0, its
  // value when the page was built.
  return { page, lesson, failures: () => failures };
}

/** A wait the test lets go of by hand. */
function heldWait() {
  const waits: (() => void)[] = [];
  return {
    wait: () => new Promise<void>((resolve) => waits.push(resolve)),
    release: () => {
      // splice(0) empties the list before the waits resolve, so a later release touches only waits
      // added since.
      for (const w of waits.splice(0)) w();
    },
  };
}

describe('lesson removals', () => {
  it('a refused file removal puts the file back at its place; an accepted one refreshes when asked', async () => {
    const s = useStandin('T1001', 'lesson-attachments');
    const { page, failures } = await pageOf(0);
    const names = () => page.store.state.homeworks[0].file.map((f) => f.fileName);
    expect(names()).toEqual(['page.jpg', 'sheet.xlsx']);
    s.fail('/schedule/delete-schedule-activity-attachment', 500, undefined, 1);
    const refused = removeSavedFile(page, 'homeworks', 0, true);
    // Read before the await: the file leaves the page synchronously, ahead of the server's answer.
    expect(names()).toEqual(['sheet.xlsx']);
    await refused;
    expect([names(), failures()]).toEqual([['page.jpg', 'sheet.xlsx'], 1]);
    const loads = s.log('/schedule/list-by-date').length;
    await removeSavedFile(page, 'homeworks', 0, true);
    // The removal does not wait for the refresh it starts, so the schedule holder has to settle
    // before the list loads are counted.
    await page.registry
      .get((await import('@/app/bloc/schedule/get_schedule_bloc')).GetScheduleBloc)
      .settled();
    expect(names()).toEqual(['sheet.xlsx']);
    expect(s.log('/schedule/list-by-date')).toHaveLength(loads + 1);
  });

  it('a section switched off a second time removes the same activity by id again', async () => {
    const s = useStandin('T1001');
    const { page, lesson } = await pageOf(0);
    const id = page.store.state.articles[0].id;
    await switchSectionOff(page, 'article');
    expect(page.store.state).toMatchObject({ articleOpen: false, articleText: '' });
    // Switching off empties the activity's files but keeps the activity in the list. That is where
    // the second switch-off finds the id; without it the removal would go by lesson and type.
    expect(page.store.state.articles.map((a) => a.id)).toEqual([id]);
    page.store.patch({ articleOpen: true });
    await switchSectionOff(page, 'article');
    expect(s.log(`/schedule/delete-schedule-activity/${id}`)).toHaveLength(2);
    // The removals change the page's store, not the lesson object it was built from.
    expect(lesson.activitiesOf(1)).toHaveLength(1);
  });
});

describe('toggleExamDay', () => {
  it('a refused exam day turns back; the refresh waits for its delay, not for the answer', async () => {
    const s = useStandin('T1001');
    const { page, failures } = await pageOf(1);
    const held = heldWait();
    s.fail('/score-enter/save-subject-exam-date', 500, undefined, 1);
    const loads = s.log('/schedule/list-by-date').length;
    toggleExamDay(page, held.wait);
    expect(page.store.state.isExam).toBe(true);
    // The refusal turns the day back while the wait is still held, so no refresh has run yet.
    await vi.waitFor(() => expect([page.store.state.isExam, failures()]).toEqual([false, 1]));
    expect(s.log('/schedule/list-by-date')).toHaveLength(loads);
    held.release();
    await vi.waitFor(() => expect(s.log('/schedule/list-by-date')).toHaveLength(loads + 1));
  });

  it('a late refusal does not undo a later tap', async () => {
    const s = useStandin('T1001');
    const { page, failures } = await pageOf(1);
    const held = heldWait();
    s.fail('/score-enter/save-subject-exam-date', 500, undefined, 1);
    // Three taps before any answer: exam day (refused), normal, exam day again.
    toggleExamDay(page, held.wait);
    toggleExamDay(page, held.wait);
    // Taps 1 and 3 save an exam day and tap 2 ends it, hence two logged saves. The refusal belongs
    // to tap 1, but the latest tap is 3, so undo leaves the day alone and only shows the failure
    // text.
    toggleExamDay(page, held.wait);
    // The page follows the last tap once the refusal is in; the refusal still shows its text.
    await vi.waitFor(() =>
      expect([s.log('/score-enter/save-subject-exam-date').length, failures()]).toEqual([2, 1]),
    );
    expect(page.store.state.isExam).toBe(true);
  });
});
