import { useBloc, useHolderState } from '@/lib/bloc';
import { PostDetailPage } from '../../widget/post_detail_page';
import {
  DetailTimeLineLoaded,
  SchoolTimeLineDetailBloc,
  SchoolTimeLineLoadingState,
} from '../bloc/school_social_bloc';

/** The post held by `SchoolTimeLineDetailBloc`, whole; the feed loads it before opening this. */
export function ViewDetailSchoolTilemine() {
  const state = useHolderState(useBloc(SchoolTimeLineDetailBloc));
  return (
    <PostDetailPage
      loading={state instanceof SchoolTimeLineLoadingState}
      post={state instanceof DetailTimeLineLoaded ? state.detail.data : null}
    />
  );
}
