import { describe, expect, it, vi } from 'vitest';
import { GetClassCheckAttApi } from '@/app/service/api/principle_api/get_list_class_check_attendance/get_class_check_attendance_api';
import { fakeNetwork, signInForTests } from '@/test_support';
import { TeacherStatusSaves } from './teacher_status_saves';

const change = (actionObject: string, classId = '122') => ({
  actionObject,
  date: '21/12/2026',
  staffId: '5009',
  classId,
  subjectId: '11',
  timeTableSettingId: '2',
});

const statusesOf = (net: ReturnType<typeof fakeNetwork>) =>
  net.requests.map((r) => new URLSearchParams(r.body ?? '').get('action_object'));

describe('TeacherStatusSaves', () => {
  it("one row's saves go out one after another, a slow or failed one first included", async () => {
    signInForTests();
    const events: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    const answer = async (request: Request) => {
      const status = new URLSearchParams(await request.text()).get('action_object');
      events.push(`sent ${status}`);
      if (status === 'PRESENT') {
        await held;
        return new Response('', { status: 500 });
      }
      return new Response('{}', { status: 200 });
    };
    fakeNetwork([answer]);
    const saves = new TeacherStatusSaves(new GetClassCheckAttApi());
    const failed = vi.fn();
    const all = [
      saves.save(change('PRESENT'), 'ABSENT', failed),
      saves.save(change('PERMISSION'), 'PRESENT', failed),
      saves.save(change('ABSENT'), 'PERMISSION', failed),
    ];
    await vi.waitFor(() => expect(events).toEqual(['sent PRESENT']));
    release();
    await Promise.all(all);
    expect(events).toEqual(['sent PRESENT', 'sent PERMISSION', 'sent ABSENT']);
    // The row's last save went through: nothing to put back.
    expect(failed).not.toHaveBeenCalled();
  });

  it.each([
    ['the only save fails: the status before it', [500], 'ABSENT'],
    ['the last of two fails: the status of the first', [200, 500], 'PRESENT'],
    ['both fail: the status before them', [500, 500], 'ABSENT'],
    ['no answer', ['network'], 'ABSENT'],
  ] as const)(
    'a row whose last save failed is given back what the server holds: %s',
    async (_c, answers, back) => {
      signInForTests();
      fakeNetwork(answers.map((a) => (a === 'network' ? 'network' : { status: a })));
      const saves = new TeacherStatusSaves(new GetClassCheckAttApi());
      const failed = vi.fn();
      const statuses = ['PRESENT', 'PERMISSION'];
      await Promise.all(
        answers.map((_a, i) => saves.save(change(statuses[i]), i === 0 ? 'ABSENT' : statuses[i - 1], failed)),
      );
      expect(failed.mock.calls).toEqual([[back]]);
    },
  );

  it('saves of other rows do not wait', async () => {
    signInForTests();
    const net = fakeNetwork([{ delayMs: 80 }, { delayMs: 0 }]);
    const saves = new TeacherStatusSaves(new GetClassCheckAttApi());
    const first = saves.save(change('PRESENT', '122'), 'ABSENT');
    const second = saves.save(change('ABSENT', '121'), 'PERMISSION');
    await second;
    expect(statusesOf(net)).toEqual(['PRESENT', 'ABSENT']);
    await first;
  });
});
