/*
 * Checks the record declarations by decoding small bodies, reading members and encoding them back.
 * Lesson, Media and Cover exercise required, optional, nested and either-kind members; Sign adds
 * members that read as undefined and the kept raw object. Failures are judged by the key path in
 * the DecodeError, and the last group checks the inferred types.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { DecodeError, type JsonObject } from './json_reader';
import { bool, defineRecord, int, json, listOf, maybe, num, oneOf, opt, recordOf, req, text } from './record';

class Media extends defineRecord({
  id: req('id', int),
  fileShow: opt('file_show', text),
}) {}

/**
 * Cover is still uninitialised while this field map is evaluated, so naming it without the arrow
 * function would throw a ReferenceError; Media is already declared and would work either way.
 */
class Lesson extends defineRecord({
  scheduleId: req('schedule_id', int),
  subjectName: opt('subject_name', text),
  score: opt('score', oneOf(num, text)),
  isExam: opt('is_exam', bool),
  extra: opt('extra', json),
  medias: opt('medias', listOf(recordOf(() => Media)), { omitNull: true }),
  tags: req('tags', listOf(text)),
  cover: opt(
    'cover',
    recordOf(() => Cover),
  ),
}) {
  get label(): string {
    return `${this.scheduleId}:${this.subjectName ?? '-'}`;
  }
}

// Declared after its user: nested records are looked up lazily.
class Cover extends defineRecord({ id: req('id', int) }) {}

describe('declared records', () => {
  it('decodes members by key, keeps subclass methods and encodes in declared order', () => {
    // The keys are deliberately out of declared order, and `score` is text: `oneOf` tries `num`
    // first, which rejects '8.5', then `text` keeps it as a string.
    const l = Lesson.fromJson({
      tags: ['a'],
      medias: [{ id: 3, file_show: 'x.png' }],
      schedule_id: 7,
      score: '8.5',
      cover: { id: 1 },
    });
    expect(l).toBeInstanceOf(Lesson);
    // `subject_name` is absent and reads as null, hence the dash from the getter.
    expect(l.label).toBe('7:-');
    expect(l.medias?.[0]).toBeInstanceOf(Media);
    expect(l.cover).toBeInstanceOf(Cover);
    // Array equality is order-sensitive, so this shows that key order comes from the declaration,
    // although "tags" came first in the input.
    expect(Object.keys(l.toJson())).toEqual([
      'schedule_id',
      'subject_name',
      'score',
      'is_exam',
      'extra',
      'medias',
      'tags',
      'cover',
    ]);
    expect(l.toJson().medias).toEqual([{ id: 3, file_show: 'x.png' }]);
    // An unset optional member is null, and `omitNull` then drops its key instead of writing null.
    expect(new Lesson({ scheduleId: 2 }).toJson()).not.toHaveProperty('medias');
  });

  // Each row gives a title, a body and the expected key path. The path grows on the way down:
  // `listOf` turns "medias" into "medias[0]", and the nested record appends ".id".
  it.each([
    ['a required member absent', { tags: [] }, 'schedule_id'],
    ['a required member null', { schedule_id: null, tags: [] }, 'schedule_id'],
    ['a whole number given as text', { schedule_id: '7', tags: [] }, 'schedule_id'],
    ['a fraction where a whole number is due', { schedule_id: 1.5, tags: [] }, 'schedule_id'],
    ['a list item of the wrong kind', { schedule_id: 1, tags: [1] }, 'tags[0]'],
    ['a null list item', { schedule_id: 1, tags: [null] }, 'tags[0]'],
    ['a nested record member', { schedule_id: 1, tags: [], medias: [{ id: 'x' }] }, 'medias[0].id'],
    ['a value of neither kind', { schedule_id: 1, tags: [], score: true }, 'score'],
  ])('fails on %s, naming the key', (_, body, key) => {
    try {
      Lesson.fromJson(body);
      // If the decode wrongly succeeds, this throws into the catch below, where the DecodeError
      // check then fails the test.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(DecodeError);
      expect((e as DecodeError).key).toBe(key);
    }
  });

  it('reads lists of records and refuses what is not an object or a list', () => {
    expect(Media.listFromJson([{ id: 1 }, { id: 2 }]).map((m) => m.id)).toEqual([1, 2]);
    expect(() => Media.listFromJson({})).toThrow(DecodeError);
    expect(() => Media.listFromJson([null])).toThrow(DecodeError);
    expect(() => Media.fromJson('x')).toThrow(DecodeError);
  });

  it('gives members not passed to the constructor their empty value', () => {
    const l = new Lesson();
    // Required members take their kind's empty value, 0 for `int` and a new list for `listOf`,
    // while the optional one is null.
    expect([l.scheduleId, l.subjectName, l.tags]).toEqual([0, null, []]);
  });
});

