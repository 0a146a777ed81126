import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useHolderState } from '../../../../../lib/bloc';
import { DataEmptyWidget } from '../../../../../widget/data_empty_widget';
import { ErrorRequestData } from '../../../../../widget/error_request_data';
import { useConnected } from '../../../../../widget/no_connect_widget';
import { ShimmerTimeLine } from '../../../../../widget/shimmer_time_line';
import { safeMediaUrl } from '../../../../help/safe_url';
import { AlertLooks, useToast } from '../../../../mixins/toast';
import type { SchoolPost } from '../../../../models/timeline/school_timeline_model';
import { navigator } from '../../../../routes/navigator';
import { PostReaction, schoolReactPath } from '../../../../service/api/time_line_api/post_reaction_api';
import { deleteSchoolTimeLineApi } from '../../../../service/api/time_line_api/time_line_writes';
import { succeeded } from '../../../../service/api/time_line_api/timeline_answer';
import {
  applyReaction,
  defaultSummaryIcon,
  lastChosenIcon,
  ownReaction,
  type ReactionValue,
  selectedReactionIndex,
  summaryIconPair,
} from '../../react_helper/react_data';
import { CommentPost, CreateUpdateSchoolTimeline, ViewDetailSchoolTilemine } from '../../screens';
import { authorName } from '../../widget/author_name';
import { ExpandableText } from '../../widget/expandable_text';
import { FeedList } from '../../widget/feed_list';
import { openDocument, openImageViewer, openVideo } from '../../widget/media_openers';
import { DocumentList, documentsOf, MediaSection, mediaOf, PostMoreMenu } from '../../widget/post_sections';
import { TimelineCardWidget } from '../../widget/timeline_card_widget';
import {
  GetDetailbyIDPostEvent,
  GetSchooltimeLineEvent,
  SchoolSocialBloc,
  SchoolsocialLoadingState,
  SchoolsocialSuccessState,
  SchoolTimeLineDetailBloc,
  SchoolTimeLineErrorState,
} from '../bloc/school_social_bloc';

export interface SchoolTimelineProps {
  /** The principal's variant: the "/mobile" addresses, the post button and the post menu. */
  isMobile: boolean;
}

/** What a row needs from its feed; read through a ref so drawn rows always call the latest. */
export interface SchoolRowContext {
  locale: string;
  online: boolean;
  isMobile: boolean;
  lastReactionIcon: string;
  deleting: ReadonlySet<number>;
  onReaction: (post: SchoolPost, value: ReactionValue) => void;
  onMenu: (post: SchoolPost, choice: 'data1' | 'data2') => void;
  openDetail: (post: SchoolPost) => void;
  openComments: (post: SchoolPost) => void;
}

/** A person's photo address: the still, else the full picture. */
const photoOf = (m: { fileThumbnail: string | null; fileShow: string | null }): string =>
  safeMediaUrl(m.fileThumbnail) ?? safeMediaUrl(m.fileShow) ?? '';

/** Draws one school post of the feed as its card. */
export function SchoolPostRow({ post, ctx }: { post: SchoolPost; ctx: SchoolRowContext }) {
  const own = ownReaction(post.isReact, post.reactionType);
  const codes = post.totalReactType.map((r) => r.reactionType);
  const [first, second] = summaryIconPair(codes, ctx.lastReactionIcon);
  const comment = post.comments[0];
  const media = mediaOf(post.attachments);
  const documents = documentsOf(post.attachments);
  const online = ctx.online;
  const detail = online ? () => ctx.openDetail(post) : undefined;
  const comments = online ? () => ctx.openComments(post) : undefined;
  return (
    <TimelineCardWidget
      postId={String(post.id)}
      isDeleting={post.id !== null && ctx.deleting.has(post.id)}
      moreMenu={ctx.isMobile ? <PostMoreMenu onChoose={(c) => ctx.onMenu(post, c)} /> : <span />}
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
          separated
          onOpen={online ? openDocument : undefined}
          onSeeMore={detail}
        />
      }
      avatarUrl={photoOf(post.user.profileMedia)}
      commentCount={post.commentCount ?? 0}
      totalReact={post.totalReact ?? 0}
      createdDate={post.createdDate ?? ''}
      userName={authorName(ctx.locale, post.user.name, post.user.nameEn)}
      reactionIcon={own.image}
      reactionText={own.label}
      reactionColor={own.color}
      selectedReactionIndex={selectedReactionIndex}
      reactTypeCount={codes.length}
      firstReactIcon={first}
      secondReactIcon={second}
      commentUserName={comment ? authorName(ctx.locale, comment.user.name, comment.user.nameEn) : ''}
      commentText={comment?.postText ?? ''}
      commentAvatarUrl={comment ? (safeMediaUrl(comment.user.profileMedia.fileThumbnail) ?? '') : ''}
      onTapComment={comments}
      onTapCommentPreview={comments}
      onReactionChanged={(value) => ctx.onReaction(post, value)}
    />
  );
}

