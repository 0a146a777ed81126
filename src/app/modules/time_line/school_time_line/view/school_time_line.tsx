import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useHolderState } from '../../../../../lib/bloc';
import { DataEmptyWidget } from '../../../../../widget/data_empty_widget';
import { useConnected } from '../../../../../widget/no_connect_widget';
import { ShimmerTimeLine } from '../../../../../widget/shimmer_time_line';
import type { SchoolPost } from '../../../../models/timeline/school_timeline_model';
import { authorName } from '../../widget/author_name';
import { FeedList } from '../../widget/feed_list';
import { isImage } from '../../widget/media_kind';
import { PostSummaryCard } from '../../widget/post_summary_card';
import {
  GetSchooltimeLineEvent,
  SchoolSocialBloc,
  SchoolsocialLoadingState,
  SchoolsocialSuccessState,
} from '../bloc/school_social_bloc';

export interface SchoolTimelineProps {
  /** The principal's variant: the "/mobile" addresses. */
  isMobile: boolean;
}

/** Draws one school post of the feed. */
export function SchoolPostRow({ post }: { post: SchoolPost }) {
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

/** The school feed: the posts held by `SchoolSocialBloc`, paged in as the list nears its end. */
export function SchoolTimeline({ isMobile }: SchoolTimelineProps) {
  const { t } = useTranslation();
  const bloc = useBloc(SchoolSocialBloc);
  const state = useHolderState(bloc);
  const online = useConnected();

  if (state instanceof SchoolsocialLoadingState && state.firstPage) {
    return (
      <div className="time-line-feed__white" data-testid="school-feed-loading">
        <ShimmerTimeLine />
        <ShimmerTimeLine />
        <ShimmerTimeLine />
      </div>
    );
  }
  const posts =
    state instanceof SchoolsocialLoadingState || state instanceof SchoolsocialSuccessState ? state.posts : [];
  if (posts.length === 0) {
    return (
      <div className="time-line-feed__white time-line-feed__centre" data-testid="school-feed-empty">
        <DataEmptyWidget title={t('EMPTHY_CONTENT')} subTitle={t('EMPTHY_CONTENT_DES')} />
      </div>
    );
  }
  const row = (post: SchoolPost): ReactNode => <SchoolPostRow post={post} />;
  return (
    <FeedList
      testId="school-feed"
      items={posts}
      keyOf={(p, i) => p.id ?? `i${i}`}
      renderItem={row}
      loading={state instanceof SchoolsocialLoadingState}
      reachedEnd={state instanceof SchoolsocialSuccessState ? state.reachedEnd : bloc.reachedEnd}
      revision={state}
      online={online}
      gap={6}
      onNearEnd={() => bloc.add(new GetSchooltimeLineEvent(false, isMobile))}
      onRefresh={() => bloc.add(new GetSchooltimeLineEvent(true, isMobile))}
    />
  );
}
