/*
 * Draws the school feed from the state of its holder and turns what the user does into holder
 * events, API actions or navigation. The holder keeps the posts, so they outlive this component;
 * here live only the scrolling flag and the reaction and delete state of `useFeedActions`. One
 * context object carries the handlers and shared values to the cards. Opening a post or its
 * comments first tells the detail holder which post to load.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { SchoolPost } from '@/app/models/timeline/school_timeline_model';
import { navigator } from '@/app/routes/navigator';
import { schoolReactPath } from '@/app/service/api/time_line_api/post_reaction_api';
import { deleteSchoolTimeLineApi } from '@/app/service/api/time_line_api/time_line_writes';
import { useBloc, useHolderState } from '@/lib/bloc';
import { ShimmerTimeLine } from '@/widget/loading/shimmer_time_line';
import { DataEmptyWidget } from '@/widget/panels/data_empty_widget';
import { ErrorRequestData } from '@/widget/panels/error_request_data';
import { useConnected } from '@/widget/panels/no_connect_widget';
import { authorName } from '../../widget/author_name';
import { FeedList } from '../../widget/feed_list';
import { FeedPostCard, type FeedRowContext } from '../../widget/feed_post_card';
import { useFeedActions } from '../../widget/use_feed_actions';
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

/** The school feed: the posts held by `SchoolSocialBloc`, paged in as the list nears its end. */
export function SchoolTimeline({ isMobile }: SchoolTimelineProps) {
  const { t, i18n } = useTranslation();
  const bloc = useBloc(SchoolSocialBloc);
  const detailBloc = useBloc(SchoolTimeLineDetailBloc);
  const state = useHolderState(bloc);
  const online = useConnected();
  const [scrolling, setScrolling] = useState(false);
  const actions = useFeedActions({
    reactPath: schoolReactPath,
    deletePost: deleteSchoolTimeLineApi,
    // A function rather than a list, so the actions read the holder's posts at the moment they run
    // and not those of an earlier render.
    posts: () => bloc.posts,
  });
  const { lastReactionIcon, deleting, tick } = actions;

  // Built anew on each render with the current language, connection and reaction state; the cards
  // take everything but the post itself from here.
  const ctx: FeedRowContext<SchoolPost> = {
    locale: i18n.language,
    online,
    lastReactionIcon,
    deleting,
    // Each post gets the menu in the principal's variant and none gets it otherwise; authorship is
    // not looked at.
    hasMenu: () => isMobile,
    separatedDocuments: true,
    commenterName: (locale, u) => authorName(locale, u.name, u.nameEn),
    onReaction: actions.react,
    // 'data1' opens the composer with this post; whatever else the menu reports removes the post,
    // so a further menu entry needs its own branch here.
    onMenu: (post, choice) => {
      if (choice === 'data1') void navigator.open('CreateUpdateSchoolTimeline', { isEdit: true, post });
      else actions.remove(post);
    },
    // The detail screen is given no id and shows what the detail holder has, so the load event
    // goes out before the navigation. A post without an id cannot be asked for, and the tap does
    // nothing.
    openDetail: (post) => {
      if (post.id === null) return;
      detailBloc.add(new GetDetailbyIDPostEvent(post.id));
      void navigator.open('ViewDetailSchoolTilemine');
    },
    // Same order as `openDetail`, with the same holder, but ending on the comment screen.
    openComments: (post) => {
      if (post.id === null) return;
      detailBloc.add(new GetDetailbyIDPostEvent(post.id));
      void navigator.open('CommentPost');
    },
  };
  // `renderItem` reads the context through this ref, so a row drawn at any time gets the newest
  // one, while `revision` decides when the rows already drawn need redrawing.
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;

  // Placeholders replace the feed for the first page only. While a later page loads, the state's
  // posts stay on screen.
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
  // Loading and success states carry their own posts. After a failure the posts the holder already
  // had are shown, so a failed later page does not empty the feed; in any other state the list is
  // empty.
  const posts =
    state instanceof SchoolsocialLoadingState || state instanceof SchoolsocialSuccessState
      ? state.posts
      : failed
        ? bloc.posts
        : [];
  // Slides away through the `--away` class while the list scrolls; both the empty panel and the
  // list show it.
  const postButton = isMobile ? (
    <button
      type="button"
      className={`kit-btn feed-post-button${scrolling ? ' feed-post-button--away' : ''}`}
      data-testid="school-post-button"
      onClick={() => void navigator.open('CreateUpdateSchoolTimeline', { isEdit: false })}
    >
      <span aria-hidden="true">+</span>
      <span>{t('POST')}</span>
    </button>
  ) : null;
  // Reached with no posts to show: a failure offers a retry, anything else says the feed is empty.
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
  // Nearing the end sends `false` to ask for the next page; pulling to refresh sends `true`. A
  // post without an id is keyed by its place, so the one at index 3 gets "i3". Outside the success
  // state the end mark comes from the holder.
  return (
    <FeedList
      testId="school-feed"
      items={posts}
      keyOf={(p, i) => p.id ?? `i${i}`}
      renderItem={(post: SchoolPost) => <FeedPostCard post={post} ctx={ctxRef.current} />}
      loading={state instanceof SchoolsocialLoadingState}
      reachedEnd={state instanceof SchoolsocialSuccessState ? state.reachedEnd : bloc.reachedEnd}
      // What a drawn post reads besides the post itself. A page coming in adds posts and leaves
      // the drawn ones as they are, so it redraws no post.
      revision={`${tick}|${online}|${lastReactionIcon}|${[...deleting].join(',')}|${i18n.language}`}
      online={online}
      gap={6}
      onNearEnd={() => bloc.add(new GetSchooltimeLineEvent(false, isMobile))}
      onRefresh={() => bloc.add(new GetSchooltimeLineEvent(true, isMobile))}
      onScrollingChange={setScrolling}
      overlay={postButton}
    />
  );
}
