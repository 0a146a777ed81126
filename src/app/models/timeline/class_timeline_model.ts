// One page of a class feed. Most numbers arrive as any JSON value; the comment tree has three typed
// levels below the post (comment, reply, reply to a reply).
import { defineRecord, int, json, type Kind, listOf, opt, recordOf, text } from '@/app/models/record';
import {
  authorOfficeFields,
  commentAuthorFields,
  entryFields,
  feedPageFields,
  looseFileFields,
  postAuthorFields,
  reactTotalFields,
} from './timeline_fields';
import { rawList } from './timeline_kinds';

/** Paging numbers of a class feed page (any JSON values). */
export class ClassTimelineMeta extends defineRecord({
  currentPage: opt('current_page', json),
  lastPage: opt('last_page', json),
  path: opt('path', text),
  perPage: opt('per_page', json),
  total: opt('total', json),
}) {}

/** Page addresses of a class feed page. */
export class ClassTimelineLinks extends defineRecord({
  first: opt('first', text),
  last: opt('last', text),
  prev: opt('prev', json),
}) {}

const photo: Kind<ClassPostAttachment> = recordOf<ClassPostAttachment>(() => ClassPostAttachment);
const reactTotals: Kind<ClassReactTotal[]> = listOf(recordOf<ClassReactTotal>(() => ClassReactTotal));
const commentUser: Kind<ClassCommentUser> = recordOf<ClassCommentUser>(() => ClassCommentUser);

/** A post of a class feed. */
export class DetailChildInfor extends defineRecord(
  entryFields(json, {
    user: recordOf<ClassPostUser>(() => ClassPostUser),
    comments: listOf(recordOf<ClassPostComment>(() => ClassPostComment)),
    totalReactType: reactTotals,
    attachments: listOf(photo),
  }),
) {}

/** A comment on a class post. */
export class ClassPostComment extends defineRecord(
  entryFields(json, {
    user: commentUser,
    comments: listOf(recordOf<PurpleComment>(() => PurpleComment)),
    totalReactType: reactTotals,
  }),
) {}

/** A reply to a comment on a class post. */
export class PurpleComment extends defineRecord(
  entryFields(json, {
    user: commentUser,
    comments: listOf(recordOf<FluffyComment>(() => FluffyComment)),
    totalReact: int,
  }),
) {}

/** A reply to a reply on a class post; its own replies stay raw JSON. */
export class FluffyComment extends defineRecord(
  entryFields(json, { user: recordOf<ClassReplyUser>(() => ClassReplyUser), comments: rawList }),
) {}

/** The author of a class post. */
export class ClassPostUser extends defineRecord(postAuthorFields(json, json, photo)) {}

/** The author of a comment, or of a reply to one, on a class post. */
export class ClassCommentUser extends defineRecord({
  ...commentAuthorFields(json, json, json, photo),
  ...authorOfficeFields,
}) {}

/** The author of a reply to a reply on a class post. */
export class ClassReplyUser extends defineRecord(commentAuthorFields(json, text, json, photo)) {}

/** A file attached to a class post, or a person's photo. */
export class ClassPostAttachment extends defineRecord(looseFileFields) {}

/** How many reactions of one code a class post has. */
export class ClassReactTotal extends defineRecord(reactTotalFields(json)) {}

/** One page of a class feed. */
export class ClassTimeLineModel extends defineRecord(
  feedPageFields(
    listOf(recordOf<DetailChildInfor>(() => DetailChildInfor)),
    recordOf<ClassTimelineLinks>(() => ClassTimelineLinks),
    recordOf<ClassTimelineMeta>(() => ClassTimelineMeta),
  ),
) {}
