/*
 * Feeds hand-built JSON bodies to the school feed page, the class feed page and the post detail,
 * and checks what they accept, what makes them throw and what they write back. The builders return
 * complete objects, and a test overrides just the keys it is about, so a thread is made by passing
 * one builder's result into the "comments" of another. An override of undefined stands for an
 * absent key. Bodies go in through fromJson, members are then read by their camelCase names, and
 * toJson gives back the server's keys.
 */
import { describe, expect, it } from 'vitest';
import { ClassTimeLineModel } from './class_timeline_model';
import { GetDetailSchoolTimelineModel } from './detail_school_timeline_model';
import { SchoolTimelineModel } from './school_timeline_model';

/**
 * Values are unknown so that a test can put a wrong kind in any member without a cast.
 */
type J = Record<string, unknown>;
/**
 * The order of the keys matters: the write-back test compares it with the order in which an
 * attachment is encoded. The spread comes last so that an override wins, and a key that is already
 * listed keeps its place.
 */
const file = (over: J = {}): J => ({
  id: 7,
  file_name: 'a.jpg',
  file_size: '10',
  file_type: 'image/jpeg',
  file_show: 'https://x.test/a.jpg',
  file_thumbnail: 'https://x.test/a_t.jpg',
  file_index: '0',
  file_area: 'timeline',
  object_id: '1',
  school_url: 'https://x.test',
  post_date: '01/01/2026',
  is_gdrive: 0,
  file_gdrive_id: '',
  is_s3: 0,
  ...over,
});
/**
 * Serves as the author at every level, so it carries keys that some author records ignore: a
 * school post author has no "qr_url", and a school comment author no "framework" or "prokas". The
 * number in "is_verify" suits both the members that take any JSON value and those that take an
 * integer.
 */
const person = (over: J = {}): J => ({
  id: '5001',
  school_code: '101',
  code: 'T1001',
  name: 'ដារ៉ា',
  name_en: 'Dara',
  firstname: 'ដារ៉ា',
  lastname: 'សុខ',
  firstname_en: 'Dara',
  lastname_en: 'Sok',
  gender: 1,
  gender_name: 'ប្រុស',
  dob: '1988-04-12',
  phone: '012',
  is_verify: 1,
  email: 'a@b.test',
  address: 'PP',
  framework: null,
  prokas: null,
  role: 3,
  profileMedia: file(),
  qr_url: 'https://x.test/qr',
  ...over,
});
/**
 * One shape does for posts, comments and replies, since they share one member list. The nested
 * lists start empty, which ends the recursion; a test adds a level by overriding "comments". The
 * key order is compared in the write-back test.
 */
const item = (over: J = {}): J => ({
  id: 1,
  parent: 0,
  post_text: 'hello',
  user: person(),
  comments: [],
  is_like: 0,
  like_count: 0,
  is_react: 0,
  reaction_type: 0,
  total_react: 0,
  total_react_type: [],
  comment_count: 0,
  attachments: [],
  youtubes: [],
  created_date: '01/01/2026',
  updated_date: '01/01/2026',
  ...over,
});
/**
 * "per_page" is text here while the other paging numbers are integers; the school page fails on a
 * numeric one.
 */
const schoolMeta = (over: J = {}): J => ({
  current_page: 1,
  from: 1,
  last_page: 3,
  path: 'https://x.test/school-time-line',
  per_page: '10',
  to: 10,
  total: 23,
  ...over,
});
/**
 * A shared constant, not a builder, so tests that change a link spread it into a new object.
 */
const links = { first: 'f', last: 'l', prev: null, next: 'n' };
/**
 * Holds exactly one post, which is why the readers below look at data[0]. Bodies with no posts or
 * a missing part are written out by hand.
 */
const schoolPage = (post: J = item(), meta: J = schoolMeta()): J => ({ data: [post], links, meta });
/**
 * Same object as a post; the separate name shows at which depth of a thread a test puts it.
 */
