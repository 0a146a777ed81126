import { debugLog } from '@/app/help/debug_log';
import type { AuthModel } from '@/app/models/auth/auth_model';
import { asObject, type JsonObject, parseJson } from '@/app/models/json_reader';
import { GradingData } from '@/app/models/score/grading_model';
import { PrefKeys } from './keys';
import { readSignInRecord } from './sign_in_record';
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
 *            "access_url": text, "user_id": text, "stage": "posted" (only once posted),
 *            "saved_at": number (when its save began, milliseconds; absent in older entries)}
 *         one entry per exam and owner (class, subject, type, month, term, school address, user);
 *         a new save of the same exam replaces its entry in place, unless the entry's save began
 *         later (a save that reaches the queue late never covers newer scores). "stage" "posted" marks a sheet
 *         the server has taken whose approval (or removal) is still due: it is not posted again.
 *         An entry folded in from form (a) has null "access_url" and "user_id".
 *   "Instructor" mirrors the flag of the most recently saved entry (form b) so the pair of keys
 *   stays consistent for one-sheet readers; both keys are removed when the queue becomes empty.
 *   A one-sheet reader sees form (b) as a sheet without students, i.e. as nothing queued, and
 *   never sends or removes it.
 *
 * Damaged values are never lost: each entry is decoded on its own, and an entry that does not
 * decode is skipped by the readers but written back unchanged by every change. A "Data Score"
 * that does not read at all is copied under a key of its own ("Data Score unreadable <time>")
 * before a save replaces it.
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
  /** "posted": the server has taken the sheet; its approval or removal is still due. */
  stage: 'queued' | 'posted';
  /** When its save began (`nextSaveTime`); 0 for a sheet stored without it (older than any). */
  savedAt: number;
}

export class ScoreQueueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScoreQueueError';
  }
}

/**
 * What a save into the queue reports:
 * - `{ ok: true, entryId }`: the sheet is on the device;
 * - `{ ok: false, reason: 'no-owner' }`: nobody is signed in (or the sign-in record cannot be
 *   read), so nobody could ever send it: nothing was stored;
 * - `{ ok: false, reason: 'store-failed' }`: the device store could not be read or written;
 *   the queue is as it was before the save.
 * A failed save leaves the sheet only in the caller's hands: tell the teacher.
 */
export type QueueSaveResult =
  { ok: true; entryId: string } | { ok: false; reason: 'no-owner' | 'store-failed' };

const flagOf = (v: unknown): '1' | '0' => (v === '1' ? '1' : '0');

let chain: Promise<unknown> = Promise.resolve();
/** Runs queue changes one after another. */
function exclusive<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op, op);
  chain = run.catch(() => undefined);
  return run;
}

let lastSavedEntry: string | null = null;
let lastSaveTime = 0;

/**
 * The moment a save of scores begins, in milliseconds, never the same twice in a run: of two
 * sheets of one exam, the one whose save began later holds the newer scores, whichever reaches
 * the queue or the server first.
 */
export function nextSaveTime(): number {
  lastSaveTime = Math.max(Date.now(), lastSaveTime + 1);
  return lastSaveTime;
}
let nextId = 0;
const newEntryId = (): string => `${Date.now().toString(36)}-${(nextId++).toString(36)}`;

const failure = (error: unknown) =>
  new ScoreQueueError(`Get Data Unsuccess : ${error instanceof Error ? error.message : String(error)}`);

/** One stored element of the queue: a readable entry, or a damaged one kept as it was. */
type Slot = { entry: QueuedSheet } | { raw: unknown };

interface Stored {
  slots: Slot[];
  /** The whole stored text when it does not read at all (then `slots` is empty). */
  unreadable: string | null;
}

function decodeEntry(v: unknown, index: number): QueuedSheet {
  const o = asObject(v, `queue[${index}]`);
  const sheet = asObject(o.sheet, 'sheet');
  const accessUrl = o.access_url ?? null;
  const userId = o.user_id ?? null;
  let owner: QueueOwner | null = null;
  if (typeof accessUrl === 'string' && typeof userId === 'string') owner = { accessUrl, userId };
  else if (accessUrl !== null || userId !== null) throw new Error(`queue[${index}]: unreadable owner`);
  return {
    entryId: typeof o.entry_id === 'string' && o.entry_id !== '' ? o.entry_id : `stored-${index}`,
    sheet,
    instructor: flagOf(o.instructor),
    owner,
    stage: o.stage === 'posted' ? 'posted' : 'queued',
    savedAt: typeof o.saved_at === 'number' && Number.isFinite(o.saved_at) ? o.saved_at : 0,
  };
}

