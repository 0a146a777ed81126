// The study-affairs office's day by study hour: for a date, each hour of the timetable with the
// grades and their classes that have a lesson then, and whether each lesson's attendance was
// taken. Built from the seeded timetables and the school's grade levels, so an attendance save
// turns its lesson's circle blue on the next load. Asked on "/schedule/list-by-date" by a role-6
// user with "Accept" and the bearer only.
import type { Context } from 'hono';
import { type Body, expectHeader, expectNoBody, expectNoHeader, unprocessable, type World } from '../core.ts';
import { addScenario, addSeeder } from '../fixtures/scenarios.ts';
import { CLASSES, classDay, parseDay } from '../fixtures/schedule.ts';
import type { MenuData } from './menu.ts';

type Json = Record<string, unknown>;

export interface AffaireAttendanceData {
  /** The hour (timetable slot) answered as the current one; null: the timetable's own. */
  currentSlot: number | null;
}

addSeeder((world) => {
  world.data.affaireAttendance = { currentSlot: null } satisfies AffaireAttendanceData;
});

const dataOf = (world: World) => world.data.affaireAttendance as AffaireAttendanceData;

// The third lesson of the day is the one in progress: no class has taken its attendance yet.
addScenario('affaire-third-hour', (world) => {
  dataOf(world).currentSlot = 2;
});

/** The study hours of a date as the study-affairs office sees them. */
export function affaireDay(world: World, school: number, c: Context, body: Body): Json {
  expectNoBody(body);
  expectHeader(c, 'accept', 'application/json');
  expectNoHeader(c, 'content-type');
  const entries = [...new URL(c.req.url).searchParams.entries()];
  if (entries.length !== 1 || entries[0][0] !== 'date') throw unprocessable('the query must be "date" alone');
  const t = parseDay(entries[0][1]);
  if (!t) throw unprocessable(`"date" must be a day as dd/MM/yyyy, got "${entries[0][1]}"`);
  const levels = (world.data.menu as MenuData).grades[String(school)] ?? [];
  const days = new Map<number, Json[]>();
  for (const k of CLASSES.filter((x) => x.school === school)) {
    const day = classDay(world, k.id, t);
    // A holiday or a day outside the school year has no hours.
    if (day.kind === 'empty') return { status: true, data: [] };
    days.set(k.id, day.lessons);
  }
  const first = [...days.values()][0] ?? [];
  const { currentSlot } = dataOf(world);
  const data = first.map((sample, slot) => ({
    time: `${sample.start_time}-${sample.end_time}`,
    start_time: sample.start_time,
    end_time: sample.end_time,
    shortDay: sample.short_day,
    date: sample.date,
    is_current: currentSlot === null ? sample.is_current : slot === currentSlot,
    grade: levels.map((g) => ({
      grade: g.level,
      classes: g.classes.flatMap(({ class_id }) => {
        const lesson = days.get(class_id)?.[slot];
        if (!lesson) return [];
        return [
          {
            id: class_id,
            name: `ថ្នាក់ទី${lesson.class_name}`,
            subject_name: lesson.subject_name,
            schedule_id: lesson.schedule_id,
            is_take_attendance: (lesson.attendance as Json).is_check_attendance === 1,
          },
        ];
      }),
    })),
  }));
  return { status: true, data };
}
