// One post with its comments and replies: the answer of both the school and the class detail
// requests.
import { defineRecord, int, json, listOf, opt, recordOf, req, text } from '../record';
import { fileNameFields, fileShowFields, fileStoreFields } from '../shared_fields';
import { rawList } from './timeline_kinds';

/** The answer of a post detail request (school or class). */
export class GetDetailSchoolTimelineModel extends defineRecord({
  data: req(
    'data',
    recordOf<PostDetailData>(() => PostDetailData),
  ),
}) {}

/** One post with its comments. */
export class PostDetailData extends defineRecord({
  id: opt('id', int),
  parent: opt('parent', int),
  postText: opt('post_text', text),
  user: req(
    'user',
    recordOf<DataUser>(() => DataUser),
  ),
  comments: req('comments', listOf(recordOf<DataComment>(() => DataComment))),
  isLike: opt('is_like', int),
  likeCount: opt('like_count', int),
  isReact: opt('is_react', int),
  reactionType: opt('reaction_type', json),
  totalReact: opt('total_react', int),
  totalReactType: req('total_react_type', listOf(recordOf<DetailReactTotal>(() => DetailReactTotal))),
  commentCount: opt('comment_count', int),
  attachments: req('attachments', listOf(recordOf<DetailAttachment>(() => DetailAttachment))),
  youtubes: req('youtubes', rawList),
  createdDate: opt('created_date', text),
  updatedDate: opt('updated_date', text),
}) {}

/** A comment on the post. */
export class DataComment extends defineRecord({
  id: opt('id', int),
  parent: opt('parent', int),
  postText: opt('post_text', text),
  user: req(
    'user',
    recordOf<DetailCommentUser>(() => DetailCommentUser),
  ),
  comments: req('comments', listOf(recordOf<DetailCommentReply>(() => DetailCommentReply))),
  isLike: opt('is_like', int),
  likeCount: opt('like_count', int),
  isReact: opt('is_react', int),
  reactionType: opt('reaction_type', json),
  totalReact: opt('total_react', int),
  totalReactType: req('total_react_type', rawList),
  commentCount: opt('comment_count', int),
  attachments: req('attachments', rawList),
  youtubes: req('youtubes', rawList),
  createdDate: opt('created_date', text),
  updatedDate: opt('updated_date', text),
}) {}

/** A reply to a comment; its own replies stay raw JSON. */
export class DetailCommentReply extends defineRecord({
  id: opt('id', int),
  parent: opt('parent', int),
  postText: opt('post_text', text),
  user: req(
    'user',
    recordOf<DetailReplyUser>(() => DetailReplyUser),
  ),
  comments: req('comments', rawList),
  isLike: opt('is_like', int),
  likeCount: opt('like_count', int),
  isReact: opt('is_react', int),
  reactionType: opt('reaction_type', json),
  totalReact: opt('total_react', int),
  totalReactType: req('total_react_type', rawList),
  commentCount: opt('comment_count', int),
  attachments: req('attachments', rawList),
  youtubes: req('youtubes', rawList),
  createdDate: opt('created_date', text),
  updatedDate: opt('updated_date', text),
}) {}

/** The author of the post. */
export class DataUser extends defineRecord({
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
  framework: opt('framework', text),
  prokas: opt('prokas', text),
  role: opt('role', json),
  profileMedia: req(
    'profileMedia',
    recordOf<DetailAttachment>(() => DetailAttachment),
  ),
}) {}

/** The author of a comment. */
export class DetailCommentUser extends defineRecord({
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
  profileMedia: req(
    'profileMedia',
    recordOf<DetailProfileMedia>(() => DetailProfileMedia),
  ),
  qrUrl: opt('qr_url', text),
}) {}

/** The author of a reply. */
export class DetailReplyUser extends defineRecord({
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
  profileMedia: req(
    'profileMedia',
    recordOf<DetailAttachment>(() => DetailAttachment),
  ),
  qrUrl: opt('qr_url', text),
}) {}

/** A file attached to the post, or a person's photo. */
export class DetailAttachment extends defineRecord({
  ...fileNameFields,
  ...fileShowFields,
  ...fileStoreFields,
}) {}

/** The photo of a comment's author: its two addresses only. */
export class DetailProfileMedia extends defineRecord({
  fileShow: opt('file_show', text),
  fileThumbnail: opt('file_thumbnail', text),
}) {}

/** How many reactions of one code the post has. */
export class DetailReactTotal extends defineRecord({
  reactionType: opt('reaction_type', int),
  total: opt('total', int),
}) {}
