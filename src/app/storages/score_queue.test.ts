/*
 * Runs the offline score queue against in-memory stores and checks both what its readers return
 * and the raw text left under "Data Score" and "Instructor". Saves go in through the queue's own
 * functions, or a stored value is planted directly to stand for older or damaged data. Tests swap
 * the stores with `setStores` to change the user, plant data or make the device fail, and the
 * queue picks up the swap because it asks `stores()` again for each operation. The cases run from
 * normal saves and removals, through the one-sheet form and damaged values, to failures reported
 * by the writer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sampleAuthJson } from '@/app/models/auth/sample_auth';
import { GradingData } from '@/app/models/score/grading_model';
import { CachedStore, memoryStore } from '@/platform/preferences';
import { signInForTests, testAccessUrl } from '@/test_support';
import {
  getInstructor,
  getScoreData,
  markQueuedSheetPosted,
  queueScoreSheet,
  readScoreQueue,
  removeQueuedExam,
  removeQueuedSheet,
  saveDataInLocal,
  saveInstructor,
} from './score_queue';
import { setStores, stores } from './stores';

/**
 * Called without overrides, this always gives the same exam, since class, subject, type, month and
 * term decide identity. `id` and `students_data` play no part in it, so overriding only those
 * makes a re-save of the exam, not a second one.
 */
const sheet = (over: Record<string, unknown> = {}) => ({
  class_id: 121,
  subject_id: 11,
  type: 1,
  month: 12,
  semester: 'FIRST_SEMESTER',
  id: 7001,
  students_data: [{ student_id: 1, score: '8' }],
  ...over,
});

/**
 * Looks up the current store on each call, so it follows `setStores`. The cast holds only while
 * the plain store is a `memoryStore`; tests that install a `CachedStore` keep their own handle on
 * the device data.
 */
const plainData = () => (stores().plain as ReturnType<typeof memoryStore>).data;

// The tests count on user 5001 being signed in and on nothing being queued when they start.
beforeEach(() => signInForTests());

describe('offline saves', () => {
  it('keeps one entry per exam: another exam is added, the same exam replaces its entry', async () => {
    // Not awaited on purpose: each call takes its place in the queue's chain before it returns, so
    // the five changes run in the order written and each `saveInstructor` finds the sheet saved
    // just before it.
    void saveDataInLocal(JSON.stringify(sheet()));
    void saveInstructor('1');
    void saveDataInLocal(JSON.stringify(sheet({ subject_id: 12, id: 7002 })));
    void saveInstructor('0');
    // Same exam as the first save. `saveDataInLocal` passes no flag, so the replacing entry takes
    // over the "1" of the old one and stays at index 0.
    await saveDataInLocal(JSON.stringify(sheet({ students_data: [{ student_id: 1, score: '9' }] })));
    const q = await readScoreQueue();
    expect(q.map((e) => [e.sheet.subject_id, e.instructor])).toEqual([
      [11, '1'],
      [12, '0'],
    ]);
    expect((q[0].sheet.students_data as { score: string }[])[0].score).toBe('9');
    expect(q[0].owner).toEqual({ accessUrl: testAccessUrl, userId: '5001' });
  });

  // Each row changes one field of the exam's identity; the subject is covered by the test above.
  it.each([
    ['month', { month: 11 }],
    ['term', { semester: 'SECOND_SEMESTER' }],
    ['type', { type: 2 }],
    ['class', { class_id: 122 }],
  ])('a different %s is a different exam', async (_c, over) => {
    await queueScoreSheet(GradingData.fromJson(sheet()), true);
    await queueScoreSheet(GradingData.fromJson(sheet(over)), false);
    expect(await readScoreQueue()).toHaveLength(2);
  });

  it('the same exam queued by another user is a separate entry', async () => {
    await queueScoreSheet(GradingData.fromJson(sheet()), true);
    const other = sampleAuthJson({ access_url: testAccessUrl });
    (other.auth_user as Record<string, unknown>).id = '5004';
    // Only the secret store is replaced, so the second user's save meets the first user's entry in
    // the same plain store. The owner is part of the identity, hence two entries.
    setStores({ plain: stores().plain, secret: memoryStore({ token: JSON.stringify(other) }) });
    await queueScoreSheet(GradingData.fromJson(sheet()), false);
    const q = await readScoreQueue();
    expect(q.map((e) => [e.owner?.userId, e.instructor])).toEqual([
      ['5001', '1'],
      ['5004', '0'],
    ]);
  });

  it('mirrors the newest flag under "Instructor" and removes both keys when the last sheet goes', async () => {
    await queueScoreSheet(GradingData.fromJson(sheet()), false);
    await queueScoreSheet(GradingData.fromJson(sheet({ subject_id: 12 })), true);
    expect(plainData().get('Instructor')).toBe('1');
    const q = await readScoreQueue();
    // The remaining entry is the one saved last, so the mirror stays "1". Removing that one too
    // leaves no slots, and only then are the keys deleted.
    await removeQueuedSheet(q[0].entryId);
    expect(await readScoreQueue()).toHaveLength(1);
    await removeQueuedSheet(q[1].entryId);
    expect(plainData().has('Data Score')).toBe(false);
    expect(plainData().has('Instructor')).toBe(false);
  });

  it('a re-save while a sheet is being sent survives the removal of the sent one', async () => {
    await queueScoreSheet(GradingData.fromJson(sheet()), false);
    const [sent] = await readScoreQueue();
    await queueScoreSheet(
      GradingData.fromJson(sheet({ students_data: [{ student_id: 1, score: '10' }] })),
      false,
    );
    // The re-save replaced the entry and gave it a new id, so the old id matches nothing and the
    // queue is not rewritten. Removing by exam here would have lost the score of 10.
    await removeQueuedSheet(sent.entryId);
    const q = await readScoreQueue();
    expect(q).toHaveLength(1);
    expect((q[0].sheet.students_data as { score: string }[])[0].score).toBe('10');
  });
  it('an online save of one exam drops only that exam (also a one-sheet entry of it)', async () => {
    setStores({
      plain: memoryStore({ 'Data Score': JSON.stringify(sheet()), Instructor: '1' }),
      secret: stores().secret,
    });
    await queueScoreSheet(GradingData.fromJson(sheet({ subject_id: 12 })), false);
    await queueScoreSheet(GradingData.fromJson(sheet({ subject_id: 13 })), false);
    // Subject 11 came from the one-sheet form and has no owner. `removeQueuedExam` compares such
    // an entry as if it belonged to the signed-in user, so it goes as well; subject 12 is all that
    // remains.
    await removeQueuedExam(GradingData.fromJson(sheet()));
    await removeQueuedExam(GradingData.fromJson(sheet({ subject_id: 13 })));
    expect((await readScoreQueue()).map((e) => e.sheet.subject_id)).toEqual([12]);
  });
});

