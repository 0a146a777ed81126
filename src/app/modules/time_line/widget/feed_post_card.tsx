// One post of a feed (school or class) as its card: the parts every feed fills the same way.
import { safeMediaUrl } from '@/app/help/safe_url';
import {
  DocumentList,
  documentsOf,
  MediaSection,
  mediaOf,
  type PostMenuChoice,
  PostMoreMenu,
  type TimelineFile,
} from '@/widget/media/post_sections';
import {
  ownReaction,
  type Reactable,
  type ReactionValue,
  selectedReactionIndex,
  summaryIconPair,
} from '../react_helper/react_data';
import { authorName } from './author_name';
import { ExpandableText } from './expandable_text';
import { openDocument, openImageViewer, openVideo } from './media_openers';
import { TimelineCardWidget } from './timeline_card_widget';

interface CardPerson {
  name: string | null;
  nameEn: string | null;
  profileMedia: { fileThumbnail: string | null; fileShow: string | null };
}

/** What a card reads of a post of either feed. */
export interface CardPost extends Reactable {
  id: unknown;
  postText: string | null;
  user: CardPerson & { id?: unknown };
  comments: readonly { postText: string | null; user: CardPerson }[];
  totalReactType: readonly { reactionType: unknown }[];
  commentCount: unknown;
  attachments: readonly TimelineFile[];
  createdDate: string | null;
}

/** A post's id as the feeds track it (deletions under way, list keys); null when it has none. */
export function postKey(post: { id: unknown }): string | null {
  return typeof post.id === 'number' || (typeof post.id === 'string' && post.id !== '')
    ? String(post.id)
    : null;
}

/** What a row needs from its feed; read through a ref so drawn rows always call the latest. */
export interface FeedRowContext<P extends CardPost> {
  locale: string;
  online: boolean;
  lastReactionIcon: string;
  /** Posts whose deletion is under way, by `postKey`. */
  deleting: ReadonlySet<string>;
  /** Whether the post carries the EDIT / DELETE menu. */
  hasMenu: (post: P) => boolean;
  /** The school feed separates its document rows by a band; the class feed does not. */
  separatedDocuments: boolean;
  /** The name shown over the first comment's preview. */
  commenterName: (locale: string, user: CardPerson) => string;
  onReaction: (post: P, value: ReactionValue) => void;
  onMenu: (post: P, choice: PostMenuChoice) => void;
  openDetail: (post: P) => void;
  openComments: (post: P) => void;
}

/** A count from a JSON value: a number as it stands, a decimal text read, anything else 0. */
export function countOf(n: unknown): number {
  if (typeof n === 'number' && Number.isFinite(n)) return n;
  const parsed = typeof n === 'string' && n.trim() !== '' ? Number(n) : Number.NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** A person's photo address: the still, else the full picture. */
const photoOf = (m: CardPerson['profileMedia']): string =>
  safeMediaUrl(m.fileThumbnail) ?? safeMediaUrl(m.fileShow) ?? '';

/** Draws one post of a feed as its card. */
export function FeedPostCard<P extends CardPost>({ post, ctx }: { post: P; ctx: FeedRowContext<P> }) {
  const own = ownReaction(post.isReact, post.reactionType);
  const codes = post.totalReactType.map((r) => r.reactionType);
  const [first, second] = summaryIconPair(codes, ctx.lastReactionIcon);
  const comment = post.comments[0];
  const media = mediaOf(post.attachments);
  const documents = documentsOf(post.attachments);
  const online = ctx.online;
  const detail = online ? () => ctx.openDetail(post) : undefined;
  const comments = online ? () => ctx.openComments(post) : undefined;
  const key = postKey(post);
  return (
    <TimelineCardWidget
      postId={key ?? undefined}
      isDeleting={key !== null && ctx.deleting.has(key)}
      moreMenu={ctx.hasMenu(post) ? <PostMoreMenu onChoose={(c) => ctx.onMenu(post, c)} /> : null}
      textSection={<ExpandableText text={post.postText ?? ''} />}
      extraSection={null}
      mediaSection={
        <MediaSection
          media={media}
          onOpenImage={online ? (i) => openImageViewer(media, i) : undefined}
          onOpenVideo={online ? openVideo : undefined}
          onOpenDetail={detail}
        />
      }
      documentList={
        <DocumentList
          documents={documents}
          separated={ctx.separatedDocuments}
          onOpen={online ? openDocument : undefined}
          onSeeMore={detail}
        />
      }
      avatarUrl={photoOf(post.user.profileMedia)}
      commentCount={countOf(post.commentCount)}
      totalReact={countOf(post.totalReact)}
      createdDate={post.createdDate ?? ''}
      userName={authorName(ctx.locale, post.user.name, post.user.nameEn)}
      reactionIcon={own.image}
      reactionText={own.label}
      reactionColor={own.color}
      selectedReactionIndex={selectedReactionIndex}
      reactTypeCount={codes.length}
      firstReactIcon={first}
      secondReactIcon={second}
      commentUserName={comment ? ctx.commenterName(ctx.locale, comment.user) : ''}
      commentText={comment?.postText ?? ''}
      commentAvatarUrl={comment ? (safeMediaUrl(comment.user.profileMedia.fileThumbnail) ?? '') : ''}
      onTapComment={comments}
      onTapCommentPreview={comments}
      onReactionChanged={(value) => ctx.onReaction(post, value)}
    />
  );
}
