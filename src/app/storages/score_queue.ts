import { debugLog } from '../help/debug_log';
import { asObject, type JsonObject, parseJson } from '../models/json_reader';
import { GradingData } from '../models/score/grading_model';
import { PrefKeys } from './keys';
import { GetStoragePref } from './storage_pref';
import { stores } from './stores';

/*
 * The offline score queue: score sheets saved while there was no connection, waiting to be sent.
 *
 * Stored form (plain preferences):
 *   "Data Score" is one of
 *     (a) a single sheet: the JSON object of one GradingData, as earlier versions wrote it; its
 *         homeroom flag is the text under "Instructor" ("1" homeroom; anything else, or nothing, "0");
 *         who queued it is unknown, so it is sent for whoever is signed in;
 *     (b) the queue: {"queue": [entry, …]}, oldest first, with entry =
 *           {"entry_id": text, "sheet": <GradingData JSON>, "instructor": "1" | "0",
 *            "access_url": text, "user_id": text}
 *         one entry per exam and owner (class, subject, type, month, term, school address, user);
 *         a new save of the same exam replaces its entry in place.
 *   "Instructor" mirrors the flag of the most recently saved entry (form b) so the pair of keys
 *   stays consistent for one-sheet readers; both keys are removed when the queue becomes empty.
 *   A one-sheet reader sees form (b) as a sheet without students, i.e. as nothing queued, and
 *   never sends or removes it.
 *
 * Every change is a read-modify-write done one at a time, so two saves, or a save during a
 * re-send, never drop an entry; a sent entry is removed by its id, so a newer save of the same
 * exam made while the older one was being sent stays queued.
 */

export interface QueueOwner {
  accessUrl: string;
  userId: string;
}

export interface QueuedSheet {
  entryId: string;
  /** The sheet as stored (decoded by the re-send, so one bad sheet never hides the others). */
  sheet: JsonObject;
  instructor: '1' | '0';
  /** Who queued it; null for a sheet written in the one-sheet form. */
  owner: QueueOwner | null;
}

export class ScoreQueueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScoreQueueError';
  }
}

const flagOf = (v: unknown): '1' | '0' => (v === '1' ? '1' : '0');

let chain: Promise<unknown> = Promise.resolve();
/** Runs queue changes one after another. */
function exclusive<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op, op);
  chain = run.catch(() => undefined);
  return run;
}

let lastSavedEntry: string | null = null;
let nextId = 0;
const newEntryId = (): string => `${Date.now().toString(36)}-${(nextId++).toString(36)}`;

function decodeEntry(v: unknown, index: number): QueuedSheet {
  const o = asObject(v, `queue[${index}]`);
  const sheet = asObject(o.sheet, 'sheet');
  const accessUrl = typeof o.access_url === 'string' ? o.access_url : null;
  const userId = typeof o.user_id === 'string' ? o.user_id : null;
  return {
    entryId: typeof o.entry_id === 'string' && o.entry_id !== '' ? o.entry_id : `stored-${index}`,
    sheet,
    instructor: flagOf(o.instructor),
    owner: accessUrl !== null && userId !== null ? { accessUrl, userId } : null,
  };
}

function encodeEntry(e: QueuedSheet): JsonObject {
  return {
    entry_id: e.entryId,
    sheet: e.sheet,
    instructor: e.instructor,
    access_url: e.owner?.accessUrl ?? null,
    user_id: e.owner?.userId ?? null,
  };
}

/** Reads both keys; raises ScoreQueueError("Get Data Unsuccess : …") when "Data Score" is unreadable. */
async function readAll(): Promise<QueuedSheet[]> {
  const { plain } = stores();
  let text: string | null;
  let flag: string | null;
  try {
    text = await plain.get(PrefKeys.dataScore);
    flag = await plain.get(PrefKeys.instructor);
  } catch (error) {
    throw new ScoreQueueError(`Get Data Unsuccess : ${error instanceof Error ? error.message : error}`);
  }
  if (text === null || text === '') return [];
  try {
    const o = asObject(parseJson(text));
    if (Array.isArray(o.queue)) return o.queue.map(decodeEntry);
    // The one-sheet form: the entry is the sheet itself.
    debugLog('on progress...............');
    debugLog('classId : ', o.class_id);
    return [{ entryId: 'single', sheet: o, instructor: flagOf(flag), owner: null }];
  } catch (error) {
    throw new ScoreQueueError(`Get Data Unsuccess : ${error instanceof Error ? error.message : error}`);
  }
}

async function writeAll(entries: QueuedSheet[]): Promise<void> {
  const { plain } = stores();
  if (entries.length === 0) {
    await plain.remove(PrefKeys.dataScore).then(() => debugLog('remove data score successfully'));
    await plain.remove(PrefKeys.instructor).then(() => debugLog('remove instructor successfully'));
    return;
  }
  await plain.set(PrefKeys.dataScore, JSON.stringify({ queue: entries.map(encodeEntry) }));
  const newest = entries.find((e) => e.entryId === lastSavedEntry) ?? entries[entries.length - 1];
  await plain.set(PrefKeys.instructor, newest.instructor);
}