describe('the one-sheet form', () => {
  it.each([
    ['"1"', '1', '1'],
    ['"0"', '0', '0'],
    ['no value', undefined, '0'],
    ['an empty value', '', '0'],
  ])('is read as one entry without owner; "Instructor" %s gives flag %s', async (_c, flag, expected) => {
    const plain = memoryStore({ 'Data Score': JSON.stringify(sheet()) });
    // Leaves the key out for `undefined`, so a missing flag and an empty one are tested as
    // separate cases.
    if (flag !== undefined) plain.data.set('Instructor', flag);
    setStores({ plain, secret: stores().secret });
    const q = await readScoreQueue();
    expect(q).toHaveLength(1);
    expect(q[0]).toMatchObject({ instructor: expected, owner: null, sheet: { class_id: 121 } });
  });

  it('is folded into the queue by the next save of another exam, keeping its flag', async () => {
    setStores({
      plain: memoryStore({ 'Data Score': JSON.stringify(sheet()), Instructor: '1' }),
      secret: stores().secret,
    });
    // The old sheet's "1" has to move into its own entry during this save, because the same write
    // sets "Instructor" to the new sheet's "0".
    await queueScoreSheet(GradingData.fromJson(sheet({ subject_id: 12 })), false);
    const q = await readScoreQueue();
    expect(q.map((e) => [e.sheet.subject_id, e.instructor, e.owner?.userId ?? null])).toEqual([
      [11, '1', null],
      [12, '0', '5001'],
    ]);
    expect(JSON.parse(plainData().get('Data Score') ?? '')).toHaveProperty('queue');
  });

  it('reads as nothing queued for a one-sheet reader (no students at the top level)', async () => {
    await queueScoreSheet(GradingData.fromJson(sheet()), true);
    // Parses the queue form the way a one-sheet reader would: the students sit inside `queue`, so
    // no list is found at the top level.
    const asOneSheet = GradingData.fromJson(JSON.parse(plainData().get('Data Score') ?? ''));
    expect(asOneSheet.studentsData).toBeNull();
  });
});

