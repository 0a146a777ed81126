// What every part of the lesson page shares: the lesson, the page's arguments, its state store and
// the page-level steps (the refresh of the list the page came from, the write of an activity and
// the failure text of a refused change).

import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ScheduleDatum } from '@/app/models/schedule/schedule_model';
import { reloadAfterSave } from '@/app/modules/check_attendance_screen';
import type { LessonScreenArgs } from '@/app/routes/screens';
import type { HolderRegistry } from '@/lib/bloc';
import { LessonActivityBloc, type LessonActivityEvent } from './bloc/lesson_activity_bloc';
import type { LessonPageState, LessonPageStore } from './bloc/lesson_page_state';
import { activityWrite, type WriteOutcome } from './bloc/lesson_writes';

export interface LessonPage {
  readonly lesson: ScheduleDatum;
  readonly args: LessonScreenArgs;
  readonly store: LessonPageStore;
  readonly registry: HolderRegistry;
  /** The lesson's ids and date as the requests carry them. */
  readonly scheduleId: string;
  readonly classId: string;
  readonly subjectId: string;
  readonly date: string;
  /** Refreshes the list the page was opened from (the page never reloads its own lesson). */
  originRefresh(): void;
  /** Sends a lesson-activity write and resolves with how the server took it. */
  write(event: LessonActivityEvent): Promise<WriteOutcome>;
  /** The floating "SAVE FAIL" snack bar of a change the server did not take. */
  showFailure(): void;
}

const idText = (v: number | null): string => (v === null ? 'null' : String(v));

export function makeLessonPage(o: {
  lesson: ScheduleDatum;
  args: LessonScreenArgs;
  store: LessonPageStore;
  registry: HolderRegistry;
  showFailure: () => void;
}): LessonPage {
  const { lesson, args, registry } = o;
  const page: LessonPage = {
    lesson,
    args,
    store: o.store,
    registry,
    scheduleId: idText(lesson.scheduleId),
    classId: idText(lesson.classId),
    subjectId: idText(lesson.subjectId),
    date: lesson.date ?? '',
    originRefresh: () =>
      reloadAfterSave(registry, {
        // The lesson page refreshes only the home dashboard (1) and the timetable (2).
        origin: args.origin === 1 || args.origin === 2 ? args.origin : 0,
        isMySchedule: args.isMySchedule,
        date: page.date,
        classId: page.classId,
      }),
    write: (event) => activityWrite(registry.get(LessonActivityBloc), event),
    showFailure: o.showFailure,
  };
  return page;
}

const LessonPageContext = createContext<LessonPage | null>(null);
export const LessonPageProvider = LessonPageContext.Provider;

/** The lesson page that this widget is part of. */
export function useLessonPageContext(): LessonPage {
  const page = useContext(LessonPageContext);
  if (!page) throw new Error('useLessonPageContext outside the lesson page');
  return page;
}

/** The page's current state; the caller redraws on every change. */
export function useLessonPage(): LessonPageState {
  const { store } = useLessonPageContext();
  return useSyncExternalStore(store.subscribe, () => store.state);
}
