/*
 * Draws the class tab, where a strip of chips picks the class and the feed below shows its posts
 * page by page. Mounting asks for the class list; each loaded list settles the selection and sends
 * a fetch to the feed holder, whose states decide what the body shows. The selected index and id
 * live on the class holder, not in React state, so code that changes them must also call `redraw`.
 * Opening a post or its comments first starts the load in the detail holder and then navigates.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  GetClass,
  GetClassBloc,
  GetClassLoaded,
  GetClassLoading,
} from '@/app/bloc/student_in_class/student_in_class_bloc';
import type { TeachingClass } from '@/app/models/class_model/class_model';
import type { DetailChildInfor } from '@/app/models/timeline/class_timeline_model';
import { navigator } from '@/app/routes/navigator';
import { classReactPath } from '@/app/service/api/time_line_api/post_reaction_api';
import { deleteClassTimeLineApi } from '@/app/service/api/time_line_api/time_line_writes';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { useBloc, useBlocListener, useHolderState } from '@/lib/bloc';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { ShimmerTimeLine } from '@/widget/loading/shimmer_time_line';
import { DataEmptyWidget } from '@/widget/panels/data_empty_widget';
import { DataNotFound } from '@/widget/panels/data_not_found';
import { ErrorRequestData } from '@/widget/panels/error_request_data';
import { useConnected } from '@/widget/panels/no_connect_widget';
import { classCommenterName } from '../../widget/author_name';
import { FeedList } from '../../widget/feed_list';
import { FeedPostCard, type FeedRowContext, postKey } from '../../widget/feed_post_card';
import { useFeedActions } from '../../widget/use_feed_actions';
import { resolveClassSelection } from '../bloc/class_selection';
import {
  ClassTimeLineBloc,
  ClassTimeLineDetailBloc,
  ClassTimeLineErrorState,
  ClassTimeLineFetchDetailEvent,
  ClassTimeLineFetchEvent,
  ClassTimeLineLoadingState,
  ClassTimeLineSuccessState,
} from '../bloc/class_time_line_bloc';

/**
 * Keeps no state of its own: selection and tap come from the screen. An instructor's class carries
 * the ranking icon, and the selected chip puts the `GRADE` label before its name.
 */
function ClassChip({
  klass,
  selected,
  wide,
  onTap,
}: {
  klass: TeachingClass;
  selected: boolean;
  wide: boolean;
  onTap: () => void;
}) {
  const { t, i18n } = useTranslation();
  // Neither language falls back to the other; a missing name leaves the chip without one.
  const name = (i18n.language === 'km' ? klass.name : klass.nameEn) ?? '';
  return (
    <button
      type="button"
      className={`class-chip${selected ? ' class-chip--selected' : ''}`}
      style={wide ? { flex: '1 1 0' } : undefined}
      aria-pressed={selected}
      data-testid={`class-chip-${klass.id}`}
      onClick={onTap}
    >
      {klass.isInstructor === 1 ? (
        <SvgIcon src="assets/icons/svg/ranking.svg" width={16} color={selected ? '#1855AB' : '#fff'} />
      ) : null}
      {selected ? <span>{`${t('GRADE')} :`}</span> : null}
      <span className="class-chip__name">{name}</span>
    </button>
  );
}

