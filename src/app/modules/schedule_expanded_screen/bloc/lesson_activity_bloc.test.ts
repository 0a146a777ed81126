import { describe, expect, it } from 'vitest';
import { GetScheduleApi } from '@/app/service/api/schedule/get_schedule_api';
import { PostActvityApi } from '@/app/service/api/schedule/post_activity_api';
import { SetExamApi } from '@/app/service/api/set_exam/set_exam_api';
import { stateNamesOf, useStandin } from '@/test_support';
import {
  LessonActivityBloc,
  PostLessonActivity,
  PostTeacherAbsent,
  RemoveLessonActivity,
} from './lesson_activity_bloc';

const DAY = '21/12/2026';
/**
 * Asks the server anew on each call, so a later call shows what the posts have stored.
 */
const lessons = async () => (await new GetScheduleApi().getMyScheduleRequestApi(DAY)).data;
/**
 * The bloc recognises files by object identity, so the test must pass the same a, b and c again;
 * an equal copy would count as a new file.
 */
const photo = (name: string) => ({ blob: new Blob(['img']), name });
/**
 * Gives one list of file names for each request; text fields are strings and are left out.
 */
const fileNames = (s: ReturnType<typeof useStandin>) =>
  s
    .log('/schedule/create-activity')
    .map((r) =>
      r.body.kind === 'multipart'
        ? r.body.entries.flatMap(([, v]) => (typeof v === 'string' ? [] : [v.file]))
        : [],
    );

describe('LessonActivityBloc', () => {
  it('uploads each photo once; the photos of a refused post go with the next one', async () => {
    const s = useStandin('T1001');
    const [lesson] = await lessons();
    const bloc = new LessonActivityBloc(new PostActvityApi(), new SetExamApi());
    const states = stateNamesOf(bloc);
    const [a, b, c] = [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')];
    const post = (files: ReturnType<typeof photo>[]) =>
      bloc.add(
        new PostLessonActivity({
          type: '1',
          files,
          scheduleId: String(lesson.scheduleId),
          date: DAY,
          title: 't',
        }),
      );
    post([a]);
    await bloc.settled();
    // Only one request is refused, so the third post succeeds again.
    s.fail('/schedule/create-activity', 500, undefined, 1);
    post([a, b]);
    await bloc.settled();
    // Photo a was accepted and stays marked as sent, while the refusal released b, so this post
    // carries b and c.
    post([a, b, c]);
    await bloc.settled();
    expect(fileNames(s)).toEqual([['a.jpg'], ['b.jpg'], ['b.jpg', 'c.jpg']]);
    expect(states.filter((n) => n !== 'LessonActivitySending')).toEqual([
      'LessonActivityDone',
      'LessonActivityRefused',
      'LessonActivityDone',
    ]);
    const article = (await lessons()).find((l) => l.scheduleId === lesson.scheduleId)?.activitiesOf(1)[0];
    expect(article?.file.map((f) => f.fileName)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  it('tells a refused write from one that got no answer, and names the event it answers', async () => {
    const s = useStandin('T1001');
    const [lesson] = await lessons();
    const bloc = new LessonActivityBloc(new PostActvityApi(), new SetExamApi());
    const report = new PostTeacherAbsent(DAY, String(lesson.scheduleId), 'Other');
    s.net.answer('/schedule/create-activity', 'network');
    bloc.add(report);
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe('LessonActivityFailed');
    expect(bloc.state.event).toBe(report);
    // With a null activityId the bloc deletes by schedule, date and type, which is the path made
    // to fail below.
    const removal = new RemoveLessonActivity({
      activityId: null,
      scheduleId: String(lesson.scheduleId),
      date: DAY,
      type: '4',
    });
    s.fail('/schedule/delete-schedule-activity-by-schedule', 404);
    bloc.add(removal);
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe('LessonActivityRefused');
    expect(bloc.state.event).toBe(removal);
  });
});