const reply = (over: J = {}): J => item(over);
const schoolComment = (over: J = {}): J => item(over);

/**
 * Returns a function because toThrow has to make the call itself to catch the error.
 */
const parsesSchool = (body: J) => () => SchoolTimelineModel.fromJson(body);

describe('school feed page', () => {
  const post = (m: SchoolTimelineModel) => m.data[0];
  // Each row gives a title, a body, a reader and the value it must return. Some rows pair with a
  // failing row below: text in "reaction_type" is fine on a reply, which reads any JSON value
  // there, but not on a post or comment. Likewise "is_verify" may be true for a post author but
  // must be an integer for comment and reply authors. The post without "is_like" gives [null, 1]:
  // an absent number reads as null and the rest of the post is still read.
  it.each<[string, J, (m: SchoolTimelineModel) => unknown, unknown]>([
    [
      'a page without posts',
      { data: [], links, meta: schoolMeta() },
      (m) => [m.data, m.meta.total],
      [[], 23],
    ],
    [
      '"from" and "to" null',
      schoolPage(item(), schoolMeta({ from: null, to: null })),
      (m) => [m.meta.from, m.meta.to, m.meta.perPage],
      [null, null, '10'],
    ],
    [
      '"prev" a number',
      { ...schoolPage(), links: { ...links, prev: 3 } },
      (m) => [m.links.prev, m.links.next],
      [3, 'n'],
    ],
    [
      'a reply whose "reaction_type" is text',
      schoolPage(item({ comments: [schoolComment({ comments: [reply({ reaction_type: 'love' })] })] })),
      (m) => post(m).comments[0].comments[0].reactionType,
      'love',
    ],
    [
      'a post author whose "is_verify" is true',
      schoolPage(item({ user: person({ is_verify: true }) })),
      (m) => [post(m).user.isVerify, post(m).user.name],
      [true, 'ដារ៉ា'],
    ],
    [
      'a post without "is_like"',
      schoolPage(item({ is_like: undefined })),
      (m) => [post(m).isLike, post(m).id],
      [null, 1],
    ],
    [
      'a comment whose attachments are file objects',
      schoolPage(item({ comments: [schoolComment({ attachments: [file()] })] })),
      (m) => post(m).comments[0].attachments,
      [file()],
    ],
  ])('accepts %s and reads it', (_, body, read, expected) => {
    expect(read(SchoolTimelineModel.fromJson(body))).toEqual(expected);
  });

  // A row should differ from an accepted body in one place, since any thrown error passes and a
  // second mistake would hide what is being checked. Nested records and lists fail when null or
  // absent, unlike numbers and text, which then read as null. One bad value deep in a thread fails
  // the whole page, as the reply without "youtubes" shows.
  it.each<[string, J]>([
    ['a numeric "per_page"', schoolPage(item(), schoolMeta({ per_page: 10 }))],
    ['no "links"', { data: [], meta: schoolMeta() }],
    ['no "meta"', { data: [], links }],
    ['no "data"', { links, meta: schoolMeta() }],
    ['a post without "user"', schoolPage(item({ user: null }))],
    ['an author without "profileMedia"', schoolPage(item({ user: person({ profileMedia: undefined }) }))],
    ['a person whose "id" is a number', schoolPage(item({ user: person({ id: 5001 }) }))],
    ['a post whose "id" is text', schoolPage(item({ id: '1' }))],
    ['a fractional "id"', schoolPage(item({ id: 1.5 }))],
    ['"comment_count" as text', schoolPage(item({ comment_count: '3' }))],
    ['"comments" null', schoolPage(item({ comments: null }))],
    ['a post whose "reaction_type" is text', schoolPage(item({ reaction_type: 'love' }))],
    [
      'a comment whose "reaction_type" is text',
      schoolPage(item({ comments: [schoolComment({ reaction_type: 'x' })] })),
    ],
    [
      'a comment author whose "is_verify" is true',
      schoolPage(item({ comments: [schoolComment({ user: person({ is_verify: true }) })] })),
    ],
    [
      'a reply author whose "is_verify" is true',
      schoolPage(
        item({ comments: [schoolComment({ comments: [reply({ user: person({ is_verify: true }) })] })] }),
      ),
    ],
    [
      'a reply without "youtubes"',
      schoolPage(item({ comments: [schoolComment({ comments: [reply({ youtubes: undefined })] })] })),
    ],
    ['a post item that is not an object', { data: [3], links, meta: schoolMeta() }],
    ['a post with a null attachment', schoolPage(item({ attachments: [null] }))],
  ])('fails on %s', (_, body) => {
    expect(parsesSchool(body)).toThrow();
  });

  // A reply's "comments" are again replies, so the depth has no fixed limit, while the attachments
  // and videos of a comment stay plain JSON.
  it('reads replies at every depth as replies, and keeps the raw lists raw', () => {
    const deep = reply({ id: 4, comments: [] });
    const page = SchoolTimelineModel.fromJson(
      schoolPage(
        item({
          comments: [
            schoolComment({
              attachments: [file()],
              youtubes: [{ id: 1 }],
              comments: [reply({ id: 2, comments: [reply({ id: 3, comments: [deep] })] })],
            }),
          ],
          youtubes: [{ id: 9, name: 'v', youtubeId: 'abc', url: 'https://y.test' }],
        }),
      ),
    );
    const post = page.data[0];
    // The path runs from the comment (id 1) through replies 2 and 3 to reply 4.
    expect(post.comments[0].comments[0].comments[0].comments[0].id).toBe(4);
    // Equal to the input with its snake_case keys, so the comment's file was not turned into a
    // record as a post's file is.
    expect(post.comments[0].attachments[0]).toEqual(file());
    expect(post.youtubes[0].youtubeId).toBe('abc');
  });

  it('writes back exactly what it read, in key order, less the keys it ignores', () => {
    const body = schoolPage(
      item({
        extra: 'dropped',
        is_like: undefined,
        comments: [schoolComment({ comments: [reply({ reaction_type: 'x' })] })],
        total_react_type: [{ reaction_type: 1, total: 2 }],
        attachments: [file()],
      }),
      schoolMeta({ from: null }),
    );
    // Changes "prev" in a copy, so `body` still holds the input for the comparison at the end.
    const back = SchoolTimelineModel.fromJson({ ...body, links: { ...links, prev: { p: 1 } } }).toJson();
    const post = (back.data as J[])[0];
    expect(post).not.toHaveProperty('extra');
    // A member that was absent is written as an explicit null, not left out.
    expect(post.is_like).toBeNull();
    // Key lists are compared as arrays because toEqual ignores the order of keys in objects but
    // not the order of array elements.
    expect(Object.keys((post.attachments as J[])[0])).toEqual(Object.keys(file()));
    expect(Object.keys(post)).toEqual(Object.keys(item()));
    // The same as the input person less "qr_url", which a post author does not have.
    expect(Object.keys(post.user as J)).toEqual([
      'id',
      'school_code',
      'code',
      'name',
      'name_en',
      'firstname',
      'lastname',
      'firstname_en',
      'lastname_en',
      'gender',
      'gender_name',
      'dob',
      'phone',
      'is_verify',
      'email',
      'address',
      'framework',
      'prokas',
      'role',
      'profileMedia',
    ]);
    // The first 13 keys, "id" to "phone", are the head that all authors share; the slice leaves
    // the part where a comment author differs, with "role" before "is_verify".
    const commentUser = (post.comments as J[])[0].user as J;
    expect(Object.keys(commentUser).slice(13)).toEqual([
      'email',
      'address',
      'role',
      'is_verify',
      'profileMedia',
      'qr_url',
    ]);
    expect((back.links as J).prev).toEqual({ p: 1 });
    expect(back.meta).toEqual(schoolMeta({ from: null }));
    const { extra: _e, ...rest } = body.data ? (body.data as J[])[0] : {};
    // toEqual treats an undefined member as absent, so this expects no "qr_url" in the output.
    // "comments" is taken from the output itself, because comment authors drop "framework" and
    // "prokas" and would not match the input.
    expect(post).toEqual({
      ...rest,
      is_like: null,
      user: { ...person(), qr_url: undefined },
      comments: post.comments,
    });
  });
});

