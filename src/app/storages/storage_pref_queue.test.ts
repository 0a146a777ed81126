/*
 * Checks what GetStoragePref returns for the score sheet and the instructor when the plain store
 * holds nothing, one sheet, or text that is not JSON.
 */
import { describe, expect, it } from 'vitest';
import { memoryStores } from '@/test_support';
import { GetStoragePref } from './storage_pref';

describe('the queue readers of the preferences reader', () => {
  it.each([
    ['nothing queued', {}, null, undefined],
    [
      'a sheet in the one-sheet form',
      { 'Data Score': JSON.stringify({ class_id: 121, students_data: [] }), Instructor: '1' },
      121,
      '1',
    ],
  ])('%s', async (_c, plain, classId, instructor) => {
    memoryStores({ plain });
    const pref = new GetStoragePref();
    // With nothing stored the two readers differ: `classId` is null here, while `getInstructor`
    // below gives undefined, and `toBe` tells them apart.
    expect((await pref.getScoreData()).classId).toBe(classId);
    expect(await pref.getInstructor()).toBe(instructor);
  });

  it('an unreadable queue fails with "Get Data Unsuccess"', async () => {
    memoryStores({ plain: { 'Data Score': 'not json' } });
    await expect(new GetStoragePref().getScoreData()).rejects.toThrow(/^Get Data Unsuccess : /);
  });
});
