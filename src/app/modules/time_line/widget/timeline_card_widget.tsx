/*
 * Lays out one feed card from values its parent has already prepared, keeping no state of its own.
 * Larger parts such as the text, media and menu arrive as ready nodes and are placed in order;
 * names, counts and icons arrive as plain values. The two counts decide which optional blocks
 * appear, and taps leave through the callbacks, with reactions going by way of the reaction
 * button.
 */
import type { ReactNode } from 'react';
import { cachedText as t } from '@/app/help/cached_text';
import { ListIcon } from '@/widget/icons/list_icon';
import { Profile } from '@/widget/media/profile';
import type { ReactionValue } from '../react_helper/react_data';
import { ReactionButton } from './reaction_button';

export interface TimelineCardWidgetProps {
  /** Dims the card while its deletion is under way. */
  isDeleting: boolean;
  /**
   * This and the other node slots may be null, in which case React draws nothing in their place.
   */
  moreMenu: ReactNode;
  textSection: ReactNode;
  mediaSection: ReactNode;
  extraSection: ReactNode;
  documentList: ReactNode;
  avatarUrl: string;
  /**
   * Zero hides both the comment total and the preview bubble. The bubble follows this count, not
   * whether commentText has content.
   */
  commentCount: number;
  /**
   * Zero hides the reaction icons and total; when commentCount is zero too, the whole summary row
   * is left out.
   */
  totalReact: number;
  createdDate: string;
  userName: string;
  reactionIcon: string;
  reactionText: string;
  reactionColor: number;
  /**
   * Position in the shared reactions list of the entry a plain tap reports. An index outside that
   * list makes the button report "Unselect".
   */
  selectedReactionIndex: number;
  /**
   * Number of different reactions, not of people reacting: five reactions of a single kind give 1
   * here and 5 in totalReact, drawn as one icon beside "5".
   */
  reactTypeCount: number;
  firstReactIcon: string;
  /**
   * Drawn only when reactTypeCount is at least 2.
   */
  secondReactIcon: string;
  commentUserName: string;
  commentText: string;
  commentAvatarUrl: string;
  /**
   * May be left out, as the feed does while offline: the preview is still drawn, but a tap on it
   * does nothing. The same holds for onTapComment and the comment button.
   */
  onTapCommentPreview?: () => void;
  onTapComment?: () => void;
  onReactionChanged: (value: ReactionValue, changed: boolean) => void;
  /** The post's id, for finding the card. */
  postId?: string;
}

/**
 * The offset is in pixels. With icons 14 wide at 0 and 12, the second overlaps the first by 2 and
 * ends at 26, within the 28 reserved for a pair.
 */
function SummaryIcon({ src, left }: { src: string; left: number }) {
  return (
    <span className="post-card__summary-icon" style={{ left }}>
      <ListIcon src={src} width={14} />
    </span>
  );
}

/**
 * One post of a feed: a layout shell filled entirely by the feed screen. Its texts are read when it
 * is drawn: the feeds draw their rows again when the language changes (it is part of their
 * revision), so a card keeps no language subscription of its own.
 */
export function TimelineCardWidget(p: TimelineCardWidgetProps) {
  // A deletion under way changes only the data-deleting attribute and adds the dim layer, placed
  // last so that it follows the full content in the markup.
  return (
    <article
      className="post-card"
      data-testid="feed-post"
      data-post-id={p.postId}
      data-deleting={p.isDeleting ? 'true' : undefined}
    >
      <header className="post-card__head">
        <Profile imageUrl={p.avatarUrl} width={45} height={45} />
        <div className="post-card__who">
          <strong data-testid="post-author">{p.userName}</strong>
          <small>{`${p.createdDate} `}</small>
        </div>
        <div className="post-card__menu">{p.moreMenu}</div>
      </header>
      {p.textSection}
      {p.extraSection}
      {p.mediaSection}
      {p.documentList}
      {p.commentCount !== 0 || p.totalReact !== 0 ? (
        <div className="post-card__summary" data-testid="post-summary">
          {p.totalReact !== 0 ? (
            <span className="post-card__reacts" data-testid="react-summary">
              <span className="post-card__summary-icons" style={{ width: p.reactTypeCount < 2 ? 16 : 28 }}>
                <SummaryIcon src={p.firstReactIcon} left={0} />
                {p.reactTypeCount < 2 ? null : <SummaryIcon src={p.secondReactIcon} left={12} />}
              </span>
              <span data-testid="react-total">{p.totalReact}</span>
              <span>{t('TIMELINE_REACT')}</span>
            </span>
          ) : (
            <span />
          )}
          {p.commentCount !== 0 ? (
            <span data-testid="comment-total">
              {p.commentCount} {t('TIMELINE_COMMENT')}
            </span>
          ) : null}
        </div>
      ) : null}
      <div className="post-card__actions">
        <ReactionButton
          icon={p.reactionIcon}
          label={p.reactionText}
          color={p.reactionColor}
          selectedIndex={p.selectedReactionIndex}
          onChanged={p.onReactionChanged}
        />
        <button
          type="button"
          className="kit-btn post-card__comment-button"
          data-testid="comment-button"
          onClick={() => p.onTapComment?.()}
        >
          <ListIcon src="assets/icons/svg/comment_icon.svg" width={20} />
          <span>{t('TIMELINE_COMMENT')}</span>
        </button>
      </div>
      {p.commentCount !== 0 ? (
        <button
          type="button"
          className="kit-btn post-card__preview"
          data-testid="comment-preview"
          onClick={() => p.onTapCommentPreview?.()}
        >
          <Profile imageUrl={p.commentAvatarUrl} width={40} height={40} />
          <span className="post-card__bubble">
            <strong>{p.commentUserName}</strong>
            <span className="post-card__preview-text">{p.commentText}</span>
          </span>
        </button>
      ) : null}
      {p.isDeleting ? <div className="post-card__dim" data-testid="post-deleting" /> : null}
    </article>
  );
}
