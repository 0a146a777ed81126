// One page of the school feed as the school API sends it. Integer and text members read as null when
// absent or null; a nested record or list must be there, and a value of the wrong kind fails the page.
import { defineRecord, int, json, type Kind, listOf, opt, recordOf, text } from '@/app/models/record';
import { fileNameFields, fileShowFields, fileStoreFields } from '@/app/models/shared_fields';
import {
  commentAuthorFields,
  entryFields,
  feedPageFields,
  postAuthorFields,
  reactTotalFields,
} from './timeline_fields';

/** Paging numbers of a school feed page ("per_page" comes as text). */
export class SchoolTimelineMeta extends defineRecord({
  currentPage: opt('current_page', int),
  from: opt('from', int),
  lastPage: opt('last_page', int),
  path: opt('path', text),
  perPage: opt('per_page', text),
  to: opt('to', int),
  total: opt('total', int),
}) {}

/** Page addresses of a school feed page. */
export class SchoolTimelineLinks extends defineRecord({
  first: opt('first', text),
  last: opt('last', text),
  prev: opt('prev', json),
  next: opt('next', text),
}) {}

const photo: Kind<AttachmentSchoolTimeline> = recordOf<AttachmentSchoolTimeline>(
  () => AttachmentSchoolTimeline,
);
const reactTotals: Kind<SchoolReactTotal[]> = listOf(recordOf<SchoolReactTotal>(() => SchoolReactTotal));

/** A post of the school feed. */
export class SchoolPost extends defineRecord(
  entryFields(int, {
    user: recordOf<SchoolPostUser>(() => SchoolPostUser),
    comments: listOf(recordOf<SchoolPostComment>(() => SchoolPostComment)),
    totalReactType: reactTotals,
    attachments: listOf(photo),
    youtubes: listOf(recordOf<Youtube>(() => Youtube)),
  }),
) {}

/** A comment on a school post. */
export class SchoolPostComment extends defineRecord(
  entryFields(int, {
    user: recordOf<SchoolCommentUser>(() => SchoolCommentUser),
    comments: listOf(recordOf<SchoolCommentReply>(() => SchoolCommentReply)),
    totalReactType: reactTotals,
  }),
) {}

const replies: Kind<SchoolCommentReply[]> = listOf(recordOf<SchoolCommentReply>(() => SchoolCommentReply));
/** A reply to a comment, or to a reply, at any depth. */
export class SchoolCommentReply extends defineRecord(
  entryFields(int, {
    user: recordOf<SchoolReplyUser>(() => SchoolReplyUser),
    comments: replies,
    reactionType: json,
    totalReactType: reactTotals,
  }),
) {}

/** The author of a school post. */
export class SchoolPostUser extends defineRecord(postAuthorFields(int, json, photo)) {}

/** The author of a comment on a school post. */
export class SchoolCommentUser extends defineRecord(commentAuthorFields(int, json, int, photo)) {}

/** The author of a reply. */
export class SchoolReplyUser extends defineRecord({
  ...postAuthorFields(int, int, photo),
  qrUrl: opt('qr_url', text),
}) {}

/** A file attached to a post, or a person's photo. */
export class AttachmentSchoolTimeline extends defineRecord({
  ...fileNameFields,
  ...fileShowFields,
  ...fileStoreFields,
}) {}

/** How many reactions of one code a post has. */
export class SchoolReactTotal extends defineRecord(reactTotalFields(int)) {}

/** A video link of a post. */
export class Youtube extends defineRecord({
  id: opt('id', int),
  name: opt('name', text),
  youtubeId: opt('youtubeId', text),
  url: opt('url', text),
}) {}

/** One page of the school feed. */
export class SchoolTimelineModel extends defineRecord(
  feedPageFields(
    listOf(recordOf<SchoolPost>(() => SchoolPost)),
    recordOf<SchoolTimelineLinks>(() => SchoolTimelineLinks),
    recordOf<SchoolTimelineMeta>(() => SchoolTimelineMeta),
  ),
) {}
