import type { Load } from '@/app/help/schedule_logic';
import { type GetDateBloc, GetListDateEvent } from './get_date_bloc';
import { GetClassScheduleEvent, GetMyScheduleEvent, type GetScheduleBloc } from './get_schedule_bloc';

/**
 * Asks the day strip's holders for what a step of the strip needs, in order: a month's days, the
 * own or a class's lessons of a day; a class's day summary goes to `summary` (screens without a
 * summary bar ask for none).
 */
export function sendDayLoads(
  loads: readonly Load[],
  dateBloc: Pick<GetDateBloc, 'add'>,
  scheduleBloc: Pick<GetScheduleBloc, 'add'>,
  summary: (classId: string, date: string) => void = () => undefined,
): void {
  for (const l of loads) {
    if (l.kind === 'month') dateBloc.add(new GetListDateEvent(l.month, l.year));
    else if (l.kind === 'my') scheduleBloc.add(new GetMyScheduleEvent(l.date));
    else if (l.kind === 'class') scheduleBloc.add(new GetClassScheduleEvent(l.date, l.classId));
    else summary(l.classId, l.date);
  }
}
