/*
 * Shows a post's comments with their replies and sends new ones. The post comes from the parent;
 * only the typed text, the reply target and a redraw counter are kept here. Sending empties the
 * box at once, posts to the given address and, after a short wait, asks the parent to reload,
 * since a new comment is not added to the list locally. A failed send brings the text and target
 * back. Reactions go through a shared helper that redraws this component.
 */
import { IonButton, IonContent } from '@ionic/react';
import { arrowBack, chatbubblesOutline, closeCircle, send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { safeMediaUrl } from '@/app/help/safe_url';
import { useToast } from '@/app/mixins/toast';
import type { PostDetailData } from '@/app/models/timeline/detail_school_timeline_model';
import { navigator } from '@/app/routes/navigator';
import { PostComment } from '@/app/service/api/time_line_api/post_comment_api';
import { succeeded } from '@/app/service/api/time_line_api/timeline_answer';
import { Icon } from '@/widget/icons/icon';
import { ShimmerComment } from '@/widget/loading/shimmer_comment';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import { reactOnItem } from '../react_helper/send_reaction';
import { authorName } from './author_name';
import { WidgetComment } from './widget_comment';
/** Who a reply goes to: the name and text shown in the banner and the comment it goes under. */
export interface ReplyTarget {
  name: string;
  text: string;
  /**
   * The id of a top-level comment, also when a reply is being answered: replies are one level
   * deep, so the answer joins the same thread.
   */
  id: number;
}

/** Wait between a comment's answer and the reload of the post. */
export const reloadDelayMs = 500;

/**
 * Addresses for sending a comment and a reaction, which let one component serve both the school
 * and the class screens.
 */
export interface CommentPaths {
  comment: string;
  react: string;
}

export interface CommentThreadProps {
  /** The loaded post, or null while it loads or after it failed. */
  post: PostDetailData | null;
  /**
   * Looked at before `failed` and `post`: while true, placeholders take the place of the list.
   */
  loading: boolean;
  failed: boolean;
  paths: CommentPaths;
  /** Loads the post again (after a comment has been taken). */
  reload: (postId: number) => void;
  /** Which picture of a reply's author is shown: the still (school) or the full one (class). */
  replyPhoto: 'fileThumbnail' | 'fileShow';
}

/** The comments and replies of a post, with the comment box: the school and class comment screens. */
export function CommentThread({ post, loading, failed, paths, reload, replyPhoto }: CommentThreadProps) {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const online = useConnected();
  const [text, setText] = useState('');
  const [reply, setReply] = useState<ReplyTarget | null>(null);
  // The count itself is not read; raising it forces a render. Reactions need this because they
  // work on the comment object inside `post`, which is not state of this component.
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const box = useRef<HTMLTextAreaElement | null>(null);
  // Reload timers still waiting, a set because a second comment can be sent before the first one's
  // reload has run.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  useEffect(
    () => () => {
      // Leaving the screen clears the waiting reloads and marks it as gone, so a send that fails
      // afterwards neither sets state nor shows a message.
      alive.current = false;
      for (const id of timers.current) clearTimeout(id);
    },
    [],
  );
  // Losing the connection takes the focus from the box, which also closes an on-screen keyboard.
  useEffect(() => {
    if (!online) box.current?.blur();
  }, [online]);

  // Null whenever no post is loaded, including during a reload; sending is off for that time.
  const postId = post?.id ?? null;
  const name = (u: { name: string | null; nameEn: string | null }) =>
    authorName(i18n.language, u.name, u.nameEn);

  // Clears the box before the answer arrives and puts things back only on failure. A refused
  // answer and a failed request end in the same `catch`.
  const sendComment = () => {
    if (postId === null) return;
    // Text and target are copied first, because the state is emptied below and the failure branch
    // needs the old values.
    const sent = text;
    const target = reply;
    // The same address takes both kinds, told apart by the id. On post 5, a reply under comment 12
    // sends 12 and a plain comment sends 5; the reload asks for post 5 either way.
    const id = target ? target.id : postId;
    setReply(null);
    setText('');
    box.current?.blur();
    new PostComment()
      .postComment(paths.comment, sent, id)
      .then((answer) => {
        // An answer without success is thrown so that it reaches the restoring branch below
        // instead of the reload.
        if (!succeeded(answer)) throw new Error(`status ${answer.status}`);
        const timer = setTimeout(() => {
          // A timer that has fired takes itself out of the set, which then holds only waiting
          // ones.
          timers.current.delete(timer);
          reload(postId);
        }, reloadDelayMs);
        timers.current.add(timer);
      })
      .catch(() => {
        if (!alive.current) return;
        // Nothing the teacher wrote is lost: the text and the reply target come back.
        setText((now) => (now === '' ? sent : now));
        // Only an empty place is filled: a target chosen while the request ran stays, and so does
        // text typed in the meantime.
        setReply((now) => now ?? target);
        toast.showMessage(t('COMMENT_SEND_FAILED'), 48, '90%', '#CE0000');
      });
  };

  // The first match wins: loading, failed, no comments, then the list. With none of them, as with
  // a null post and both flags false, the area stays blank.
  let area: React.ReactNode = null;
  if (loading)
    area = (
      <>
        <ShimmerComment />
        <ShimmerComment />
      </>
    );
  else if (failed) area = <div data-testid="comments-error">{t('ERROR_DATA')}</div>;
  else if (post && post.comments.length === 0)
    area = (
      <div className="comments-empty" data-testid="comments-empty">
        <Icon icon={chatbubblesOutline} style={{ fontSize: 'calc(100vw / 4)', color: '#9CB6DB' }} />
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
              onReaction={(v) => reactOnItem(c, v, paths.react, redraw)}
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
                  avatarUrl={safeMediaUrl(r.user.profileMedia[replyPhoto]) ?? ''}
                  name={name(r.user)}
                  text={r.postText ?? ''}
                  isReply
                  isReact={r.isReact}
                  reactionType={r.reactionType}
                  replyCount={c.comments.length}
                  onReaction={(v) => reactOnItem(r, v, paths.react, redraw)}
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

  // The box grows with its line breaks from 1 to 5 rows: empty text splits into one piece and
  // gives 1, seven lines are held at 5. Long lines that merely wrap are not counted. The send
  // button appears once there is any text, even a blank, and is disabled without a loaded post; an
  // empty span with the same class stands in for it otherwise.
  return (
    <>
      <IonContent scrollY={false}>
        <div className="comment-screen" data-testid="comment-screen">
          <div>
            <IonButton
              fill="clear"
              aria-label={t('BACK')}
              data-testid="comments-back"
              onClick={() => void navigator.maybePop()}
              style={{ minHeight: 44, minWidth: 44 }}
            >
              <Icon slot="icon-only" icon={arrowBack} />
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
                aria-label={t('CLOSE')}
                data-testid="reply-close"
                onClick={() => setReply(null)}
              >
                <Icon icon={closeCircle} style={{ fontSize: 24 }} />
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
                aria-label={t('SEND')}
                data-testid="comment-send"
                disabled={postId === null}
                onClick={sendComment}
              >
                <Icon icon={send} style={{ fontSize: 22, color: '#1855AB' }} />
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