/**
 * Leaves out "from" and "to", which the class page does not write back; a later test adds them to
 * show that they are dropped.
 */
const classMeta = (over: J = {}): J => ({
  current_page: 1,
  last_page: 2,
  path: 'p',
  per_page: 15,
  total: 17,
  ...over,
});
const classLinks = { first: 'f', last: 'l', prev: null };
const classPage = (post: J = item(), meta: J = classMeta()): J => ({ data: [post], links: classLinks, meta });
/**
 * Stands for an item two levels below the post, where the class feed is stricter about some
 * members than on posts and comments.
 */
const purple = (over: J = {}): J => item(over);

describe('class feed page', () => {
  const post = (m: ClassTimeLineModel) => m.data[0];
  // Paging numbers and post ids may come as text or as numbers and are not converted: "15" stays
  // text, while an integer last page of 2 stays a number.
  it.each<[string, J, (m: ClassTimeLineModel) => unknown, unknown]>([
    [
      'a page without posts',
      { data: [], links: classLinks, meta: classMeta() },
      (m) => [m.data, m.meta.total],
      [[], 17],
    ],
    [
      'paging numbers as text',
      classPage(item(), classMeta({ current_page: '1', per_page: '15' })),
      (m) => [m.meta.currentPage, m.meta.perPage, m.meta.lastPage],
      ['1', '15', 2],
    ],
    ['a post whose "id" is text', classPage(item({ id: '15' })), (m) => post(m).id, '15'],
    [
      '"total_react" as text on a post',
      classPage(item({ total_react: '3' })),
      (m) => post(m).totalReact,
      '3',
    ],
    [
      '"total_react" as text on a comment',
      classPage(item({ comments: [item({ total_react: '3' })] })),
      (m) => post(m).comments[0].totalReact,
      '3',
    ],
    [
      'a number as the "role" of a post author',
      classPage(item({ user: person({ role: 3 }) })),
      (m) => [post(m).user.role, post(m).user.code],
      [3, 'T1001'],
    ],
    [
      'a post whose "youtubes" are objects',
      classPage(item({ youtubes: [{ id: 1 }] })),
      (m) => post(m).youtubes,
      [{ id: 1 }],
    ],
  ])('accepts %s and reads it', (_, body, read, expected) => {
    expect(read(ClassTimeLineModel.fromJson(body))).toEqual(expected);
  });

  // Strictness changes with depth: "total_react" as text passes on a post or a comment but fails
  // on a reply, and a numeric "role" passes for a post author but fails for the author of a reply
  // to a reply.
  it.each<[string, J]>([
    ['no "links"', { data: [], meta: classMeta() }],
    [
      '"total_react" as text on a reply',
      classPage(item({ comments: [item({ comments: [purple({ total_react: '3' })] })] })),
    ],
    [
      'a number as the "role" of a reply-to-reply author',
      classPage(
        item({
          comments: [item({ comments: [purple({ comments: [item({ user: person({ role: 3 }) })] })] })],
        }),
      ),
    ],
    ['a number as "post_text"', classPage(item({ post_text: 4 }))],
    ['a person whose "id" is a number', classPage(item({ user: person({ id: 1 }) }))],
    [
      'a reply without "attachments"',
      classPage(item({ comments: [item({ comments: [purple({ attachments: null })] })] })),
    ],
  ])('fails on %s', (_, body) => {
    expect(() => ClassTimeLineModel.fromJson(body)).toThrow();
  });

  it('keeps text ids and numbers as received, and the deepest replies raw', () => {
    // Has neither "user" nor "comments", so it would fail if this level were read as records.
    const fluffyReplies = [{ id: 99, anything: true }];
    // The item three levels below the post must override "role" with text, because person() gives
    // the number 3, which fails at that depth.
    const body = classPage(
      item({
        id: '15',
        total_react_type: [{ reaction_type: '1', total: 2 }],
        comments: [
          item({
            comments: [
              purple({
                total_react_type: [{ reaction_type: 1, total: 1 }],
                comments: [item({ user: person({ role: 'teacher' }), comments: fluffyReplies })],
              }),
            ],
          }),
        ],
      }),
      classMeta({ current_page: '1', from: 1, to: 15 }),
    );
    const page = ClassTimeLineModel.fromJson({ ...body, links: { ...classLinks, next: 'n' } });
    const post = page.data[0];
    expect(post.id).toBe('15');
    expect(post.totalReactType[0].reactionType).toBe('1');
    const reply1 = post.comments[0].comments[0];
    // Still has the key "reaction_type", so a reply's totals are kept raw, while the post's totals
    // above are records read through `reactionType`.
    expect(reply1.totalReactType).toEqual([{ reaction_type: 1, total: 1 }]);
    expect(reply1.comments[0].comments).toEqual(fluffyReplies);
    const back = page.toJson();
    // The input also had "from" 1 and "to" 15; equality with a meta lacking both shows that they
    // are not written. The links check does the same for "next".
    expect(back.meta).toEqual(classMeta({ current_page: '1' }));
    expect(back.links).toEqual(classLinks);
  });
});

