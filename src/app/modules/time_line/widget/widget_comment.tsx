/*
 * Draws one comment or reply from its props alone: `isReply` switches the avatar size, the indent,
 * the test id and the connecting line. The stored reaction is turned into an icon, a label and a
 * colour, and both actions go back to the parent through callbacks.
 */
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { Profile } from '@/widget/media/profile';
import { ownReaction, type ReactionValue, selectedReactionIndex } from '../react_helper/react_data';
import { ReactionButton } from './reaction_button';

export interface WidgetCommentProps {
  avatarUrl: string;
  name: string;
  text: string;
  /** A top-level comment (45 avatar, thread line) or a reply (30 avatar). */
  isReply: boolean;
  /**
   * This and `reactionType` are passed on unchecked; `ownReaction` alone interprets them.
   */
  isReact: unknown;
  reactionType: unknown;
  /**
   * Only decides whether the thread line is drawn, which needs a top-level comment with at least
   * one reply.
   */
  replyCount: number;
  onReaction: (value: ReactionValue) => void;
  onReply: () => void;
  id?: string;
}

/** The bubble of one comment or reply with its reaction button and "Reply" action. */
export function WidgetComment(p: WidgetCommentProps) {
  const { t } = useTranslation();
  // Icon, label and colour come from this one result, so they cannot disagree.
  const look = ownReaction(p.isReact, p.reactionType);
  // Size and offsets belong together: a reply's avatar spans 5 to 35 with its body at 50, a
  // comment's 12 to 57 with its body at 65.
  const size = p.isReply ? 30 : 45;
  return (
    <div
      className={`widget-comment${p.isReply ? ' widget-comment--reply' : ''}`}
      data-testid={p.isReply ? 'reply' : 'comment'}
      data-comment-id={p.id}
    >
      {!p.isReply && p.replyCount > 0 ? <span className="widget-comment__thread" /> : null}
      {p.isReply ? <span className="widget-comment__elbow" /> : null}
      <div className="widget-comment__avatar" style={{ left: p.isReply ? 5 : 12 }}>
        <Profile imageUrl={p.avatarUrl} width={size} height={size} />
      </div>
      <div className="widget-comment__body" style={{ marginLeft: p.isReply ? 50 : 65 }}>
        <div className="widget-comment__bubble">
          <strong className="widget-comment__name">{p.name}</strong>
          <span className="widget-comment__text">{p.text}</span>
        </div>
        <div className="widget-comment__actions">
          <ReactionButton
            icon={look.image}
            label={look.label}
            color={look.color}
            iconHeight={13}
            fontSize={13}
            selectedIndex={selectedReactionIndex}
            onChanged={(value) => p.onReaction(value)}
          />
          <button
            type="button"
            className="kit-btn widget-comment__reply"
            data-testid="reply-action"
            onClick={p.onReply}
          >
            <SvgIcon src="assets/icons/svg/fi_reply_icon.svg" width={14} />
            <span>{t('TIMELINE_REPLY')}</span>
          </button>
        </div>
      </div>
    </div>
  );
}