/** The identity of an exam's sheet: class, subject, type, month and term, and who queued it. */
function sameExam(a: QueuedSheet, b: QueuedSheet): boolean {
  const key = (e: QueuedSheet) =>
    JSON.stringify([
      e.sheet.class_id ?? null,
      e.sheet.subject_id ?? null,
      e.sheet.type ?? null,
      e.sheet.month ?? null,
      e.sheet.semester ?? null,
      e.owner?.accessUrl ?? null,
      e.owner?.userId ?? null,
    ]);
  return key(a) === key(b);
}

/** The signed-in user, or null when nobody is signed in or the record cannot be read. */
export async function currentQueueOwner(pref = new GetStoragePref()): Promise<QueueOwner | null> {
  try {
    const record = await pref.getJsonToken();
    if (record.isEmpty || !record.authUser || !record.accessUrl) return null;
    return { accessUrl: record.accessUrl, userId: record.authUser.id };
  } catch {
    return null;
  }
}

/** Reads the whole queue, oldest first. Raises ScoreQueueError when it cannot be read. */
export function readScoreQueue(): Promise<QueuedSheet[]> {
  return exclusive(readAll);
}

async function upsert(sheet: JsonObject, instructor: '1' | '0' | null, owner: QueueOwner | null) {
  let entries: QueuedSheet[];
  try {
    entries = await readAll();
  } catch {
    // An unreadable value holds no sheet that could ever be sent: the new save replaces it.
    entries = [];
  }
  const fresh: QueuedSheet = { entryId: newEntryId(), sheet, instructor: instructor ?? '0', owner };
  const at = entries.findIndex((e) => sameExam(e, fresh));
  if (at >= 0) {
    if (instructor === null) fresh.instructor = entries[at].instructor;
    entries[at] = fresh;
  } else entries.push(fresh);
  lastSavedEntry = fresh.entryId;
  await writeAll(entries);
}

/**
 * Queues a sheet (the JSON text of a GradingData), replacing the queued sheet of the same exam.
 * Its homeroom flag is "0" until `saveInstructor` sets it. Callers need not wait; never raises.
 */
export function saveDataInLocal(text: string): Promise<void> {
  return exclusive(async () => {
    const sheet = asObject(parseJson(text));
    const owner = await currentQueueOwner();
    await upsert(sheet, null, owner);
    debugLog('Success to store json in cache');
  }).catch((error) => debugLog('store json failed', error instanceof Error ? error.message : error));
}

/** Sets the homeroom flag ("1" or "0") of the sheet saved last. Never raises. */
export function saveInstructor(text: string): Promise<void> {
  return exclusive(async () => {
    const entries = await readAll().catch(() => [] as QueuedSheet[]);
    const target = entries.find((e) => e.entryId === lastSavedEntry) ?? entries[entries.length - 1];
    if (!target) {
      await stores().plain.set(PrefKeys.instructor, text);
    } else {
      target.instructor = flagOf(text);
      if (entries.length === 1 && target.entryId === 'single') {
        await stores().plain.set(PrefKeys.instructor, text);
      } else await writeAll(entries);
    }
    debugLog('Success to store instructor in cache');
  }).catch((error) => debugLog('store instructor failed', error instanceof Error ? error.message : error));
}

/** Queues a sheet with its homeroom flag in one step (the score-entry screen's offline save). */
export function queueScoreSheet(sheet: GradingData, isInstructor: boolean): Promise<void> {
  return exclusive(async () => {
    const owner = await currentQueueOwner();
    await upsert(sheet.toJson(), isInstructor ? '1' : '0', owner);
    debugLog('Success to store json in cache');
  }).catch((error) => debugLog('store json failed', error instanceof Error ? error.message : error));
}

/** Removes one sent sheet (by its entry id); removes both keys once the queue is empty. */
export function removeQueuedSheet(entryId: string): Promise<void> {
  return exclusive(async () => {
    const entries = await readAll();
    const rest = entries.filter((e) => e.entryId !== entryId);
    if (rest.length !== entries.length) await writeAll(rest);
  });
}

/**
 * Removes the queued sheet of one exam for the signed-in user (after that exam was saved online);
 * the other queued sheets stay. Never raises.
 */
export function removeQueuedExam(sheet: GradingData): Promise<void> {
  return exclusive(async () => {
    const owner = await currentQueueOwner();
    const probe: QueuedSheet = { entryId: '', sheet: sheet.toJson(), instructor: '0', owner };
    const entries = await readAll();
    const rest = entries.filter(
      (e) => !sameExam(e, probe) && !(e.owner === null && sameExam({ ...e, owner }, probe)),
    );
    if (rest.length !== entries.length) await writeAll(rest);
  }).catch((error) => debugLog('remove queued exam failed', error instanceof Error ? error.message : error));
}

/** The first queued sheet; an empty sheet (no student list) when nothing is queued. */
export async function getScoreData(): Promise<GradingData> {
  const entries = await readScoreQueue();
  if (entries.length === 0) return new GradingData();
  try {
    return GradingData.fromJson(entries[0].sheet);
  } catch (error) {
    throw new ScoreQueueError(`Get Data Unsuccess : ${error instanceof Error ? error.message : error}`);
  }
}

/** The text under "Instructor", or undefined when missing, empty or unreadable. Never raises. */
export async function getInstructor(): Promise<string | undefined> {
  try {
    const v = await stores().plain.get(PrefKeys.instructor);
    return v === null || v === '' ? undefined : v;
  } catch {
    return undefined;
  }
}
