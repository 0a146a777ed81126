// One page of the school feed as the school API sends it. Integer and text members read as null when
// absent or null; a nested record or list must be there, and a value of the wrong kind fails the page.
import { defineRecord, int, json, type Kind, listOf, opt, recordOf, req, text } from '../record';
import { fileNameFields, fileShowFields, fileStoreFields } from '../shared_fields';
import { rawList } from './timeline_kinds';

/** One page of the school feed. */
export class SchoolTimelineModel extends defineRecord({
  data: req('data', listOf(recordOf<SchoolPost>(() => SchoolPost))),
  links: req(
    'links',
    recordOf<SchoolTimelineLinks>(() => SchoolTimelineLinks),
  ),
  meta: req(
    'meta',
    recordOf<SchoolTimelineMeta>(() => SchoolTimelineMeta),
  ),
}) {}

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

/** A post of the school feed. */
export class SchoolPost extends defineRecord({
  id: opt('id', int),
  parent: opt('parent', int),
  postText: opt('post_text', text),
  user: req(
    'user',
    recordOf<SchoolPostUser>(() => SchoolPostUser),
  ),
  comments: req('comments', listOf(recordOf<SchoolPostComment>(() => SchoolPostComment))),
  isLike: opt('is_like', int),
  likeCount: opt('like_count', int),
  isReact: opt('is_react', int),
  reactionType: opt('reaction_type', int),
  totalReact: opt('total_react', int),
  totalReactType: req('total_react_type', listOf(recordOf<SchoolReactTotal>(() => SchoolReactTotal))),
  commentCount: opt('comment_count', int),
  attachments: req('attachments', listOf(recordOf<AttachmentSchoolTimeline>(() => AttachmentSchoolTimeline))),
  youtubes: req('youtubes', listOf(recordOf<Youtube>(() => Youtube))),
  createdDate: opt('created_date', text),
  updatedDate: opt('updated_date', text),
}) {}

/** A comment on a school post. */
export class SchoolPostComment extends defineRecord({
  id: opt('id', int),
  parent: opt('parent', int),
  postText: opt('post_text', text),
  user: req(
    'user',
    recordOf<SchoolCommentUser>(() => SchoolCommentUser),
  ),
  comments: req('comments', listOf(recordOf<SchoolCommentReply>(() => SchoolCommentReply))),
  isLike: opt('is_like', int),
  likeCount: opt('like_count', int),
  isReact: opt('is_react', int),
  reactionType: opt('reaction_type', int),
  totalReact: opt('total_react', int),
  totalReactType: req('total_react_type', listOf(recordOf<SchoolReactTotal>(() => SchoolReactTotal))),
  commentCount: opt('comment_count', int),
  attachments: req('attachments', rawList),
  youtubes: req('youtubes', rawList),
  createdDate: opt('created_date', text),
  updatedDate: opt('updated_date', text),
}) {}

const replies: Kind<SchoolCommentReply[]> = listOf(recordOf<SchoolCommentReply>(() => SchoolCommentReply));
/** A reply to a comment, or to a reply, at any depth. */
export class SchoolCommentReply extends defineRecord({
  id: opt('id', int),
  parent: opt('parent', int),
  postText: opt('post_text', text),
  user: req(
    'user',
    recordOf<SchoolReplyUser>(() => SchoolReplyUser),
  ),
  comments: req('comments', replies),
  isLike: opt('is_like', int),
  likeCount: opt('like_count', int),
  isReact: opt('is_react', int),
  reactionType: opt('reaction_type', json),
  totalReact: opt('total_react', int),
  totalReactType: req('total_react_type', listOf(recordOf<SchoolReactTotal>(() => SchoolReactTotal))),
  commentCount: opt('comment_count', int),
  attachments: req('attachments', rawList),
  youtubes: req('youtubes', rawList),
  createdDate: opt('created_date', text),
  updatedDate: opt('updated_date', text),
}) {}

/** The author of a school post. */
export class SchoolPostUser extends defineRecord({
  id: opt('id', text),
  schoolCode: opt('school_code', text),
  code: opt('code', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  firstname: opt('firstname', text),
  lastname: opt('lastname', text),
  firstnameEn: opt('firstname_en', text),
  lastnameEn: opt('lastname_en', text),
  gender: opt('gender', int),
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
    recordOf<AttachmentSchoolTimeline>(() => AttachmentSchoolTimeline),
  ),
}) {}

/** The author of a comment on a school post. */
export class SchoolCommentUser extends defineRecord({
  id: opt('id', text),
  schoolCode: opt('school_code', text),
  code: opt('code', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  firstname: opt('firstname', text),
  lastname: opt('lastname', text),
  firstnameEn: opt('firstname_en', text),
  lastnameEn: opt('lastname_en', text),
  gender: opt('gender', int),
  genderName: opt('gender_name', text),
  dob: opt('dob', text),
  phone: opt('phone', text),
  email: opt('email', text),
  address: opt('address', text),
  role: opt('role', json),
  isVerify: opt('is_verify', int),
  profileMedia: req(
    'profileMedia',
    recordOf<AttachmentSchoolTimeline>(() => AttachmentSchoolTimeline),
  ),
  qrUrl: opt('qr_url', text),
}) {}

/** The author of a reply. */
export class SchoolReplyUser extends defineRecord({
  id: opt('id', text),
  schoolCode: opt('school_code', text),
  code: opt('code', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  firstname: opt('firstname', text),
  lastname: opt('lastname', text),
  firstnameEn: opt('firstname_en', text),
  lastnameEn: opt('lastname_en', text),
  gender: opt('gender', int),
  genderName: opt('gender_name', text),
  dob: opt('dob', text),
  phone: opt('phone', text),
  isVerify: opt('is_verify', int),
  email: opt('email', text),
  address: opt('address', text),
  framework: opt('framework', text),
  prokas: opt('prokas', text),
  role: opt('role', json),
  profileMedia: req(
    'profileMedia',
    recordOf<AttachmentSchoolTimeline>(() => AttachmentSchoolTimeline),
  ),
  qrUrl: opt('qr_url', text),
}) {}

/** A file attached to a post, or a person's photo. */
export class AttachmentSchoolTimeline extends defineRecord({
  ...fileNameFields,
  ...fileShowFields,
  ...fileStoreFields,
}) {}

/** How many reactions of one code a post has. */
export class SchoolReactTotal extends defineRecord({
  reactionType: opt('reaction_type', int),
  total: opt('total', int),
}) {}

/** A video link of a post. */
export class Youtube extends defineRecord({
  id: opt('id', int),
  name: opt('name', text),
  youtubeId: opt('youtubeId', text),
  url: opt('url', text),
}) {}
