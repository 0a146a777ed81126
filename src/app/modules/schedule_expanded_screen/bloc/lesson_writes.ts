// The lesson page waits for the answer of its own writes: the app-wide holders name the event each
// finished state answers, so the page picks out its own among other screens' writes.
import {
  type LessonActivityBloc,
  LessonActivityDone,
  type LessonActivityEvent,
  LessonActivityFailed,
  LessonActivityRefused,
} from './lesson_activity_bloc';

/** How a write ended: accepted, refused by the server, or without an answer. */
export type WriteOutcome = 'done' | 'refused' | 'failed';

/** Adds `event` to the holder and resolves with how the server took it. */
export function activityWrite(bloc: LessonActivityBloc, event: LessonActivityEvent): Promise<WriteOutcome> {
  return new Promise((resolve) => {
    const off = bloc.subscribe((s) => {
      if (s.event !== event) return;
      const outcome =
        s instanceof LessonActivityDone
          ? 'done'
          : s instanceof LessonActivityRefused
            ? 'refused'
            : s instanceof LessonActivityFailed
              ? 'failed'
              : null;
      if (outcome === null) return;
      off();
      resolve(outcome);
    });
    bloc.add(event);
  });
}