/** The school feed: the posts held by `SchoolSocialBloc`, paged in as the list nears its end. */
export function SchoolTimeline({ isMobile }: SchoolTimelineProps) {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const bloc = useBloc(SchoolSocialBloc);
  const detailBloc = useBloc(SchoolTimeLineDetailBloc);
  const state = useHolderState(bloc);
  const online = useConnected();
  const [scrolling, setScrolling] = useState(false);
  const [lastReactionIcon, setLastReactionIcon] = useState(defaultSummaryIcon);
  // Deletions under way, by post id: each answer settles its own post, wherever it stands by then.
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(() => new Set());
  const [tick, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);

  const react = (post: SchoolPost, value: ReactionValue) => {
    const before = { isReact: post.isReact, reactionType: post.reactionType, totalReact: post.totalReact };
    const code = applyReaction(post, value);
    const after = { isReact: post.isReact, reactionType: post.reactionType, totalReact: post.totalReact };
    setLastReactionIcon(lastChosenIcon(value));
    redraw();
    if (post.id === null) return;
    // A refused reaction is taken back, unless a later one has changed the post since.
    const rollBack = () => {
      if (
        post.isReact === after.isReact &&
        post.reactionType === after.reactionType &&
        post.totalReact === after.totalReact
      ) {
        Object.assign(post, before);
        redraw();
      }
    };
    new PostReaction()
      .postReact(schoolReactPath, code, post.id)
      .then((answer) => {
        if (!succeeded(answer)) rollBack();
      })
      .catch(rollBack);
  };

  const settleDelete = (id: number) =>
    setDeleting((d) => {
      const next = new Set(d);
      next.delete(id);
      return next;
    });

  const remove = (post: SchoolPost) => {
    const id = post.id;
    if (id === null) return;
    void toast.showAlertLogout(
      (close) => {
        setDeleting((d) => new Set(d).add(id));
        close();
        deleteSchoolTimeLineApi(String(id))
          .catch(() => false)
          .then((ok) => {
            settleDelete(id);
            if (ok) {
              const at = bloc.posts.findIndex((p) => p.id === id);
              if (at >= 0) bloc.posts.splice(at, 1);
              redraw();
            }
            toast.showMessage(
              t(ok ? 'DELETE_POST_SUCCESS' : 'DELETE_POST_FAILED'),
              48,
              '90%',
              ok ? '#323232' : '#CE0000',
            );
          });
      },
      t('REALLY_TO_DELETE'),
      { ...AlertLooks.delete, titleButton: t('DELETE') },
    );
  };

  const ctx: SchoolRowContext = {
    locale: i18n.language,
    online,
    isMobile,
    lastReactionIcon,
    deleting,
    onReaction: react,
    onMenu: (post, choice) => {
      if (choice === 'data1') void navigator.push(<CreateUpdateSchoolTimeline isEdit post={post} />);
      else remove(post);
    },
    openDetail: (post) => {
      if (post.id === null) return;
      detailBloc.add(new GetDetailbyIDPostEvent(post.id));
      void navigator.push(<ViewDetailSchoolTilemine />);
    },
    openComments: (post) => {
      if (post.id === null) return;
      detailBloc.add(new GetDetailbyIDPostEvent(post.id));
      void navigator.push(<CommentPost />);
    },
  };
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;

  if (state instanceof SchoolsocialLoadingState && state.firstPage) {
    return (
      <div className="time-line-feed__white" data-testid="school-feed-loading">
        <ShimmerTimeLine />
        <ShimmerTimeLine />
        <ShimmerTimeLine />
      </div>
    );
  }
  const failed = state instanceof SchoolTimeLineErrorState;
  const posts =
    state instanceof SchoolsocialLoadingState || state instanceof SchoolsocialSuccessState
      ? state.posts
      : failed
        ? bloc.posts
        : [];
  const postButton = isMobile ? (
    <button
      type="button"
      className={`kit-btn school-post-button${scrolling ? ' school-post-button--away' : ''}`}
      data-testid="school-post-button"
      onClick={() => void navigator.push(<CreateUpdateSchoolTimeline isEdit={false} />)}
    >
      <span aria-hidden="true">+</span>
      <span>{t('POST')}</span>
    </button>
  ) : null;
  if (posts.length === 0) {
    return (
      <div className="time-line-feed__white time-line-feed__centre" data-testid="school-feed-empty">
        {failed ? (
          // A first page that failed can be asked for again from here.
          <ErrorRequestData
            title={t('WE_DETECT_ERROR')}
            subTitle=""
            onPressed={() => bloc.add(new GetSchooltimeLineEvent(false, isMobile))}
          />
        ) : (
          <DataEmptyWidget title={t('EMPTHY_CONTENT')} subTitle={t('EMPTHY_CONTENT_DES')} />
        )}
        {postButton}
      </div>
    );
  }
  return (
    <FeedList
      testId="school-feed"
      items={posts}
      keyOf={(p, i) => p.id ?? `i${i}`}
      renderItem={(post: SchoolPost) => <SchoolPostRow post={post} ctx={ctxRef.current} />}
      loading={state instanceof SchoolsocialLoadingState}
      reachedEnd={state instanceof SchoolsocialSuccessState ? state.reachedEnd : bloc.reachedEnd}
      revision={`${tick}|${online}|${lastReactionIcon}|${[...deleting].join(',')}|${i18n.language}|${String(
        bloc.posts.length,
      )}|${stateSeq(state)}`}
      online={online}
      gap={6}
      onNearEnd={() => bloc.add(new GetSchooltimeLineEvent(false, isMobile))}
      onRefresh={() => bloc.add(new GetSchooltimeLineEvent(true, isMobile))}
      onScrollingChange={setScrolling}
      overlay={postButton}
    />
  );
}

const seq = new WeakMap<object, number>();
let nextSeq = 0;
/** A number that tells one holder state from the next. */
function stateSeq(state: object): number {
  let n = seq.get(state);
  if (n === undefined) {
    n = ++nextSeq;
    seq.set(state, n);
  }
  return n;
}