describe('readers', () => {
  it.each([
    ['missing', undefined, 0],
    ['empty', '', 0],
  ])('a %s "Data Score" is an empty queue and an empty sheet', async (_c, value, n) => {
    if (value !== undefined) plainData().set('Data Score', value);
    expect(await readScoreQueue()).toHaveLength(n);
    expect((await getScoreData()).studentsData).toBeNull();
  });

  it.each([
    ['not JSON', 'abc'],
    ['a list', '[1]'],
    ['a queue that is not a list', '{"queue":5}'],
  ])('a "Data Score" that is %s fails with "Get Data Unsuccess : "', async (_c, value) => {
    // Reading refuses such a value and leaves it in place; only a save copies it aside.
    plainData().set('Data Score', value);
    await expect(readScoreQueue()).rejects.toThrow(/^Get Data Unsuccess : /);
  });

  it('getInstructor gives the text, or undefined when missing or empty', async () => {
    expect(await getInstructor()).toBeUndefined();
    plainData().set('Instructor', '');
    expect(await getInstructor()).toBeUndefined();
    plainData().set('Instructor', '1');
    expect(await getInstructor()).toBe('1');
  });
});

describe('damaged values are never lost', () => {
  // An entry in its stored form, without `saved_at`. It reads as saved at 0, so a save made now
  // counts as newer.
  const good = (id: string, subject: number) => ({
    entry_id: id,
    sheet: sheet({ subject_id: subject }),
    instructor: '0',
    access_url: testAccessUrl,
    user_id: '5001',
  });
  // Three ways to fail decoding: no object at all, no sheet, and an address without a user. An
  // entry with neither address nor user would be accepted as ownerless.
  const damaged = [
    'not an object',
    { entry_id: 'no-sheet' },
    { entry_id: 'half-owner', sheet: sheet(), access_url: testAccessUrl },
  ];
  // The raw list, damaged elements included, which `readScoreQueue` leaves out.
  const stored = () => JSON.parse(plainData().get('Data Score') ?? '{}').queue as unknown[];

  it('one damaged entry among good ones hides nothing, and every change writes it back unchanged', async () => {
    plainData().set('Data Score', JSON.stringify({ queue: [good('a', 11), ...damaged, good('b', 12)] }));
    expect((await readScoreQueue()).map((e) => e.entryId)).toEqual(['a', 'b']);

    expect(await queueScoreSheet(GradingData.fromJson(sheet({ subject_id: 13 })), false)).toMatchObject({
      ok: true,
    });
    await removeQueuedSheet('a');
    expect((await readScoreQueue()).map((e) => e.sheet.subject_id)).toEqual([12, 13]);
    // With "a" gone the three damaged elements move to the front, still in order, ahead of
    // subjects 12 and 13.
    expect(stored().slice(0, 3)).toEqual(damaged);

    // Only damaged entries left: the value stays, it is not taken for an empty queue.
    await removeQueuedSheet('b');
    // Three damaged slots are left, so the slot count is not zero and the value is written back
    // rather than removed.
    await removeQueuedExam(GradingData.fromJson(sheet({ subject_id: 13 })));
    expect(await readScoreQueue()).toEqual([]);
    expect(stored()).toEqual(damaged);
  });

  it.each([
    ['not JSON', 'garbage'],
    ['a list', '[1,2]'],
    ['a queue that is not a list', '{"queue":"x"}'],
  ])(
    'a "Data Score" that is %s is set aside under a key of its own before a save replaces it',
    async (_c, value) => {
      plainData().set('Data Score', value);
      expect((await queueScoreSheet(GradingData.fromJson(sheet()), true)).ok).toBe(true);
      expect(await readScoreQueue()).toHaveLength(1);
      // The key ends in the time of the copy, so it can only be found by its prefix.
      const aside = [...plainData().entries()].filter(([k]) => k.startsWith('Data Score unreadable '));
      expect(aside.map(([, v]) => v)).toEqual([value]);
      // A second save does not set anything aside again.
      await queueScoreSheet(GradingData.fromJson(sheet({ subject_id: 12 })), true);
      expect([...plainData().keys()].filter((k) => k.startsWith('Data Score unreadable '))).toHaveLength(1);
    },
  );

  it('an unreadable value is kept when it cannot be set aside: the save fails', async () => {
    plainData().set('Data Score', 'garbage');
    // Taken before `setStores`, since `plainData()` cannot reach this map once a `CachedStore` is
    // in front of it.
    const device = plainData();
    setStores({
      plain: new CachedStore({
        // The queue code tests for `null` to recognise a missing key, while a `Map` gives
        // `undefined`.
        get: async (k) => device.get(k) ?? null,
        set: async (k, v) => {
          // Only the copy fails; a write to "Data Score" would succeed. The old text therefore
          // survives only if the copy is made first and its failure stops the save.
          if (k.startsWith('Data Score unreadable ')) throw new Error('no room');
          device.set(k, v);
        },
        remove: async (k) => {
          device.delete(k);
        },
      }),
      secret: stores().secret,
    });
    expect(await queueScoreSheet(GradingData.fromJson(sheet()), true)).toEqual({
      ok: false,
      reason: 'store-failed',
    });
    expect(device.get('Data Score')).toBe('garbage');
  });
});