class Sign extends defineRecord(
  {
    token: maybe('token', text),
    user: maybe(
      'user',
      recordOf(() => Cover),
      { required: true },
    ),
    perms: req('perms', listOf(json)),
    note: maybe('note', text, { omitNull: true }),
  },
  { raw: true },
) {
  get isEmpty(): boolean {
    return this.user === undefined;
  }
}

describe('records with undefined members and a raw copy', () => {
  it('reads absent maybe members as undefined, writes them as null and keeps the decoded object', () => {
    const body = { user: { id: 4 }, perms: [null, 1, { a: 1 }], extra: 'kept' };
    const s = Sign.fromJson(body);
    expect(s.token).toBeUndefined();
    expect(s.note).toBeUndefined();
    expect(s.perms).toEqual([null, 1, { a: 1 }]);
    // `toBe` demands the very same object, not a copy, so undeclared keys such as "extra" stay
    // reachable and later changes to the body show through `raw`.
    expect(s.raw).toBe(body);
    expect(s.toJson()).toEqual({ token: null, user: { id: 4 }, perms: [null, 1, { a: 1 }] });
    // `toEqual` ignores keys whose value is undefined, so the key list is compared as well to
    // prove that "note" is left out altogether.
    expect(Object.keys(s.toJson())).toEqual(['token', 'user', 'perms']);
    expect(Sign.fromJson({ ...body, token: null }).token).toBeUndefined();
  });

  it('fails on a required maybe member, yet a record built in code may leave it unset', () => {
    // A string given to `toThrow` matches part of the message, so the key has to appear in the
    // error text.
    expect(() => Sign.fromJson({ perms: [] })).toThrow('user');
    expect(() => Sign.fromJson({ user: null, perms: [] })).toThrow('user');
    // `user` is required, but its absent value is undefined, so the constructor leaves it unset
    // rather than building an empty Cover; `isEmpty` relies on that.
    const empty = new Sign();
    expect([empty.isEmpty, empty.token, empty.raw]).toEqual([true, undefined, {}]);
    expect(new Sign({ user: new Cover({ id: 1 }) }).isEmpty).toBe(false);
  });

  it('still refuses null items in lists of any other kind', () => {
    // Only kinds with `keepsNull` let null items through: `json` in `perms` has it, `text` here
    // does not.
    expect(() => Lesson.fromJson({ schedule_id: 1, tags: ['a', null] })).toThrow('tags[1]');
  });
});

describe('declared member types', () => {
  it('types nested records and lists as their own classes', () => {
    const l = Lesson.fromJson({ schedule_id: 1, tags: [] });
    // The `expectTypeOf` lines are settled by the type checker and do nothing at run time, so a
    // plain test run does not catch a drift in these types.
    expectTypeOf(l.medias).toEqualTypeOf<Media[] | null>();
    expectTypeOf(l.cover).toEqualTypeOf<Cover | null>();
    expectTypeOf(l.scheduleId).toEqualTypeOf<number>();
    expectTypeOf(new Sign().user).toEqualTypeOf<Cover | undefined>();
    expectTypeOf(new Sign().raw).toEqualTypeOf<JsonObject>();
    expect(l.medias).toBeNull();
  });
});
