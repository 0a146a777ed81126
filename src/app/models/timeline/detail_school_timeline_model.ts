// One post with its comments and replies: the answer of both the school and the class detail
// requests.
import { defineRecord, int, json, type Kind, listOf, opt, recordOf, req, text } from '@/app/models/record';
import { fileNameFields, fileShowFields, fileStoreFields } from '@/app/models/shared_fields';
import {
  authorContactFields,
  authorHeadFields,
  authorOfficeFields,
  authorRoleAndPhotoFields,
  entryFields,
  reactTotalFields,
} from './timeline_fields';
import { rawList } from './timeline_kinds';

/** The answer of a post detail request (school or class). */
export class GetDetailSchoolTimelineModel extends defineRecord({
  data: req(
    'data',
    recordOf<PostDetailData>(() => PostDetailData),
  ),
}) {}

const photo: Kind<DetailAttachment> = recordOf<DetailAttachment>(() => DetailAttachment);

/** One post with its comments. */
export class PostDetailData extends defineRecord(
  entryFields(int, {
    user: recordOf<DataUser>(() => DataUser),
    comments: listOf(recordOf<DataComment>(() => DataComment)),
    reactionType: json,
    totalReactType: listOf(recordOf<DetailReactTotal>(() => DetailReactTotal)),
    attachments: listOf(photo),
  }),
) {}

/** A comment on the post. */
export class DataComment extends defineRecord(
  entryFields(int, {
    user: recordOf<DetailCommentUser>(() => DetailCommentUser),
    comments: listOf(recordOf<DetailCommentReply>(() => DetailCommentReply)),
    reactionType: json,
  }),
) {}

/** A reply to a comment; its own replies stay raw JSON. */
export class DetailCommentReply extends defineRecord(
  entryFields(int, {
    user: recordOf<DetailReplyUser>(() => DetailReplyUser),
    comments: rawList,
    reactionType: json,
  }),
) {}

/** The author of the post. */
export class DataUser extends defineRecord({
  ...authorHeadFields(int),
  ...authorContactFields,
  ...authorOfficeFields,
  ...authorRoleAndPhotoFields(photo),
}) {}

/** The author of a comment. */
export class DetailCommentUser extends defineRecord({
  ...authorHeadFields(int),
  ...authorContactFields,
  ...authorRoleAndPhotoFields(recordOf<DetailProfileMedia>(() => DetailProfileMedia)),
  qrUrl: opt('qr_url', text),
}) {}

/** The author of a reply. */
export class DetailReplyUser extends defineRecord({
  ...authorHeadFields(int),
  ...authorContactFields,
  ...authorRoleAndPhotoFields(photo),
  qrUrl: opt('qr_url', text),
}) {}

/** A file attached to the post, or a person's photo. */
export class DetailAttachment extends defineRecord({
  ...fileNameFields,
  ...fileShowFields,
  ...fileStoreFields,
}) {}

/** The photo of a comment's author: its two addresses only. */
export class DetailProfileMedia extends defineRecord(fileShowFields) {}

/** How many reactions of one code the post has. */
export class DetailReactTotal extends defineRecord(reactTotalFields(int)) {}