function encodeEntry(e: QueuedSheet): JsonObject {
  const out: JsonObject = {
    entry_id: e.entryId,
    sheet: e.sheet,
    instructor: e.instructor,
    access_url: e.owner?.accessUrl ?? null,
    user_id: e.owner?.userId ?? null,
  };
  if (e.stage === 'posted') out.stage = 'posted';
  if (e.savedAt > 0) out.saved_at = e.savedAt;
  return out;
}

const entriesOf = (slots: Slot[]): QueuedSheet[] => slots.flatMap((s) => ('entry' in s ? [s.entry] : []));

/** Reads both keys. Raises ScoreQueueError("Get Data Unsuccess : …") when the store cannot be read. */
async function readStored(): Promise<Stored> {
  const { plain } = stores();
  let text: string | null;
  let flag: string | null;
  try {
    text = await plain.get(PrefKeys.dataScore);
    flag = await plain.get(PrefKeys.instructor);
  } catch (error) {
    throw failure(error);
  }
  if (text === null || text === '') return { slots: [], unreadable: null };
  let o: JsonObject;
  try {
    o = asObject(parseJson(text));
    if ('queue' in o && !Array.isArray(o.queue)) throw new Error('"queue" is not a list');
  } catch {
    return { slots: [], unreadable: text };
  }
  if (Array.isArray(o.queue)) {
    const slots = o.queue.map((v, i): Slot => {
      try {
        return { entry: decodeEntry(v, i) };
      } catch (error) {
        debugLog('queued entry unreadable; kept', error instanceof Error ? error.message : error);
        return { raw: v };
      }
    });
    return { slots, unreadable: null };
  }
  // The one-sheet form: the entry is the sheet itself.
  debugLog('on progress...............');
  debugLog('classId : ', o.class_id);
  return {
    slots: [
      {
        entry: {
          entryId: 'single',
          sheet: o,
          instructor: flagOf(flag),
          owner: null,
          stage: 'queued',
          savedAt: 0,
        },
      },
    ],
    unreadable: null,
  };
}

/** Reads the stored value for a change: an unreadable one is first copied under a key of its own. */
async function readForChange(): Promise<Slot[]> {
  const stored = await readStored();
  if (stored.unreadable !== null) {
    const { plain } = stores();
    const base = `${PrefKeys.dataScore} unreadable ${new Date().toISOString()}`;
    let key = base;
    for (let n = 2; (await plain.get(key)) !== null; n++) key = `${base} ${n}`;
    await plain.set(key, stored.unreadable);
    debugLog('unreadable score queue kept under', key);
  }
  return stored.slots;
}

