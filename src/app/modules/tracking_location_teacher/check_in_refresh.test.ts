import { afterEach, describe, expect, it, vi } from 'vitest';
import { DaskboardScreenBloc, ScheduledDashboardEvent } from '@/app/bloc/dashboard/daskboard_screen_bloc';
import { MyTaskDashboardEvent, MyTaskDaskboardBloc } from '@/app/bloc/dashboard/my_task_daskboard_bloc';
import { HolderRegistry } from '@/lib/bloc';
import { refreshAfterCheckIn, setTimetableRefresh } from './check_in_refresh';

/**
 * The casts are enough because `refreshAfterCheckIn` calls nothing but `add` on these blocs.
 */
function registryWithHomeLists() {
  const lessons = { add: vi.fn() };
  const tasks = { add: vi.fn() };
  const registry = new HolderRegistry();
  registry.register(DaskboardScreenBloc, () => lessons as unknown as DaskboardScreenBloc);
  registry.register(MyTaskDaskboardBloc, () => tasks as unknown as MyTaskDaskboardBloc);
  return { registry, lessons, tasks };
}

// The callback is a module variable that outlives a test; left set, it would be called in the last
// test, which expects none.
afterEach(() => setTimetableRefresh(null));

describe('refreshAfterCheckIn', () => {
  it('from the home: reloads the lessons and the tasks of the date', () => {
    const { registry, lessons, tasks } = registryWithHomeLists();
    const timetable = vi.fn();
    setTimetableRefresh(timetable);
    refreshAfterCheckIn(registry, 1, '5/03/2025');
    // The events are compared by content, so a new one with the same date matches.
    expect(lessons.add).toHaveBeenCalledWith(new ScheduledDashboardEvent('5/03/2025'));
    expect(tasks.add).toHaveBeenCalledWith(new MyTaskDashboardEvent('5/03/2025'));
    expect(timetable).not.toHaveBeenCalled();
  });

  // Any origin other than 1 takes the timetable path, so 0 behaves like 2.
  it.each([2, 0])('from origin %s: reloads the timetable only', (origin) => {
    const { registry, lessons, tasks } = registryWithHomeLists();
    const timetable = vi.fn();
    setTimetableRefresh(timetable);
    refreshAfterCheckIn(registry, origin, '5/03/2025');
    expect(timetable).toHaveBeenCalledWith(registry, '5/03/2025');
    expect(lessons.add).not.toHaveBeenCalled();
    expect(tasks.add).not.toHaveBeenCalled();
  });

  it('without the home lists or the timetable registered nothing fails', () => {
    // An empty registry covers the `has` checks; origin 2 below ends in the debug log.
    expect(() => refreshAfterCheckIn(new HolderRegistry(), 1, '5/03/2025')).not.toThrow();
    expect(() => refreshAfterCheckIn(new HolderRegistry(), 2, '5/03/2025')).not.toThrow();
  });
});
