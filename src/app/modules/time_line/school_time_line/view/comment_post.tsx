import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack, chatbubblesOutline, closeCircle, send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useHolderState } from '../../../../../lib/bloc';
import { NoConnectSlot, useConnected } from '../../../../../widget/no_connect_widget';
import { ShimmerComment } from '../../../../../widget/shimmer_comment';
import { safeMediaUrl } from '../../../../help/safe_url';
import { useToast } from '../../../../mixins/toast';
import { navigator } from '../../../../routes/navigator';
import { PostComment, schoolCommentPath } from '../../../../service/api/time_line_api/post_comment_api';
import { PostReaction, schoolReactPath } from '../../../../service/api/time_line_api/post_reaction_api';
import { succeeded } from '../../../../service/api/time_line_api/timeline_answer';
import { applyReaction, type Reactable, type ReactionValue } from '../../react_helper/react_data';
import { authorName } from '../../widget/author_name';
import { WidgetComment } from '../../widget/widget_comment';
import {
  DetailTimeLineLoaded,
  GetDetailbyIDPostEvent,
  SchoolTimeLineDetailBloc,
  SchoolTimeLineErrorState,
  SchoolTimeLineLoadingState,
} from '../bloc/school_social_bloc';

/** Who a reply goes to: the name and text shown in the banner and the comment it goes under. */
export interface ReplyTarget {
  name: string;
  text: string;
  id: number;
}

/** Wait between a comment's answer and the reload of the post. */
export const reloadDelayMs = 500;

export interface CommentPaths {
  comment: string;
  react: string;
}

/**
 * Changes a comment's or reply's reaction in place and sends it; a refused or unsent reaction is
 * taken back unless a later one has changed the item since.
 */
export function reactOnItem(
  item: Reactable & { id: number | null },
  value: ReactionValue,
  path: string,
  redraw: () => void,
) {
  const before = { isReact: item.isReact, reactionType: item.reactionType, totalReact: item.totalReact };
  const code = applyReaction(item, value);
  const after = { isReact: item.isReact, reactionType: item.reactionType, totalReact: item.totalReact };
  redraw();
  if (item.id === null) return;
  const rollBack = () => {
    if (
      item.isReact === after.isReact &&
      item.reactionType === after.reactionType &&
      item.totalReact === after.totalReact
    ) {
      Object.assign(item, before);
      redraw();
    }
  };
  new PostReaction()
    .postReact(path, code, item.id)
    .then((a) => {
      if (!succeeded(a)) rollBack();
    })
    .catch(rollBack);
}

