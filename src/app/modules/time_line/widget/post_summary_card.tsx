import { safeMediaUrl } from '../../../help/safe_url';

/** What a feed row shows of a post until the full post card draws it. */
export interface PostSummary {
  id: string;
  authorName: string;
  avatarUrl: unknown;
  createdDate: string;
  text: string;
  /** Picture addresses of the post's images (any kind; only http(s) ones are drawn). */
  pictures: unknown[];
}

/** A compact post row: author, date, text (always as text) and the first picture. */
export function PostSummaryCard({ post }: { post: PostSummary }) {
  const avatar = safeMediaUrl(post.avatarUrl);
  const picture = post.pictures.map(safeMediaUrl).find((u) => u !== null) ?? null;
  return (
    <article data-testid="feed-post" data-post-id={post.id} className="post-summary">
      <header className="post-summary__head">
        {avatar ? (
          <img className="post-summary__avatar" src={avatar} alt="" width={44} height={44} />
        ) : (
          <span className="post-summary__avatar" />
        )}
        <div className="post-summary__who">
          <strong>{post.authorName}</strong>
          <small>{post.createdDate}</small>
        </div>
      </header>
      <p className="post-summary__text">{post.text}</p>
      {picture ? <img className="post-summary__picture" src={picture} alt="" loading="lazy" /> : null}
    </article>
  );
}
