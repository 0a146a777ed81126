import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useHolderState } from '../../../../../lib/bloc';
import { DataEmptyWidget } from '../../../../../widget/data_empty_widget';
import { DataNotFound } from '../../../../../widget/data_not_found';
import { useConnected } from '../../../../../widget/no_connect_widget';
import { ShimmerTimeLine } from '../../../../../widget/shimmer_time_line';
import { SvgIcon } from '../../../../../widget/svg_icon';
import type { TeachingClass } from '../../../../models/class_model/class_model';
import type { DetailChildInfor } from '../../../../models/timeline/class_timeline_model';
import {
  GetClass,
  GetClassBloc,
  GetClassLoaded,
  GetClassLoading,
} from '../../../student_list_screen/bloc/student_in_class_bloc';
import { authorName } from '../../widget/author_name';
import { FeedList } from '../../widget/feed_list';
import { isImage } from '../../widget/media_kind';
import { PostSummaryCard } from '../../widget/post_summary_card';
import {
  ClassTimeLineBloc,
  ClassTimeLineFetchEvent,
  ClassTimeLineLoadingState,
  ClassTimeLineSuccessState,
} from '../bloc/class_time_line_bloc';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Draws one class post of the feed. */
export function ClassPostRow({ post }: { post: DetailChildInfor }) {
  const { i18n } = useTranslation();
  return (
    <PostSummaryCard
      post={{
        id: String(post.id),
        authorName: authorName(i18n.language, post.user.name, post.user.nameEn),
        avatarUrl: post.user.profileMedia.fileThumbnail || post.user.profileMedia.fileShow,
        createdDate: post.createdDate ?? '',
        text: post.postText ?? '',
        pictures: post.attachments
          .filter((a) => isImage(a.fileType))
          .map((a) => a.fileThumbnail || a.fileShow),
      }}
    />
  );
}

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

/** The class tab: the teacher's classes in a strip and the selected class's feed below it. */
export function ClassTimelineScreen() {
  const { t } = useTranslation();
  const classes = useBloc(GetClassBloc);
  const classState = useHolderState(classes);
  const feed = useBloc(ClassTimeLineBloc);
  const feedState = useHolderState(feed);
  const online = useConnected();
  const [, redraw] = useState(0);

  // Each loaded class list (re)starts the feed of the selected class.
  useBlocListener(GetClassBloc, (s) => {
    if (!(s instanceof GetClassLoaded)) return;
    const list = s.classModel.data.teachingClasses;
    if (list.length === 0) return;
    if (classes.selectedClassIndex === 0 || classes.selectedClassIndex >= list.length) {
      classes.selectedClassIndex = 0;
      classes.selectedClassId = list[0].id ?? 0;
    }
    feed.add(new ClassTimeLineFetchEvent(String(list[classes.selectedClassIndex].id ?? 0), false));
  });
  useEffect(() => {
    classes.add(new GetClass());
  }, [classes]);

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
  const chipsEnabled = !(feedState instanceof ClassTimeLineLoadingState);
  const selectedId = () => String(classes.selectedClassId);
  const pick = (index: number) => {
    if (!online || !chipsEnabled || index === classes.selectedClassIndex) return;
    classes.selectedClassIndex = index;
    classes.selectedClassId = list[index].id ?? 0;
    feed.add(new ClassTimeLineFetchEvent(selectedId(), true));
    redraw((n) => n + 1);
  };

  const posts =
    feedState instanceof ClassTimeLineLoadingState || feedState instanceof ClassTimeLineSuccessState
      ? feedState.posts
      : [];
  let body: ReactNode;
  if (feedState instanceof ClassTimeLineLoadingState && feedState.firstPage) {
    body = (
      <div className="time-line-feed__white" data-testid="class-feed-loading">
        <ShimmerTimeLine />
        <ShimmerTimeLine />
        <ShimmerTimeLine />
      </div>
    );
  } else if (posts.length === 0) {
    body = (
      <div className="time-line-feed__white time-line-feed__centre" data-testid="class-feed-empty">
        <DataEmptyWidget title={t('EMPTHY_CONTENT')} subTitle={t('EMPTHY_CONTENT_DES')} />
      </div>
    );
  } else {
    body = (
      <FeedList
        testId="class-feed"
        items={posts}
        keyOf={(p, i) => text(String(p.id ?? '')) || `i${i}`}
        renderItem={(p) => <ClassPostRow post={p} />}
        loading={feedState instanceof ClassTimeLineLoadingState}
        reachedEnd={feedState instanceof ClassTimeLineSuccessState ? feedState.reachedEnd : feed.reachedEnd}
        revision={feedState}
        online={online}
        onNearEnd={() => feed.add(new ClassTimeLineFetchEvent(selectedId(), false))}
        onRefresh={() => feed.add(new ClassTimeLineFetchEvent(selectedId(), true))}
      />
    );
  }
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