/** The comments of the post held by `SchoolTimeLineDetailBloc`, with the comment box. */
export function CommentPost() {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const bloc = useBloc(SchoolTimeLineDetailBloc);
  const state = useHolderState(bloc);
  const online = useConnected();
  const [text, setText] = useState('');
  const [reply, setReply] = useState<ReplyTarget | null>(null);
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const box = useRef<HTMLTextAreaElement | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
      for (const id of timers.current) clearTimeout(id);
    },
    [],
  );
  useEffect(() => {
    if (!online) box.current?.blur();
  }, [online]);

  const post = state instanceof DetailTimeLineLoaded ? state.detail.data : null;
  const postId = post?.id ?? null;
  const name = (u: { name: string | null; nameEn: string | null }) =>
    authorName(i18n.language, u.name, u.nameEn);

  const sendComment = () => {
    if (postId === null) return;
    const sent = text;
    const target = reply;
    const id = target ? target.id : postId;
    setReply(null);
    setText('');
    box.current?.blur();
    new PostComment()
      .postComment(schoolCommentPath, sent, id)
      .then((answer) => {
        if (!succeeded(answer)) throw new Error(`status ${answer.status}`);
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          bloc.add(new GetDetailbyIDPostEvent(postId));
        }, reloadDelayMs);
        timers.current.add(timer);
      })
      .catch(() => {
        if (!alive.current) return;
        // Nothing the teacher wrote is lost: the text and the reply target come back.
        setText((now) => (now === '' ? sent : now));
        setReply((now) => now ?? target);
        toast.showMessage(t('COMMENT_SEND_FAILED'), 48, '90%', '#CE0000');
      });
  };

  let area: React.ReactNode = null;
  if (state instanceof SchoolTimeLineLoadingState)
    area = (
      <>
        <ShimmerComment />
        <ShimmerComment />
      </>
    );
  else if (state instanceof SchoolTimeLineErrorState)
    area = <div data-testid="comments-error">{t('ERROR_DATA')}</div>;
  else if (post && post.comments.length === 0)
    area = (
      <div className="comments-empty" data-testid="comments-empty">
        <IonIcon icon={chatbubblesOutline} style={{ fontSize: 'calc(100vw / 4)', color: '#9CB6DB' }} />
        <span>{t('NOT_COMMENT')}</span>
      </div>
    );
  else if (post)
    area = (
      <div data-testid="comment-list" onClick={() => box.current?.blur()}>
        {post.comments.map((c, ci) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the comments follow the record's order
          <div key={ci} className="comment-thread">
            <WidgetComment
              id={String(c.id)}
              avatarUrl={safeMediaUrl(c.user.profileMedia.fileThumbnail) ?? ''}
              name={name(c.user)}
              text={c.postText ?? ''}
              isReply={false}
              isReact={c.isReact}
              reactionType={c.reactionType}
              replyCount={c.comments.length}
              onReaction={(v) => reactOnItem(c, v, schoolReactPath, redraw)}
              onReply={() =>
                c.id !== null && setReply({ name: name(c.user), text: c.postText ?? '', id: c.id })
              }
            />
            <div className="comment-thread__replies">
              {c.comments.map((r, ri) => (
                <WidgetComment
                  // biome-ignore lint/suspicious/noArrayIndexKey: the replies follow the record's order
                  key={ri}
                  id={String(r.id)}
                  avatarUrl={safeMediaUrl(r.user.profileMedia.fileThumbnail) ?? ''}
                  name={name(r.user)}
                  text={r.postText ?? ''}
                  isReply
                  isReact={r.isReact}
                  reactionType={r.reactionType}
                  replyCount={c.comments.length}
                  onReaction={(v) => reactOnItem(r, v, schoolReactPath, redraw)}
                  onReply={() =>
                    c.id !== null && setReply({ name: name(r.user), text: r.postText ?? '', id: c.id })
                  }
                />
              ))}
            </div>
          </div>
        ))}
      </div>
    );

  return (
    <>
      <IonContent scrollY={false}>
        <div className="comment-screen" data-testid="comment-screen">
          <div>
            <IonButton
              fill="clear"
              aria-label="back"
              data-testid="comments-back"
              onClick={() => void navigator.maybePop()}
              style={{ minHeight: 44, minWidth: 44 }}
            >
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </div>
          <div className="comment-screen__area">{area}</div>
          <div className="post-card__divider" />
          {reply ? (
            <div className="reply-banner" data-testid="reply-banner">
              <div className="reply-banner__texts">
                <span>
                  {t('REPLYING_TO')}
                  <strong>{reply.name}</strong>
                </span>
                <span className="reply-banner__text">{reply.text}</span>
              </div>
              <button
                type="button"
                className="kit-btn reply-banner__close"
                aria-label="close"
                data-testid="reply-close"
                onClick={() => setReply(null)}
              >
                <IonIcon icon={closeCircle} style={{ fontSize: 24 }} />
              </button>
            </div>
          ) : null}
          <div className="comment-box">
            <textarea
              ref={box}
              data-testid="comment-input"
              className="comment-box__input"
              placeholder={t('COMMENT_HINT')}
              rows={Math.min(5, Math.max(1, text.split('\n').length))}
              value={text}
              autoFocus
              onChange={(e) => setText(e.target.value)}
            />
            {text !== '' ? (
              <button
                type="button"
                className="kit-btn comment-box__send"
                aria-label="send"
                data-testid="comment-send"
                disabled={postId === null}
                onClick={sendComment}
              >
                <IonIcon icon={send} style={{ fontSize: 22, color: '#1855AB' }} />
              </button>
            ) : (
              <span className="comment-box__send" />
            )}
          </div>
        </div>
      </IonContent>
      <NoConnectSlot connected={online} />
    </>
  );
}