/**
 * The post author as the detail writes it back: without "is_verify" and "qr_url", but with the
 * photo's full set of keys.
 */
const detailPerson = (over: J = {}): J => {
  const { is_verify: _v, qr_url: _q, ...p } = person();
  return { ...p, ...over };
};
const detail = (post: J): J => ({ data: post });

describe('post detail', () => {
  // Mixes what the detail must cope with: a text reaction code, a full file record where two keys
  // are kept, and an entry with nothing but an "id" at the deepest level.
  const valid = item({
    reaction_type: 'love',
    user: person(),
    comments: [
      item({
        user: person({ profileMedia: file() }),
        total_react_type: [{ reaction_type: 1, total: 1 }],
        comments: [item({ comments: [{ id: 5 }] })],
      }),
    ],
    total_react_type: [{ reaction_type: 1, total: 2 }],
  });

  it('reads a post with any reaction code, two-key photos and raw deeper lists', () => {
    const d = GetDetailSchoolTimelineModel.fromJson(detail(valid));
    expect(d.data.reactionType).toBe('love');
    const comment = d.data.comments[0];
    // Of the 14 keys that file() puts in, a comment author's photo keeps these two.
    expect(comment.user.profileMedia.toJson()).toEqual({
      file_show: file().file_show,
      file_thumbnail: file().file_thumbnail,
    });
    expect(comment.totalReactType).toEqual([{ reaction_type: 1, total: 1 }]);
    expect(comment.comments[0].comments).toEqual([{ id: 5 }]);
    expect(d.data.totalReactType[0].total).toBe(2);
    // Despite its name this is the whole written post; the author is its "user" member.
    const user = d.toJson().data as J;
    expect(user.user).toEqual(detailPerson());
  });

  // Counts are strict here although the post's reaction code is not: "comment_count" or a reaction
  // "total" given as text fails the whole detail.
  it.each<[string, J]>([
    ['no "data"', {}],
    ['"comments" null', detail(item({ comments: null }))],
    [
      'a comment author without "profileMedia"',
      detail(item({ comments: [item({ user: person({ profileMedia: null }) })] })),
    ],
    ['a text "comment_count"', detail(item({ comment_count: '2' }))],
    [
      'a text "total" in a reaction count',
      detail(item({ total_react_type: [{ reaction_type: 1, total: '2' }] })),
    ],
    ['a person whose "id" is a number', detail(item({ user: person({ id: 2 }) }))],
  ])('fails on %s', (_, body) => {
    expect(() => GetDetailSchoolTimelineModel.fromJson(body)).toThrow();
  });
});