describe('the writer reports what happened', () => {
  // Puts a `CachedStore` over a memory store and returns the lower one, so a test can compare what
  // the device holds with what the app reads through the cache.
  function onDevice(initial: Record<string, string> = {}) {
    const device = memoryStore(initial);
    setStores({ plain: new CachedStore(device), secret: stores().secret });
    return device;
  }

  it('a failed write leaves the queue as it was, on the device and in what the app reads', async () => {
    const device = onDevice();
    expect((await queueScoreSheet(GradingData.fromJson(sheet()), false)).ok).toBe(true);
    const before = device.data.get('Data Score');
    device.failWrites = true;
    expect(await queueScoreSheet(GradingData.fromJson(sheet({ subject_id: 12 })), false)).toEqual({
      ok: false,
      reason: 'store-failed',
    });
    expect(await saveDataInLocal(JSON.stringify(sheet({ subject_id: 13 })))).toBe(false);
    expect((await readScoreQueue()).map((e) => e.sheet.subject_id)).toEqual([11]);
    expect(device.data.get('Data Score')).toBe(before);
    // A removal that fails raises to the re-send; the sheet is still there after it.
    const [only] = await readScoreQueue();
    await expect(removeQueuedSheet(only.entryId)).rejects.toThrow();
    // Meets the same store failure as the line above but turns it into `false`, as this function
    // never raises.
    expect(await removeQueuedExam(GradingData.fromJson(sheet()))).toBe(false);
    expect(await readScoreQueue()).toHaveLength(1);
    // Once the store works again the next save goes through.
    device.failWrites = false;
    // The failed operations must not block the chain: `exclusive` runs the next change whether the
    // one before it succeeded or not.
    expect((await queueScoreSheet(GradingData.fromJson(sheet({ subject_id: 12 })), false)).ok).toBe(true);
    expect(await readScoreQueue()).toHaveLength(2);
  });

  it('a store that cannot be read fails the save instead of overwriting what it holds', async () => {
    const device = onDevice({ 'Data Score': JSON.stringify({ queue: [] }) });
    setStores({
      plain: { ...device, get: () => Promise.reject(new Error('locked')) },
      secret: stores().secret,
    });
    expect(await queueScoreSheet(GradingData.fromJson(sheet()), false)).toEqual({
      ok: false,
      reason: 'store-failed',
    });
    expect(device.data.get('Data Score')).toBe(JSON.stringify({ queue: [] }));
  });

  it.each([
    ['nobody is signed in', null],
    ['the sign-in record is unreadable', 'abc'],
  ])('a sheet without an owner (%s) is not queued', async (_c, token) => {
    setStores({ plain: stores().plain, secret: memoryStore(token === null ? {} : { token }) });
    expect(await queueScoreSheet(GradingData.fromJson(sheet()), false)).toEqual({
      ok: false,
      reason: 'no-owner',
    });
    expect(await saveDataInLocal(JSON.stringify(sheet()))).toBe(false);
    // The owner is checked before the queue is read or written, so the key is never created.
    expect(plainData().has('Data Score')).toBe(false);
  });

  it('marks a sheet as posted, and a new save of the same exam queues it afresh', async () => {
    await queueScoreSheet(GradingData.fromJson(sheet()), true);
    const [first] = await readScoreQueue();
    await markQueuedSheetPosted(first.entryId);
    expect((await readScoreQueue())[0].stage).toBe('posted');
    // An empty student list is still the same exam, so the posted entry is replaced. The new entry
    // starts as "queued" because these scores have not been sent yet.
    await queueScoreSheet(GradingData.fromJson(sheet({ students_data: [] })), true);
    expect((await readScoreQueue()).map((e) => e.stage)).toEqual(['queued']);
  });
});
