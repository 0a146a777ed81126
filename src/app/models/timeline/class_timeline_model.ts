// One page of a class feed. Most numbers arrive as any JSON value; the comment tree has three typed
// levels below the post (comment, reply, reply to a reply).
import { defineRecord, int, json, listOf, opt, recordOf, req, text } from '../record';
import { rawList } from './timeline_kinds';

/** One page of a class feed. */
export class ClassTimeLineModel extends defineRecord({
  data: req('data', listOf(recordOf<DetailChildInfor>(() => DetailChildInfor))),
  links: req(
    'links',
    recordOf<ClassTimelineLinks>(() => ClassTimelineLinks),
  ),
  meta: req(
    'meta',
    recordOf<ClassTimelineMeta>(() => ClassTimelineMeta),
  ),
}) {}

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

/** A post of a class feed. */
export class DetailChildInfor extends defineRecord({
  id: opt('id', json),
  parent: opt('parent', json),
  postText: opt('post_text', text),
  user: req(
    'user',
    recordOf<ClassPostUser>(() => ClassPostUser),
  ),
  comments: req('comments', listOf(recordOf<ClassPostComment>(() => ClassPostComment))),
  isLike: opt('is_like', json),
  likeCount: opt('like_count', json),
  isReact: opt('is_react', json),
  reactionType: opt('reaction_type', json),
  totalReact: opt('total_react', json),
  totalReactType: req('total_react_type', listOf(recordOf<ClassReactTotal>(() => ClassReactTotal))),
  commentCount: opt('comment_count', json),
  attachments: req('attachments', listOf(recordOf<ClassPostAttachment>(() => ClassPostAttachment))),
  youtubes: req('youtubes', rawList),
  createdDate: opt('created_date', text),
  updatedDate: opt('updated_date', text),
}) {}

/** A comment on a class post. */
export class ClassPostComment extends defineRecord({
  id: opt('id', json),
  parent: opt('parent', json),
  postText: opt('post_text', text),
  user: req(
    'user',
    recordOf<ClassCommentUser>(() => ClassCommentUser),
  ),
  comments: req('comments', listOf(recordOf<PurpleComment>(() => PurpleComment))),
  isLike: opt('is_like', json),
  likeCount: opt('like_count', json),
  isReact: opt('is_react', json),
  reactionType: opt('reaction_type', json),
  totalReact: opt('total_react', json),
  totalReactType: req('total_react_type', listOf(recordOf<ClassReactTotal>(() => ClassReactTotal))),
  commentCount: opt('comment_count', json),
  attachments: req('attachments', rawList),
  youtubes: req('youtubes', rawList),
  createdDate: opt('created_date', text),
  updatedDate: opt('updated_date', text),
}) {}

/** A reply to a comment on a class post. */
export class PurpleComment extends defineRecord({
  id: opt('id', json),
  parent: opt('parent', json),
  postText: opt('post_text', text),
  user: req(
    'user',
    recordOf<ClassCommentUser>(() => ClassCommentUser),
  ),
  comments: req('comments', listOf(recordOf<FluffyComment>(() => FluffyComment))),
  isLike: opt('is_like', json),
  likeCount: opt('like_count', json),
  isReact: opt('is_react', json),
  reactionType: opt('reaction_type', json),
  totalReact: opt('total_react', int),
  totalReactType: req('total_react_type', rawList),
  commentCount: opt('comment_count', json),
  attachments: req('attachments', rawList),
  youtubes: req('youtubes', rawList),
  createdDate: opt('created_date', text),
  updatedDate: opt('updated_date', text),
}) {}

