/*
 * Checks that sendDayLoads turns each kind of load into the right event or summary call and keeps
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { sendDayLoads } from './day_loads';
import { GetListDateEvent } from './get_date_bloc';
import { GetClassScheduleEvent, GetMyScheduleEvent } from './get_schedule_bloc';

describe('sendDayLoads', () => {
  it('sends each load of a step to its holder, in order, and a day summary to the summary source', () => {
    const sent: unknown[] = [];
    // One recorder stands in for both holders, so the order across them is visible too.
    const record = { add: (e: object) => void sent.push(e) };
    const summaries: string[] = [];
    sendDayLoads(
      [
        { kind: 'month', month: '12', year: '2026' },
        { kind: 'my', date: '21/12/2026' },
        { kind: 'class', date: '22/12/2026', classId: '121' },
        { kind: 'summary', classId: '121', date: '22/12/2026' },
      ],
      record,
      record,
      (classId, date) => summaries.push(`${classId} ${date}`),
    );
    expect(sent).toEqual([
      new GetListDateEvent('12', '2026'),
      new GetMyScheduleEvent('21/12/2026'),
      new GetClassScheduleEvent('22/12/2026', '121'),
    ]);
    // toEqual ignores the class of an object, so the event classes are checked separately.
    expect(sent[0]).toBeInstanceOf(GetListDateEvent);
    expect(sent[1]).toBeInstanceOf(GetMyScheduleEvent);
    expect(sent[2]).toBeInstanceOf(GetClassScheduleEvent);
    expect(summaries).toEqual(['121 22/12/2026']);
  });
});
