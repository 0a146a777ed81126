// Member groups of the timeline records. Posts, comments and replies of every feed write one member
// list, and their authors one head; what differs between them (the kind of their numbers, their
// nested records) each record names itself.
import { json, type Kind, opt, req, text } from '@/app/models/record';
import {
  fileNameFields,
  fileShowFields,
  fileStoreFields,
  personNameFields,
} from '@/app/models/shared_fields';
import { rawList } from './timeline_kinds';

/** The value type of `K[P]` when `K` names that member's kind, else `D`. */
type KindAt<K, P extends string, D> = K extends { [Q in P]: Kind<infer V> } ? V : D;

/** The nested kinds of a post, a comment or a reply; absent ones read as noted. */
interface EntryKinds {
  user: Kind<unknown>;
  comments: Kind<unknown>;
  /** "reaction_type" and "total_react": the entry's number kind when absent. */
  reactionType?: Kind<unknown>;
  totalReact?: Kind<unknown>;
  /** "total_react_type", "attachments", "youtubes": raw JSON lists when absent. */
  totalReactType?: Kind<unknown>;
  attachments?: Kind<unknown>;
  youtubes?: Kind<unknown>;
}

/** "id" to "updated_date" of a post, a comment or a reply, its numbers read as `num`. */
export function entryFields<N, const K extends EntryKinds>(num: Kind<N>, kinds: K) {
  return {
    id: opt('id', num),
    parent: opt('parent', num),
    postText: opt('post_text', text),
    user: req('user', kinds.user as Kind<KindAt<K, 'user', never>>),
    comments: req('comments', kinds.comments as Kind<KindAt<K, 'comments', never>>),
    isLike: opt('is_like', num),
    likeCount: opt('like_count', num),
    isReact: opt('is_react', num),
    reactionType: opt('reaction_type', (kinds.reactionType ?? num) as Kind<KindAt<K, 'reactionType', N>>),
    totalReact: opt('total_react', (kinds.totalReact ?? num) as Kind<KindAt<K, 'totalReact', N>>),
    totalReactType: req(
      'total_react_type',
      (kinds.totalReactType ?? rawList) as Kind<KindAt<K, 'totalReactType', unknown[]>>,
    ),
    commentCount: opt('comment_count', num),
    attachments: req(
      'attachments',
      (kinds.attachments ?? rawList) as Kind<KindAt<K, 'attachments', unknown[]>>,
    ),
    youtubes: req('youtubes', (kinds.youtubes ?? rawList) as Kind<KindAt<K, 'youtubes', unknown[]>>),
    createdDate: opt('created_date', text),
    updatedDate: opt('updated_date', text),
  };
}

/** An author's "id" (text) and names, then "gender" (as `gender`) to "phone". */
export function authorHeadFields<G>(gender: Kind<G>) {
  return {
    id: opt('id', text),
    ...personNameFields,
    gender: opt('gender', gender),
    genderName: opt('gender_name', text),
    dob: opt('dob', text),
    phone: opt('phone', text),
  };
}

/** "email" and "address" of an author. */
export const authorContactFields = {
  email: opt('email', text),
  address: opt('address', text),
};

/** "framework" and "prokas" of an author. */
export const authorOfficeFields = {
  framework: opt('framework', text),
  prokas: opt('prokas', text),
};

/** An author's "role" (any JSON value) and photo, "profileMedia". */
export function authorRoleAndPhotoFields<P>(photo: Kind<P>) {
  return {
    role: opt('role', json),
    profileMedia: req('profileMedia', photo),
  };
}

/** The author of a post: the head, "is_verify" (as `isVerify`), contact and office, role and photo. */
export function postAuthorFields<G, V, P>(gender: Kind<G>, isVerify: Kind<V>, photo: Kind<P>) {
  return {
    ...authorHeadFields(gender),
    isVerify: opt('is_verify', isVerify),
    ...authorContactFields,
    ...authorOfficeFields,
    ...authorRoleAndPhotoFields(photo),
  };
}

/** The author of a comment: the head, contact, "role" and "is_verify" (as given), photo and "qr_url". */
export function commentAuthorFields<G, R, V, P>(
  gender: Kind<G>,
  role: Kind<R>,
  isVerify: Kind<V>,
  photo: Kind<P>,
) {
  return {
    ...authorHeadFields(gender),
    ...authorContactFields,
    role: opt('role', role),
    isVerify: opt('is_verify', isVerify),
    profileMedia: req('profileMedia', photo),
    qrUrl: opt('qr_url', text),
  };
}

/** The file record of a class feed: the shared members, with "id", "is_gdrive" and "is_s3" as any JSON. */
export const looseFileFields = {
  ...fileNameFields,
  id: opt('id', json),
  ...fileShowFields,
  ...fileStoreFields,
  isGdrive: opt('is_gdrive', json),
  isS3: opt('is_s3', json),
};

/** A feed page: its posts, page addresses and paging numbers. */
export function feedPageFields<D, L, M>(data: Kind<D>, links: Kind<L>, meta: Kind<M>) {
  return {
    data: req('data', data),
    links: req('links', links),
    meta: req('meta', meta),
  };
}

/** How many reactions of one code an entry has, both read as `num`. */
export function reactTotalFields<N>(num: Kind<N>) {
  return {
    reactionType: opt('reaction_type', num),
    total: opt('total', num),
  };
}