/** The id of the signed-in user, read once from the stored sign-in record. */
function useOwnUserId(): string | null {
  // Stays null until the record is read, and for good if the read fails or yields no usable id.
  // `isOwn` is then false for every post, so no post gets a menu.
  const [id, setId] = useState<string | null>(null);
  useEffect(() => {
    // Keeps a read that finishes after unmounting from setting state.
    let live = true;
    new GetStoragePref()
      .getJsonToken()
      .then((record) => {
        const own = record.authUser?.id;
        if (live && typeof own === 'string' && own !== '') setId(own);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return id;
}

/** The author of a post is the signed-in user. */
const isOwn = (post: DetailChildInfor, ownUserId: string | null): boolean => {
  // Compared as text, so a numeric author id 7 matches a stored '7'. The null checks come first
  // because `String(null)` would give the text 'null'.
  const author = post.user.id;
  return ownUserId !== null && author !== null && author !== '' && String(author) === ownUserId;
};

/** The class tab: the teacher's classes in a strip and the selected class's feed below it. */
export function ClassTimelineScreen() {
  const { t, i18n } = useTranslation();
  const classes = useBloc(GetClassBloc);
  const classState = useHolderState(classes);
  const feed = useBloc(ClassTimeLineBloc);
  const detailBloc = useBloc(ClassTimeLineDetailBloc);
  const feedState = useHolderState(feed);
  const online = useConnected();
  const ownUserId = useOwnUserId();
  const [scrolling, setScrolling] = useState(false);
  const actions = useFeedActions({
    reactPath: classReactPath,
    deletePost: deleteClassTimeLineApi,
    // A function rather than the array itself, because a refresh gives the holder a new array and
    // a captured one would go stale.
    posts: () => feed.posts,
  });
  const { lastReactionIcon, deleting, tick, redraw } = actions;

  // Each loaded class list finds the selected class again by id and (re)starts its feed.
  useBlocListener(GetClassBloc, (s) => {
    if (!(s instanceof GetClassLoaded)) return;
    const picked = resolveClassSelection(s.classModel.data.teachingClasses, classes.selectedClassId);
    // An empty class list leaves the selection untouched and requests no feed.
    if (!picked) return;
    classes.selectedClassIndex = picked.index;
    classes.selectedClassId = picked.id;
    // Without a refresh this asks for the holder's next page, which is page 1 on a new holder.
    // With one, the posts of the class that is gone are cleared first.
    feed.add(new ClassTimeLineFetchEvent(String(picked.id), picked.refresh));
    redraw();
  });
  useEffect(() => {
    classes.add(new GetClass());
  }, [classes]);

  // Reads the id at call time, so `pick` can write a new selection and fetch for it straight away.
  const selectedId = () => String(classes.selectedClassId);
  const ctx: FeedRowContext<DetailChildInfor> = {
    locale: i18n.language,
    online,
    lastReactionIcon,
    deleting,
    hasMenu: (post) => isOwn(post, ownUserId),
    separatedDocuments: false,
    commenterName: (locale, u) => classCommenterName(locale, u.name, u.nameEn),
    onReaction: actions.react,
    // 'data1' opens the editor with this post; every other choice deletes it.
    onMenu: (post, choice) => {
      if (choice === 'data1')
        void navigator.open('CreateActivityScreen', { isEdit: true, hideTitle: true, post });
      else actions.remove(post);
    },
    openDetail: (post) => {
      // A post without a usable key opens nothing, as there would be no id to load.
      const id = postKey(post);
      if (id === null) return;
      // The screen is opened without arguments, so the class and post ids travel only in this
      // event.
      detailBloc.add(new ClassTimeLineFetchDetailEvent(selectedId(), id));
      void navigator.open('ViewDetailClassTilemine');
    },
    openComments: (post) => {
      const id = postKey(post);
      if (id === null) return;
      detailBloc.add(new ClassTimeLineFetchDetailEvent(selectedId(), id));
      void navigator.open('CommentPostClassTimeline');
    },
  };
  // Rows read the context through this ref when they are drawn, so they get the latest handlers
  // and values even from an older `renderItem`.
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;

  // The returns from here on depend on state, so every hook has to stay above them: React needs
  // the same hooks in the same order on each render.
  if (classState instanceof GetClassLoading) {
    return (
      <div className="time-line-feed__white" data-testid="class-feed-loading">
        <ShimmerTimeLine />
        <ShimmerTimeLine />
      </div>
    );
  }
  if (!(classState instanceof GetClassLoaded)) return null;
  const year = classState.classModel.data;
  const list = year.teachingClasses;
  if (list.length === 0) {
    return (
      <div className="time-line-feed__white" data-testid="class-feed-no-class">
        <DataNotFound title={t('NO_CLASS')} subTitle="" />
      </div>
    );
  }
  // The feed holder drops a fetch that arrives while it is loading. A chip tapped then would move
  // the selection while the feed stayed with the former class, so taps are ignored until the page
  // is in.
  const chipsEnabled = !(feedState instanceof ClassTimeLineLoadingState);
  const pick = (index: number) => {
    if (!online || !chipsEnabled || index === classes.selectedClassIndex) return;
    classes.selectedClassIndex = index;
    // A class without an id is stored as 0, which `resolveClassSelection` reads as nothing
    // selected.
    classes.selectedClassId = list[index].id ?? 0;
    // The refresh is what empties the list and returns to page 1; without it the new class's posts
    // would be appended to the old ones.
    feed.add(new ClassTimeLineFetchEvent(selectedId(), true));
    redraw();
  };
  // The error state carries only a message, so after a failure the posts are taken from the holder
  // itself.
  const failed = feedState instanceof ClassTimeLineErrorState;
  // A failed page keeps the posts already shown.
  const posts =
    feedState instanceof ClassTimeLineLoadingState || feedState instanceof ClassTimeLineSuccessState
      ? feedState.posts
      : failed
        ? feed.posts
        : [];
  // Built once for two places: below the empty or error panel, and as the overlay of the list,
  // where scrolling adds the `--away` class.
  const postButton = (
    <button
      type="button"
      className={`kit-btn feed-post-button${scrolling ? ' feed-post-button--away' : ''}`}
      data-testid="class-post-button"
      onClick={() => void navigator.open('CreateActivityScreen', { isEdit: false, hideTitle: true })}
    >
      <span aria-hidden="true">+</span>
      <span>{t('POST')}</span>
    </button>
  );
  let body: ReactNode;
  // Only a first page replaces the body with the shimmer. Later pages keep the drawn list and pass
  // `loading` to it instead.
  if (feedState instanceof ClassTimeLineLoadingState && feedState.firstPage) {
    body = (
      <div className="time-line-feed__white" data-testid="class-feed-loading">
        <ShimmerTimeLine />
        <ShimmerTimeLine />
        <ShimmerTimeLine />
      </div>
    );
  } else if (posts.length === 0) {
    // The retry is sent without a refresh: a failed load leaves the page counter alone, so the
    // same page is asked for again.
    body = (
      <div className="time-line-feed__white time-line-feed__centre" data-testid="class-feed-empty">
        {failed ? (
          // A first page that failed can be asked for again from here.
          <ErrorRequestData
            title={t('WE_DETECT_ERROR')}
            subTitle=""
            onPressed={() => feed.add(new ClassTimeLineFetchEvent(selectedId(), false))}
          />
        ) : (
          <DataEmptyWidget title={t('EMPTHY_CONTENT')} subTitle={t('EMPTHY_CONTENT_DES')} />
        )}
        {postButton}
      </div>
    );
  } else {
    // Posts without a key fall back to their position. `revision` joins the outside values a row
    // depends on into one string, so a new input to the rows has to be added there too. While
    // loading or after an error, `reachedEnd` comes from the holder, as those states do not carry
    // it.
    body = (
      <FeedList
        testId="class-feed"
        items={posts}
        keyOf={(p, i) => postKey(p) ?? `i${i}`}
        renderItem={(post: DetailChildInfor) => <FeedPostCard post={post} ctx={ctxRef.current} />}
        loading={feedState instanceof ClassTimeLineLoadingState}
        reachedEnd={feedState instanceof ClassTimeLineSuccessState ? feedState.reachedEnd : feed.reachedEnd}
        // What a drawn post reads besides the post itself: a page coming in redraws no post.
        revision={`${tick}|${online}|${lastReactionIcon}|${[...deleting].join(',')}|${i18n.language}|${
          ownUserId ?? ''
        }`}
        online={online}
        gap={8}
        onNearEnd={() => feed.add(new ClassTimeLineFetchEvent(selectedId(), false))}
        onRefresh={() => feed.add(new ClassTimeLineFetchEvent(selectedId(), true))}
        onScrollingChange={setScrolling}
        overlay={postButton}
      />
    );
  }
  // Chips appear only when `isCurrent` is exactly true, but the feed is drawn either way. With
  // fewer than four classes the chips share the width equally, so three take a third each.
  return (
    <div className="class-time-line">
      <div className="class-strip" data-testid="class-strip">
        {year.isCurrent === true
          ? list.map((k, i) => (
              <ClassChip
                key={k.id ?? i}
                klass={k}
                selected={i === classes.selectedClassIndex}
                wide={list.length < 4}
                onTap={() => pick(i)}
              />
            ))
          : null}
      </div>
      <div className="class-time-line__feed">{body}</div>
    </div>
  );
}
