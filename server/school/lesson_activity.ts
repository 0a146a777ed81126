// A lesson's activities written by the lesson screen: the article, research and homework posts
// (multipart, with their files and links) and the teacher's absence report (JSON), all on one
// endpoint. Each write is added to the lesson's activity of that type.
import type { Hono } from 'hono';
import {
  type Body,
  expectDayDate,
  expectHeader,
  expectJsonObject,
  expectJsonShape,
  type FilePartInfo,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import { activityFor, fileRecord, linkRecord } from '../fixtures/lesson_activity.ts';
import { lessonById } from '../fixtures/schedule.ts';
import { schoolRoute } from '../school_route.ts';

type Json = Record<string, unknown>;

/**
 * Serves both the comparison and the message, so the order here is the order a report must follow.
 */
const ABSENCE_KEYS = ['title', 'schedule_id', 'date', 'activity_type'];

/** The lesson named by "schedule_id" and "date": the school's lesson of that day. */
function lessonOf(world: World, school: number, scheduleId: string, date: string): Json {
  // Tested before Number, so a text such as "abc" is named as the problem instead of ending as an
  // unknown lesson.
  if (!/^\d+$/.test(scheduleId)) throw unprocessable('"schedule_id" must be a whole number');
  expectDayDate(date, 'date');
  const lesson = lessonById(world, school, Number(scheduleId));
  if (!lesson) throw unprocessable(`no lesson ${scheduleId}`);
  // The two dates are compared as text. Lesson 501222 is on 21/12/2026, so asking for it with
  // 22/12/2026 is refused although the lesson exists.
  if (lesson.date !== date) throw unprocessable(`lesson ${scheduleId} is not on ${date}`);
  return lesson;
}

/** The teacher's absence report: a JSON object of exactly these keys, in this order. */
function absenceReport(world: World, school: number, body: Body): void {
  const value = expectJsonObject(body);
  // Must come before the casts to string below, which check nothing themselves.
  expectJsonShape(value, { title: 'string', schedule_id: 'string', date: 'string', activity_type: 'string' });
  // Object.keys gives these names in the order they were sent, so joining them tests the order as
  // well as the set.
  if (Object.keys(value).join() !== ABSENCE_KEYS.join())
    throw unprocessable(`keys must be ${ABSENCE_KEYS.join(', ')} in this order`);
  if (value.activity_type !== '4') throw unprocessable('"activity_type" must be "4" in a JSON report');
  const lesson = lessonOf(world, school, value.schedule_id as string, value.date as string);
  // Reached only after every check, so a refused report leaves the title alone. A second report
  // for the lesson replaces the first title.
  activityFor(world, lesson, 4).title = value.title;
}

/** The text fields a post of this type carries, in order, before its links and files. */
function textFieldsOf(type: string, hasTitle: boolean): string[] {
  // A homework always carries its title, so hasTitle plays no part for type "2".
  if (type === '2') return ['schedule_id', 'date', 'activity_type', 'title', 'description', 'expired_at'];
  // For the other types the title is optional but has a fixed place, right after activity_type.
  return ['schedule_id', 'date', 'activity_type', ...(hasTitle ? ['title'] : [])];
}

/** An article ("1"), homework ("2") or research ("5") post. */
function activityPost(world: World, school: number, body: Body): void {
  if (body.kind !== 'multipart') throw unprocessable(`expected a multipart body, got ${body.kind}`);
  const entries = body.entries;
  const texts = entries.filter((e): e is [string, string] => typeof e[1] === 'string');
  const files = entries.filter((e): e is [string, FilePartInfo] => typeof e[1] !== 'string');
  const firstFile = entries.findIndex((e) => typeof e[1] !== 'string');
  // With every text in front, the first file's index equals the number of texts. Three fields and
  // then a file give 3 and 3, which passes; a file in front gives 0 and 3, which is refused.
  if (firstFile >= 0 && firstFile < texts.length)
    throw unprocessable('file parts must come after the fields');
  for (const [k] of files)
    if (k !== 'file[]') throw unprocessable(`file parts must be named "file[]", got "${k}"`);
  for (const [, f] of files)
    if (f.file.includes('/') || f.file.includes('\\'))
      throw unprocessable(`a file part must be named by its base name, got "${f.file}"`);
  for (const [, f] of files)
    if (f.type !== 'application/octet-stream')
      throw unprocessable(`a file part must be "application/octet-stream", got "${f.type}"`);
  // A missing field becomes an empty text, which the next test refuses with the same message as a
  // wrong type.
  const type = texts.find(([k]) => k === 'activity_type')?.[1] ?? '';
  if (!['1', '2', '5'].includes(type)) throw unprocessable('"activity_type" must be 1, 2 or 5');
  const names = texts.map(([k]) => k);
  const want = textFieldsOf(type, names.includes('title'));
  // With too few fields the slice is shorter than "want", so the comparison fails for missing
  // fields as it does for misplaced ones.
  const head = names.slice(0, want.length);
  if (head.join() !== want.join())
    throw unprocessable(`fields must be ${want.join(', ')} in this order; got ${names.join(', ')}`);
  const rest = texts.slice(want.length);
  const links: string[] = [];
  if (type === '2') {
    // A homework without links still says so, with a single empty "links" field; the list of links
    // then stays empty.
    const emptyLinks = rest.length === 1 && rest[0][0] === 'links' && rest[0][1] === '';
    if (!emptyLinks) {
      if (rest.length === 0) throw unprocessable('a homework needs "links" or "links[0]"…');
      // Indexes must start at 0 and have no gap: a lone "links[1]" is refused because "links[0]"
      // was expected.
      rest.forEach(([k, v], i) => {
        if (k !== `links[${i}]`) throw unprocessable(`expected "links[${i}]", got "${k}"`);
        links.push(v);
      });
    }
  } else if (rest.length > 0) throw unprocessable(`unexpected field "${rest[0][0]}"`);
  // No name can repeat by now, as the head and the rest were both matched name by name, so no
  // value is lost here.
  const value = Object.fromEntries(texts);
  // An article or research post without a title must leave the field out. A homework may send it
  // empty.
  if (type !== '2' && value.title === '') throw unprocessable('an empty "title" is not sent');
  if (type === '2' && value.expired_at !== '' && !/^\d{2}\/\d{2}\/\d{4}$/.test(value.expired_at))
    throw unprocessable('"expired_at" must be dd/MM/yyyy or empty');
  // The last step that refuses a post on its content; the activity's members are written only
  // after it.
  const lesson = lessonOf(world, school, value.schedule_id, value.date);
  const activity = activityFor(world, lesson, Number(type));
  // A post without a title keeps the one already stored on the activity.
  if (value.title !== undefined) activity.title = value.title;
  if (type === '2') {
    activity.description = value.description;
    // An empty deadline does not clear an earlier one, whereas the description is replaced even
    // when empty.
    if (value.expired_at !== '') activity.expired_at = value.expired_at;
  }
  // Files and links are added to those already there, so a second post of the same type extends
  // the activity instead of replacing it.
  (activity.file as Json[]).push(...files.map(([, f]) => fileRecord(world, f.file, f.size)));
  (activity.link as Json[]).push(...links.map((l) => linkRecord(world, l)));
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'POST', '/schedule/create-activity', ({ c, school, body }) => {
    expectHeader(c, 'accept', 'application/json');
    // The parsed kind picks the path. Anything but JSON goes to activityPost, so a url-encoded
    // absence report is refused there for not being multipart.
    if (body.kind === 'json') {
      expectHeader(c, 'content-type', 'application/json');
      absenceReport(world, school, body);
    } else activityPost(world, school, body);
    return { status: true, message: 'success' };
  });
};
