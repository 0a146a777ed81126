import { useBloc, useHolderState } from '@/lib/bloc';
import { PostDetailPage } from '../../widget/post_detail_page';
import {
  ClassTimeLineDetailBloc,
  ClassTimelineDetailLoadingState,
  DetailClassTimeLineLoaded,
} from '../bloc/class_time_line_bloc';

/** The class post held by `ClassTimeLineDetailBloc`, whole; the class feed loads it before opening this. */
export function ViewDetailClassTilemine() {
  const state = useHolderState(useBloc(ClassTimeLineDetailBloc));
  return (
    <PostDetailPage
      loading={state instanceof ClassTimelineDetailLoadingState}
      post={state instanceof DetailClassTimeLineLoaded ? state.detail.data : null}
    />
  );
}
