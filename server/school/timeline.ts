// The school feed, the class feeds, post detail, comments, reactions, and creating, editing and
// deleting posts and their attachments.
import type { Context, Hono } from 'hono';
import {
  type Body,
  expectHeader,
  expectJsonObject,
  expectJsonShape,
  expectNoBody,
  type FilePartInfo,
  HttpError,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import { personFieldsOf, profileMediaOf, users } from '../fixtures/people.ts';
import {
  fileOf,
  picturePng,
  type TimelineData,
  type TimelineItem,
  timelineOf,
} from '../fixtures/timeline.ts';
import { schoolRoute } from '../school_route.ts';
import type { AccountData } from './account.ts';

/**
 * The accepted codes skip 4. Code 0 is a real reaction, so code that asks whether somebody reacted
 * must compare with undefined and not test for a falsy value.
 */
const reactionCodes = [0, 1, 2, 3, 5];

/**
 * Turns a user code into the person object sent with a post or comment. An unknown code throws a
 * plain Error instead of an HttpError, since an author without a seeded user is broken data and
 * not a bad request. The role is set after the personFieldsOf spread, so the text form wins over a
 * role coming from there.
 */
function personOf(world: World, code: string) {
  const u = users.find((x) => x.code === code);
  if (!u) throw new Error(`no seeded user ${code}`);
  return {
    id: u.id,
    school_code: String(u.school),
    code: u.code,
    name: `${u.lastname} ${u.firstname}`,
    name_en: `${u.lastnameEn} ${u.firstnameEn}`,
    ...personFieldsOf(u),
    // The role goes out as text: the deepest replies' authors only take text there.
    role: String(u.role),
    profileMedia: profileMediaOf(world.origin, u),
    qr_url: `${world.origin}/static/avatar.svg`,
  };
}

/** An item as the viewer sees it: own reaction, counts per code, nested comments. */
function render(world: World, it: TimelineItem, viewer: string, top: boolean): Record<string, unknown> {
  // Reactions are kept per user code, so a user has at most one on an item; undefined means none,
  // which differs from code 0.
  const mine = it.reactions[viewer];
  const counts = new Map<number, number>();
  // Tallies users per code: with reactions 1, 1 and 0 from three users the map holds 1 → 2 and 0 →
  // 1, and total_react_type lists code 1 first. Equal totals are ordered by the lower code, which
  // keeps the output stable.
  for (const code of Object.values(it.reactions)) counts.set(code, (counts.get(code) ?? 0) + 1);
  // file_index is the position in the current list, so the remaining files are renumbered from "0"
  // once an attachment is removed.
  const files = it.attachments.map((f, i) => ({
    id: f.id,
    file_name: f.file_name,
    file_size: f.file_size,
    file_type: f.file_type,
    file_show: f.file_show,
    file_thumbnail: f.file_thumbnail,
    file_index: String(i),
    file_area: 'timeline',
    object_id: String(it.id),
    school_url: world.origin,
    post_date: it.created,
    is_gdrive: 0,
    file_gdrive_id: '',
    is_s3: 0,
  }));
  // Comments are rendered by the same function with "top" false, which empties their attachments,
  // and this goes on down through the replies. comment_count covers direct comments only: a post
  // with one comment that has three replies reports 1.
  return {
    id: it.id,
    parent: it.parent,
    post_text: it.text,
    user: personOf(world, it.author),
    comments: it.comments.map((c) => render(world, c, viewer, false)),
    is_like: 0,
    like_count: 0,
    is_react: mine === undefined ? 0 : 1,
    reaction_type: mine ?? 0,
    total_react: Object.keys(it.reactions).length,
    total_react_type: [...counts.entries()]
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .map(([reaction_type, total]) => ({ reaction_type, total })),
    comment_count: it.comments.length,
    attachments: top ? files : [],
    youtubes: [],
    created_date: it.created,
    updated_date: it.updated,
  };
}

/** "page" and "limit" must be exactly the query, in that order, as whole numbers. */
function pageQuery(c: Context, limit: number): number {
  const url = new URL(c.req.url);
  const keys = [...url.searchParams.keys()];
  // Comparing the joined names refuses a missing, extra, repeated or swapped parameter in one
  // step, since "limit,page" and "page,limit,limit" both differ.
  if (keys.join(',') !== 'page,limit') throw unprocessable('query must be "page" then "limit"');
  const page = url.searchParams.get('page') ?? '';
  // Rules out 0, signs and leading zeros, so the page used to compute the slice is at least 1.
  if (!/^[1-9]\d*$/.test(page)) throw unprocessable('"page" must be a whole number from 1');
  // Compared as text, so "010" is refused where 10 is expected.
  if (url.searchParams.get('limit') !== String(limit)) throw unprocessable(`"limit" must be ${limit}`);
  return Number(page);
}

/**
 * Cuts one page out of a feed and describes it. With 23 items, a limit of 10 and page 3, the slice
 * holds items 21 to 23, last_page is 3, prev points to page 2 and next is null.
 */
function pageOf(
  world: World,
  path: string,
  items: TimelineItem[],
  page: number,
  limit: number,
  viewer: string,
  perPageAsText: boolean,
) {
  // An empty feed still has one page, so last_page and the "last" link never drop to 0.
  const last = Math.max(1, Math.ceil(items.length / limit));
  const slice = items.slice((page - 1) * limit, page * limit);
  // A page past the end is not an error: its data is empty, and both from and to are null.
  const from = slice.length ? (page - 1) * limit + 1 : null;
  const address = `${world.origin}${path}`;
  return {
    data: slice.map((p) => render(world, p, viewer, true)),
    links: {
      first: `${address}?page=1`,
      last: `${address}?page=${last}`,
      prev: page > 1 ? `${address}?page=${page - 1}` : null,
      next: page < last ? `${address}?page=${page + 1}` : null,
    },
    meta: {
      current_page: page,
      from,
      last_page: last,
      path: address,
      per_page: perPageAsText ? String(limit) : limit,
      to: from === null ? null : from + slice.length - 1,
      total: items.length,
    },
  };
}

/**
 * Refuses undefined, empty text, signs and decimals with a 422 that names the value in question.
 * Leading zeros pass, so "007" gives 7.
 */
function whole(value: string | undefined, what: string): number {
  if (!value || !/^\d+$/.test(value)) throw unprocessable(`${what} must be a whole number`);
  return Number(value);
}

/** Finds a post, comment or reply by id in the given posts. */
function findItem(items: TimelineItem[], id: number): { item: TimelineItem; list: TimelineItem[] } | null {
  // Goes depth first: an item is compared, then everything below it, before its next sibling. The
  // item returned is the stored object, so callers change the feed by changing it, and "list" is
  // the array that directly holds it.
  for (const it of items) {
    if (it.id === id) return { item: it, list: items };
    const inner = findItem(it.comments, id);
    if (inner) return inner;
  }
  return null;
}

/**
 * Builds the error without throwing it, so callers must write "throw notFound()".
 */
const notFound = () => new HttpError(404, 'no such post');

interface Multipart {
  fields: [string, string][];
  files: FilePartInfo[];
}

/**
 * A multipart body of text fields named exactly `names`, in this order, followed only by
 * "attachments[]" file parts sent as plain bytes.
 */
function expectPostForm(body: Body, names: string[]): Multipart {
  // The body is split into texts and files in one pass over its entries, which keeps the order in
  // which they were sent; that order is what gets checked.
  if (body.kind !== 'multipart') throw unprocessable(`expected a multipart body, got ${body.kind}`);
  const fields: [string, string][] = [];
  const files: FilePartInfo[] = [];
  for (const [k, v] of body.entries) {
    if (typeof v === 'string') {
      // Once a file has been seen, any further text field is refused, which enforces that the
      // files come last.
      if (files.length) throw unprocessable(`field "${k}" after the file parts`);
      fields.push([k, v]);
    } else {
      if (k !== 'attachments[]') throw unprocessable(`unexpected file part "${k}"`);
      // The declared type says nothing about the content here; storedFiles works it out from the
      // file name instead.
      if (v.type !== 'application/octet-stream')
        throw unprocessable('file parts must be "application/octet-stream"');
      if (/[/\\]/.test(v.file)) throw unprocessable('a file part must be named by its base name');
      files.push(v);
    }
  }
  const got = fields.map(([k]) => k);
  // A missing, extra or misplaced field makes the joined names differ. Callers rely on this: they
  // read the values by position afterwards, without checking the names again.
  if (got.join(',') !== names.join(','))
    throw unprocessable(`fields must be, in order: ${names.join(', ')}; got ${got.join(', ')}`);
  return { fields, files };
}

/** Field names "<name>[0]", "<name>[1]", … for `count` values. */
const indexed = (name: string, count: number) => Array.from({ length: count }, (_, i) => `${name}[${i}]`);

/**
 * Tells callers how many numbered fields to expect before the form is checked. It does not look at
 * the numbers: "class_id[0]" and "class_id[2]" count as 2, so the expected names become [0] and
 * [1] and expectPostForm refuses the gap.
 */
function countIndexed(body: Body, name: string): number {
  return body.kind === 'multipart' ? body.entries.filter(([k]) => k.startsWith(`${name}[`)).length : 0;
}

function expectPostTexts(m: Multipart): string {
  // Reads by position, so the form must have passed expectPostForm with "post_text" and "parent"
  // as its first two names.
  const [text, parent] = [m.fields[0][1], m.fields[1][1]];
  if (parent !== '0') throw unprocessable('"parent" must be "0"');
  return text;
}

function storedFiles(data: TimelineData, world: World, files: FilePartInfo[]) {
  return files.map((f) => fileOf(data, world.origin, f.file, guessType(f.file), f.size));
}

/**
 * Goes by the last extension in lower case: "Photo.JPG" gives image/jpeg and "clip.mov" gives
 * video/quicktime. An extension that is not listed falls back to application/octet-stream, and
 * office files get the bare extension, such as application/docx.
 */
function guessType(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  if (['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic'].includes(ext))
    return `image/${ext === 'jpg' ? 'jpeg' : ext}`;
  if (['mp4', 'mov', 'webm'].includes(ext)) return `video/${ext === 'mov' ? 'quicktime' : ext}`;
  if (ext === 'pdf') return 'application/pdf';
  if (['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx'].includes(ext)) return `application/${ext}`;
  return 'application/octet-stream';
}

/**
 * The local date as dd/MM/yyyy; getMonth counts from 0, hence the added 1, so 5 March 2026 becomes
 * "05/03/2026".
 */
const today = () => {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

/**
 * Makes posts and comments alike. Taking the id advances the counter shared by both, so a new
 * comment never gets the id of a new post. The parent is 0, as for a post; a comment has it
 * overwritten by its caller, and the caller also puts the item into a feed.
 */
function newItem(data: TimelineData, author: string, text: string): TimelineItem {
  return {
    id: data.nextId++,
    parent: 0,
    text,
    author,
    comments: [],
    reactions: {},
    attachments: [],
    created: today(),
    updated: today(),
  };
}

/**
 * A code without an account entry yields an empty list, so such a user reaches no class feed.
 */
function teacherClassIds(world: World, code: string): number[] {
  return ((world.data.account as AccountData).classes[code] ?? []).map((c) => c.id);
}

function classFeed(world: World, code: string, classId: number): TimelineItem[] {
  // Throws rather than answering with an empty feed, so every route that goes through here refuses
  // a foreign class with 403.
  if (!teacherClassIds(world, code).includes(classId))
    throw new HttpError(403, 'not a class of this teacher');
  const data = timelineOf(world);
  // Creates the feed on first use and returns the stored array itself; the create route depends on
  // that when it adds a post with unshift.
  data.classes[classId] ??= [];
  return data.classes[classId];
}

/** The posts of the classes a teacher teaches: the only class posts that teacher may touch. */
const teacherClassPosts = (world: World, code: string) =>
  teacherClassIds(world, code).flatMap((id) => timelineOf(world).classes[id] ?? []);

export const register: Register = (app: Hono, world: World) => {
  // Registered on the app directly and not through schoolRoute, so the path has no school prefix.
  // "picture-12.png" draws picture 12, and any other name gets the small PDF.
  app.get('/static/timeline/:name', (c) => {
    const name = c.req.param('name');
    const picture = /^picture-(\d+)\.png$/.exec(name);
    if (picture)
      return c.body(new Uint8Array(picturePng(Number(picture[1]))), 200, {
        'content-type': 'image/png',
        'cache-control': 'max-age=3600',
      });
    return c.body('%PDF-1.4\n%stand-in document\n', 200, { 'content-type': 'application/pdf' });
  });

  // The checks shared by the read routes, run before any parameter is looked at.
  const reading = (c: Context, body: Body) => {
    expectHeader(c, 'accept', 'application/json');
    if (c.req.header('content-type')) throw unprocessable('a GET carries no content type');
    expectNoBody(body);
  };
  // Also used by the DELETE routes, which must send the JSON content type although they carry no
  // body.
  const jsonWrite = (c: Context) => {
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/json');
  };
  const multipartWrite = (c: Context) => {
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'multipart/form-data');
  };
  const principalOnly = (role: number) => {
    if (role !== 1) throw new HttpError(403, 'only the principal writes to the school feed');
  };

  // Reading.
  for (const mobile of [false, true]) {
    // Both paths serve the same school feed; the path is kept because the paging links must repeat
    // the one that was called.
    const path = `${mobile ? '/mobile' : ''}/school-time-line`;
    schoolRoute(app, world, 'GET', path, ({ c, user, body }) => {
      reading(c, body);
      const page = pageQuery(c, 10);
      // The school feed sends per_page as text, while the class feed further down sends it as a
      // number.
      return pageOf(world, path, timelineOf(world).school, page, 10, user.code, true);
    });
  }
  schoolRoute(app, world, 'GET', '/school-time-line/:postId', ({ c, user, body }) => {
    reading(c, body);
    const id = whole(c.req.param('postId'), 'post id');
    // Only posts are searched, so the id of a comment answers 404 here.
    const post = timelineOf(world).school.find((p) => p.id === id);
    if (!post) throw notFound();
    return { data: render(world, post, user.code, true) };
  });
  schoolRoute(app, world, 'GET', '/class-time-line/:classId', ({ c, user, body }) => {
    reading(c, body);
    const classId = whole(c.req.param('classId'), 'class id');
    const page = pageQuery(c, 15);
    const path = `/class-time-line/${classId}`;
    // The links use the parsed class id, so "0121" in the request shows up as 121. The arguments
    // are evaluated here, after pageQuery, so a bad query answers 422 before class access is
    // checked.
    return pageOf(world, path, classFeed(world, user.code, classId), page, 15, user.code, false);
  });
  schoolRoute(app, world, 'GET', '/class-time-line/:classId/:postId', ({ c, user, body }) => {
    reading(c, body);
    const classId = whole(c.req.param('classId'), 'class id');
    const id = whole(c.req.param('postId'), 'post id');
    const post = classFeed(world, user.code, classId).find((p) => p.id === id);
    if (!post) throw notFound();
    return { data: render(world, post, user.code, true) };
  });

  // Comments and reactions, on posts, comments and replies alike.
  const comment =
    (items: (code: string) => TimelineItem[]) =>
    (call: { c: Context; user: { code: string }; body: Body }) => {
      // The outer function fixes which items may be reached, the inner one handles the request.
      // The items are fetched per call, so a feed replaced after registration is still picked up.
      jsonWrite(call.c);
      const value = expectJsonObject(call.body);
      expectJsonShape(value, { post_text: 'string' });
      // The search goes through all levels, which is why one route serves comments on posts and
      // replies to comments alike.
      const found = findItem(items(call.user.code), whole(call.c.req.param('id'), 'id'));
      if (!found) throw notFound();
      const added = newItem(timelineOf(world), call.user.code, value.post_text as string);
      // newItem leaves the parent at 0, so it is pointed at the item being answered before the
      // comment is rendered; the answer would otherwise show it as a post.
      added.parent = found.item.id;
      found.item.comments.push(added);
      return { status: true, data: render(world, added, call.user.code, false) };
    };
  const react =
    (items: (code: string) => TimelineItem[]) =>
    (call: { c: Context; user: { code: string }; body: Body }) => {
      jsonWrite(call.c);
      const value = expectJsonObject(call.body);
      expectJsonShape(value, { react_type: 'integer' });
      const code = value.react_type as number;
      if (!reactionCodes.includes(code)) throw unprocessable('"react_type" must be 0, 1, 2, 3 or 5');
      // Looked up only after the code is accepted, so an invalid reaction answers 422 even when
      // the id does not exist.
      const found = findItem(items(call.user.code), whole(call.c.req.param('id'), 'id'));
      if (!found) throw notFound();
      // The same code again takes the reaction back; another code replaces it.
      if (found.item.reactions[call.user.code] === code) delete found.item.reactions[call.user.code];
      else found.item.reactions[call.user.code] = code;
      return { status: true };
    };
  schoolRoute(
    app,
    world,
    'POST',
    '/school-time-line/post-comment/:id',
    comment(() => timelineOf(world).school),
  );
  // teacherClassPosts returns a new array but with the stored items in it, so a comment pushed
  // onto one of them stays. A post in a class the user does not teach is not in the array and
  // answers 404.
  schoolRoute(
    app,
    world,
    'POST',
    '/class-time-line/post-comment/:id',
    comment((code) => teacherClassPosts(world, code)),
  );
  schoolRoute(
    app,
    world,
    'POST',
    '/school-time-line/react/:id',
    react(() => timelineOf(world).school),
  );
  schoolRoute(
    app,
    world,
    'POST',
    '/class-time-line/react/:id',
    react((code) => teacherClassPosts(world, code)),
  );

  // Creating and editing posts.
  schoolRoute(app, world, 'POST', '/mobile/school-time-line/post', ({ c, user, body }) => {
    multipartWrite(c);
    // The role is checked before the form, so a teacher gets 403 even with a malformed body.
    principalOnly(user.role);
    const form = expectPostForm(body, ['post_text', 'parent']);
    const data = timelineOf(world);
    const post = newItem(data, user.code, expectPostTexts(form));
    post.attachments = storedFiles(data, world, form.files);
    // New posts go to the front, which puts the newest on page 1.
    data.school.unshift(post);
    return { status: true, data: { id: post.id } };
  });
  schoolRoute(app, world, 'POST', '/class-time-line/post-multiple-class', ({ c, user, body }) => {
    multipartWrite(c);
    const count = countIndexed(body, 'class_id');
    if (count === 0) throw unprocessable('at least one "class_id[0]" is required');
    // With two classes the expected names are post_text, parent, class_id[0] and class_id[1], in
    // that order.
    const form = expectPostForm(body, ['post_text', 'parent', ...indexed('class_id', count)]);
    const text = expectPostTexts(form);
    const data = timelineOf(world);
    const ids = form.fields.slice(2).map(([, v]) => whole(v, 'class id'));
    // All feeds are resolved before any post is made, so one class the user does not teach refuses
    // the whole request and nothing is posted to the others.
    const feeds = ids.map((id) => classFeed(world, user.code, id));
    const created: number[] = [];
    for (const feed of feeds) {
      // Each class gets a post of its own with its own id and attachment list, so editing or
      // deleting it in one class leaves the others alone. The ids go back in the order of the
      // class_id fields.
      const post = newItem(data, user.code, text);
      post.attachments = storedFiles(data, world, form.files);
      feed.unshift(post);
      created.push(post.id);
    }
    return { status: true, data: created.map((id) => ({ id })) };
  });
  const edit =
    (
      items: (code: string) => TimelineItem[],
      mayEdit: (post: TimelineItem, code: string, role: number) => boolean,
    ) =>
    (call: { c: Context; user: { code: string; role: number }; body: Body }) => {
      multipartWrite(call.c);
      const form = expectPostForm(call.body, ['post_text', 'parent']);
      const text = expectPostTexts(form);
      const post = items(call.user.code).find((p) => p.id === whole(call.c.req.param('id'), 'post id'));
      if (!post) throw notFound();
      // The right to edit is passed in: the school feed asks for the principal's role, whoever
      // wrote the post, and the class feeds ask for the author.
      if (!mayEdit(post, call.user.code, call.user.role)) throw new HttpError(403, 'not your post');
      const data = timelineOf(world);
      post.text = text;
      // New files are added after the existing ones; an edit removes none, that is left to the
      // delete-attachment routes. The creation date stays and only "updated" moves.
      post.attachments.push(...storedFiles(data, world, form.files));
      post.updated = today();
      return { status: true, data: { id: post.id } };
    };
  schoolRoute(
    app,
    world,
    'POST',
    '/mobile/school-time-line/edit/:id',
    edit(
      () => timelineOf(world).school,
      (_p, _c, role) => role === 1,
    ),
  );
  schoolRoute(
    app,
    world,
    'POST',
    '/class-time-line/edit/:id',
    edit(
      (code) => teacherClassPosts(world, code),
      (p, code) => p.author === code,
    ),
  );

  // Removing attachments and posts.
  /**
   * Drops attachments of the posts the user may edit. An id already gone is passed over (a later
   * request repeats the ids of one still on its way); an id on somebody else's post is refused.
   */
  const dropAttachments =
    (
      items: (code: string) => TimelineItem[],
      mayEdit: (post: TimelineItem, code: string, role: number) => boolean,
    ) =>
    (call: { c: Context; user: { code: string; role: number }; body: Body }) => {
      multipartWrite(call.c);
      const count = countIndexed(call.body, 'attachment_id');
      const form = expectPostForm(call.body, indexed('attachment_id', count));
      if (form.files.length) throw unprocessable('no file parts expected');
      const ids = form.fields.map(([, v]) => whole(v, 'attachment id'));
      const posts = items(call.user.code);
      // The first pass only checks and the second removes, so a request naming one forbidden
      // attachment fails before any file is dropped.
      for (const post of posts)
        if (
          !mayEdit(post, call.user.code, call.user.role) &&
          post.attachments.some((f) => ids.includes(f.id))
        )
          throw new HttpError(403, 'not your post');
      for (const post of posts) post.attachments = post.attachments.filter((f) => !ids.includes(f.id));
      return { status: true };
    };
  schoolRoute(
    app,
    world,
    'POST',
    '/mobile/school-time-line/delete-school-time-line-attachment',
    dropAttachments(
      () => timelineOf(world).school,
      (_p, _c, role) => role === 1,
    ),
  );
  // Searches the posts of all classes, not just the user's, so an attachment in a foreign class is
  // found and refused with 403 instead of being passed over as already gone. The includes test
  // compares objects, which works because both lists hold the same stored items.
  schoolRoute(
    app,
    world,
    'POST',
    '/class-time-line/delete-class-time-line-attachment',
    dropAttachments(
      () => Object.values(timelineOf(world).classes).flat(),
      (p, code) => p.author === code && teacherClassPosts(world, code).includes(p),
    ),
  );
  schoolRoute(app, world, 'DELETE', '/mobile/school-time-line/delete/:id', ({ c, user, body }) => {
    jsonWrite(c);
    expectNoBody(body);
    principalOnly(user.role);
    const data = timelineOf(world);
    const id = whole(c.req.param('id'), 'post id');
    const at = data.school.findIndex((p) => p.id === id);
    if (at < 0) throw notFound();
    // Removes the post from the stored array, and its comments go with it because they are nested
    // inside.
    data.school.splice(at, 1);
    return { status: true };
  });
  schoolRoute(app, world, 'DELETE', '/class-time-line/delete/:id', ({ c, user, body }) => {
    jsonWrite(c);
    expectNoBody(body);
    const id = whole(c.req.param('id'), 'post id');
    const data = timelineOf(world);
    // Goes through the class arrays themselves and not through teacherClassPosts, whose result is
    // a new array: a splice there would leave the stored feed unchanged.
    for (const feed of teacherClassIds(world, user.code).map((k) => data.classes[k] ?? [])) {
      const at = feed.findIndex((p) => p.id === id);
      if (at < 0) continue;
      // In a class the user teaches, somebody else's post answers 403; a post in any other class
      // is never reached and ends in the 404 below.
      if (feed[at].author !== user.code) throw new HttpError(403, 'not your post');
      feed.splice(at, 1);
      return { status: true };
    }
    throw notFound();
  });
};