/** A reply to a reply on a class post; its own replies stay raw JSON. */
export class FluffyComment extends defineRecord({
  id: opt('id', json),
  parent: opt('parent', json),
  postText: opt('post_text', text),
  user: req(
    'user',
    recordOf<ClassReplyUser>(() => ClassReplyUser),
  ),
  comments: req('comments', rawList),
  isLike: opt('is_like', json),
  likeCount: opt('like_count', json),
  isReact: opt('is_react', json),
  reactionType: opt('reaction_type', json),
  totalReact: opt('total_react', json),
  totalReactType: req('total_react_type', rawList),
  commentCount: opt('comment_count', json),
  attachments: req('attachments', rawList),
  youtubes: req('youtubes', rawList),
  createdDate: opt('created_date', text),
  updatedDate: opt('updated_date', text),
}) {}

/** The author of a class post. */
export class ClassPostUser extends defineRecord({
  id: opt('id', text),
  schoolCode: opt('school_code', text),
  code: opt('code', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  firstname: opt('firstname', text),
  lastname: opt('lastname', text),
  firstnameEn: opt('firstname_en', text),
  lastnameEn: opt('lastname_en', text),
  gender: opt('gender', json),
  genderName: opt('gender_name', text),
  dob: opt('dob', text),
  phone: opt('phone', text),
  isVerify: opt('is_verify', json),
  email: opt('email', text),
  address: opt('address', text),
  framework: opt('framework', text),
  prokas: opt('prokas', text),
  role: opt('role', json),
  profileMedia: req(
    'profileMedia',
    recordOf<ClassPostAttachment>(() => ClassPostAttachment),
  ),
}) {}

/** The author of a comment, or of a reply to one, on a class post. */
export class ClassCommentUser extends defineRecord({
  id: opt('id', text),
  schoolCode: opt('school_code', text),
  code: opt('code', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  firstname: opt('firstname', text),
  lastname: opt('lastname', text),
  firstnameEn: opt('firstname_en', text),
  lastnameEn: opt('lastname_en', text),
  gender: opt('gender', json),
  genderName: opt('gender_name', text),
  dob: opt('dob', text),
  phone: opt('phone', text),
  email: opt('email', text),
  address: opt('address', text),
  role: opt('role', json),
  isVerify: opt('is_verify', json),
  profileMedia: req(
    'profileMedia',
    recordOf<ClassPostAttachment>(() => ClassPostAttachment),
  ),
  qrUrl: opt('qr_url', text),
  framework: opt('framework', text),
  prokas: opt('prokas', text),
}) {}

/** The author of a reply to a reply on a class post. */
export class ClassReplyUser extends defineRecord({
  id: opt('id', text),
  schoolCode: opt('school_code', text),
  code: opt('code', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  firstname: opt('firstname', text),
  lastname: opt('lastname', text),
  firstnameEn: opt('firstname_en', text),
  lastnameEn: opt('lastname_en', text),
  gender: opt('gender', json),
  genderName: opt('gender_name', text),
  dob: opt('dob', text),
  phone: opt('phone', text),
  email: opt('email', text),
  address: opt('address', text),
  role: opt('role', text),
  isVerify: opt('is_verify', json),
  profileMedia: req(
    'profileMedia',
    recordOf<ClassPostAttachment>(() => ClassPostAttachment),
  ),
  qrUrl: opt('qr_url', text),
}) {}

/** A file attached to a class post, or a person's photo. */
export class ClassPostAttachment extends defineRecord({
  id: opt('id', json),
  fileName: opt('file_name', text),
  fileSize: opt('file_size', text),
  fileType: opt('file_type', text),
  fileShow: opt('file_show', text),
  fileThumbnail: opt('file_thumbnail', text),
  fileIndex: opt('file_index', text),
  fileArea: opt('file_area', text),
  objectId: opt('object_id', text),
  schoolUrl: opt('school_url', text),
  postDate: opt('post_date', text),
  isGdrive: opt('is_gdrive', json),
  fileGdriveId: opt('file_gdrive_id', text),
  isS3: opt('is_s3', json),
}) {}

/** How many reactions of one code a class post has. */
export class ClassReactTotal extends defineRecord({
  reactionType: opt('reaction_type', json),
  total: opt('total', json),
}) {}