/** Writes the queue; raises when "Data Score" could not be written (the previous value stays). */
async function writeAll(slots: Slot[]): Promise<void> {
  const { plain } = stores();
  if (slots.length === 0) {
    await plain.remove(PrefKeys.dataScore);
    debugLog('remove data score successfully');
    await plain.remove(PrefKeys.instructor).then(
      () => debugLog('remove instructor successfully'),
      (error) => debugLog('remove instructor failed', error instanceof Error ? error.message : error),
    );
    return;
  }
  await plain.set(
    PrefKeys.dataScore,
    JSON.stringify({ queue: slots.map((s) => ('entry' in s ? encodeEntry(s.entry) : s.raw)) }),
  );
  const entries = entriesOf(slots);
  const newest = entries.find((e) => e.entryId === lastSavedEntry) ?? entries[entries.length - 1];
  // The mirror only serves one-sheet readers: each entry keeps its own flag.
  if (newest)
    await plain
      .set(PrefKeys.instructor, newest.instructor)
      .catch((error) => debugLog('store instructor failed', error instanceof Error ? error.message : error));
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

/** Who a sign-in record belongs to, or null when it is empty or incomplete. */
export function ownerOf(record: AuthModel): QueueOwner | null {
  if (record.isEmpty || !record.authUser || !record.accessUrl) return null;
  return { accessUrl: record.accessUrl, userId: record.authUser.id };
}

/** The signed-in user, or null when nobody is signed in or the record cannot be read. */
export async function currentQueueOwner(read = readSignInRecord): Promise<QueueOwner | null> {
  try {
    return ownerOf(await read());
  } catch {
    return null;
  }
}

/** Reads the readable entries of the queue, oldest first. Raises ScoreQueueError when it cannot be read. */
export function readScoreQueue(): Promise<QueuedSheet[]> {
  return exclusive(async () => {
    const stored = await readStored();
    if (stored.unreadable !== null) throw failure(new Error('the stored queue is not a JSON object'));
    return entriesOf(stored.slots);
  });
}

/** How a save into the queue is made. */
export interface QueueSaveOptions {
  /** Whose sheet it is (default: the signed-in user). */
  owner?: QueueOwner;
  /** When its save began (default: now). A queued sheet of the exam whose save began later stays. */
  savedAt?: number;
}

async function upsert(
  sheet: JsonObject,
  instructor: '1' | '0' | null,
  owner: QueueOwner,
  savedAt: number,
): Promise<string> {
  const slots = await readForChange();
  const fresh: QueuedSheet = {
    entryId: newEntryId(),
    sheet,
    instructor: instructor ?? '0',
    owner,
    stage: 'queued',
    savedAt,
  };
  const at = slots.findIndex((s) => 'entry' in s && sameExam(s.entry, fresh));
  if (at >= 0) {
    const old = slots[at] as { entry: QueuedSheet };
    // The queued sheet is newer: it stays, and holds the teacher's scores of the exam.
    if (old.entry.savedAt > savedAt) return old.entry.entryId;
    if (instructor === null) fresh.instructor = old.entry.instructor;
    slots[at] = { entry: fresh };
  } else slots.push({ entry: fresh });
  const previous = lastSavedEntry;
  lastSavedEntry = fresh.entryId;
  try {
    await writeAll(slots);
  } catch (error) {
    lastSavedEntry = previous;
    throw error;
  }
  return fresh.entryId;
}

/**
 * The queue's writer: stores a sheet for its owner (the signed-in user unless given), replacing
 * the queued sheet of the same exam unless that one's save began later. Never raises: the result
 * says whether the sheet (or a newer one of its exam) is on the device (see QueueSaveResult); a
 * caller must tell the user when it is not.
 */
export function queueScoreSheet(
  sheet: GradingData,
  isInstructor: boolean,
  options: QueueSaveOptions = {},
): Promise<QueueSaveResult> {
  return saveSheet(sheet.toJson(), isInstructor ? '1' : '0', options);
}

function saveSheet(
  sheet: JsonObject,
  instructor: '1' | '0' | null,
  options: QueueSaveOptions = {},
): Promise<QueueSaveResult> {
  const savedAt = options.savedAt ?? nextSaveTime();
  // Whose sheet it is is settled when the save begins, not when its turn in the queue comes.
  const owner$ = options.owner ? Promise.resolve(options.owner) : currentQueueOwner();
  return exclusive(async (): Promise<QueueSaveResult> => {
    const owner = await owner$;
    if (!owner) {
      debugLog('store json failed: nobody signed in');
      return { ok: false, reason: 'no-owner' };
    }
    try {
      const entryId = await upsert(sheet, instructor, owner, savedAt);
      debugLog('Success to store json in cache');
      return { ok: true, entryId };
    } catch (error) {
      debugLog('store json failed', error instanceof Error ? error.message : error);
      return { ok: false, reason: 'store-failed' };
    }
  });
}

/**
 * Queues a sheet (the JSON text of a GradingData), replacing the queued sheet of the same exam.
 * Its homeroom flag is "0" until `saveInstructor` sets it. Never raises; resolves to whether the
 * sheet is on the device (false also for text that is not a JSON object).
 */
export async function saveDataInLocal(text: string): Promise<boolean> {
  let sheet: JsonObject;
  try {
    sheet = asObject(parseJson(text));
  } catch {
    debugLog('store json failed: not a sheet');
    return false;
  }
  return (await saveSheet(sheet, null)).ok;
}

/** Sets the homeroom flag ("1" or "0") of the sheet saved last. Never raises; resolves to whether it was stored. */
export function saveInstructor(text: string): Promise<boolean> {
  return exclusive(async () => {
    // Only a readable queue is rewritten here; an unreadable one stays for the next save to set aside.
    const { slots } = await readStored();
    const entries = entriesOf(slots);
    const target = entries.find((e) => e.entryId === lastSavedEntry) ?? entries[entries.length - 1];
    if (!target) {
      await stores().plain.set(PrefKeys.instructor, text);
    } else if (slots.length === 1 && target.entryId === 'single') {
      target.instructor = flagOf(text);
      await stores().plain.set(PrefKeys.instructor, text);
    } else {
      target.instructor = flagOf(text);
      await writeAll(slots);
    }
    debugLog('Success to store instructor in cache');
    return true;
  }).catch((error) => {
    debugLog('store instructor failed', error instanceof Error ? error.message : error);
    return false;
  });
}

/** Removes one sent sheet (by its entry id); removes both keys once the queue is empty. Raises on failure. */
export function removeQueuedSheet(entryId: string): Promise<void> {
  return exclusive(async () => {
    const { slots } = await readStored();
    const rest = slots.filter((s) => !('entry' in s) || s.entry.entryId !== entryId);
    if (rest.length !== slots.length) await writeAll(rest);
  });
}

/** Marks a sheet the server has taken, so it is not posted again (its approval is still due). Raises on failure. */
export function markQueuedSheetPosted(entryId: string): Promise<void> {
  return exclusive(async () => {
    const { slots } = await readStored();
    const target = entriesOf(slots).find((e) => e.entryId === entryId);
    if (!target || target.stage === 'posted') return;
    target.stage = 'posted';
    await writeAll(slots);
  });
}

/**
 * Removes the queued sheet of one exam for the signed-in user (after that exam was saved online);
 * the other queued sheets stay. Never raises; resolves to false when the queue could not be
 * changed (the sheet then stays queued and is sent again later).
 */
export function removeQueuedExam(sheet: GradingData): Promise<boolean> {
  return exclusive(async () => {
    const owner = await currentQueueOwner();
    const probe = probeOf(sheet.toJson(), owner);
    const { slots } = await readStored();
    const rest = slots.filter(
      (s) =>
        !('entry' in s) ||
        (!sameExam(s.entry, probe) && !(s.entry.owner === null && sameExam({ ...s.entry, owner }, probe))),
    );
    if (rest.length !== slots.length) await writeAll(rest);
    return true;
  }).catch((error) => {
    debugLog('remove queued exam failed', error instanceof Error ? error.message : error);
    return false;
  });
}

/**
 * The queued entry with this id as it is stored now, or null when it is gone (sent, or replaced by
 * a newer save of its exam, which gets an id of its own). Read inside the queue's lock, so it is
 * never half way through a change. Raises ScoreQueueError when the queue cannot be read.
 */
export function readQueuedSheet(entryId: string): Promise<QueuedSheet | null> {
  return exclusive(async () => {
    const stored = await readStored();
    if (stored.unreadable !== null) throw failure(new Error('the stored queue is not a JSON object'));
    return entriesOf(stored.slots).find((e) => e.entryId === entryId) ?? null;
  });
}

/** A probe entry for comparing a sheet with the queued ones of its exam. */
const probeOf = (sheet: JsonObject, owner: QueueOwner | null): QueuedSheet => ({
  entryId: '',
  sheet,
  instructor: '0',
  owner,
  stage: 'queued',
  savedAt: 0,
});

/** Whether a stored entry is this owner's sheet of the probe's exam (an entry without owner counts). */
const ofExam = (e: QueuedSheet, probe: QueuedSheet): boolean =>
  sameExam(e, probe) || (e.owner === null && sameExam({ ...e, owner: probe.owner }, probe));

/**
 * After an online save whose save began at `savedAt` was taken by the server: removes the owner's
 * sheets of that exam whose saves began earlier, so none of them is sent over these scores (a
 * sheet saved later is newer and stays). A sheet already posted whose approval is still due stays
 * unless `withPosted` (the save asks for the approval itself). Raises on failure.
 */
export function removeOlderQueued(
  sheet: GradingData,
  owner: QueueOwner,
  savedAt: number,
  withPosted: boolean,
): Promise<void> {
  const probe = probeOf(sheet.toJson(), owner);
  return exclusive(async () => {
    const { slots } = await readStored();
    const rest = slots.filter(
      (s) =>
        !('entry' in s) ||
        !ofExam(s.entry, probe) ||
        s.entry.savedAt >= savedAt ||
        (s.entry.stage === 'posted' && !withPosted),
    );
    if (rest.length !== slots.length) await writeAll(rest);
  });
}

/**
 * Keeps a sheet the server has taken but whose homeroom approval failed, as "posted" for its
 * owner: the next re-send asks only for the approval. When a newer sheet of the exam was queued
 * meanwhile, that one stays as it is (its own re-send posts and approves it), flagged as a
 * homeroom sheet. Never raises; resolves to whether the approval is on the device.
 */
export function keepForApproval(sheet: GradingData, owner: QueueOwner, savedAt: number): Promise<boolean> {
  const json = sheet.toJson();
  const probe = probeOf(json, owner);
  return exclusive(async () => {
    const slots = await readForChange();
    const at = slots.findIndex((s) => 'entry' in s && ofExam(s.entry, probe));
    const found = at >= 0 ? (slots[at] as { entry: QueuedSheet }).entry : null;
    if (found && found.savedAt > savedAt) {
      if (found.instructor === '1') return true;
      found.instructor = '1';
    } else {
      const entry: QueuedSheet = {
        entryId: newEntryId(),
        sheet: json,
        instructor: '1',
        owner,
        stage: 'posted',
        savedAt,
      };
      if (found) slots[at] = { entry };
      else slots.push({ entry });
    }
    await writeAll(slots);
    return true;
  }).catch((error) => {
    debugLog('approval not kept', error instanceof Error ? error.message : error);
    return false;
  });
}

/** The first queued sheet; an empty sheet (no student list) when nothing is queued. */
export async function getScoreData(): Promise<GradingData> {
  const entries = await readScoreQueue();
  if (entries.length === 0) return new GradingData();
  try {
    return GradingData.fromJson(entries[0].sheet);
  } catch (error) {
    throw failure(error);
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
