/*
 * Connects the shared comment thread to the class post detail holder. The holder's state becomes
 * the thread's post, loading and failed values, and any state that is neither loaded nor loading
 * counts as failed. A reload adds a fetch event to the same holder, so the fresh post comes back
 * through the state this component already follows.
 */
import { GetClassBloc } from '@/app/bloc/student_in_class/student_in_class_bloc';
import { classCommentPath } from '@/app/service/api/time_line_api/post_comment_api';
import { classReactPath } from '@/app/service/api/time_line_api/post_reaction_api';
import { useBloc, useHolderState } from '@/lib/bloc';
import { CommentThread } from '../../widget/comment_thread';
import {
  ClassTimeLineDetailBloc,
  ClassTimeLineFetchDetailEvent,
  ClassTimelineDetailLoadingState,
  DetailClassTimeLineLoaded,
} from '../bloc/class_time_line_bloc';

const paths = { comment: classCommentPath, react: classReactPath };

/** The comments of the class post held by `ClassTimeLineDetailBloc`, with the comment box. */
export function CommentPostClassTimeline() {
  const bloc = useBloc(ClassTimeLineDetailBloc);
  // Its selected class is read when a reload runs, so the request uses the class chosen at that
  // moment.
  const classes = useBloc(GetClassBloc);
  const state = useHolderState(bloc);
  return (
    <CommentThread
      post={state instanceof DetailClassTimeLineLoaded ? state.detail.data : null}
      loading={state instanceof ClassTimelineDetailLoadingState}
      failed={
        !(state instanceof DetailClassTimeLineLoaded || state instanceof ClassTimelineDetailLoadingState)
      }
      paths={paths}
      replyPhoto="fileShow"
      // The class is the one chosen on the class feed.
      reload={(postId) =>
        bloc.add(new ClassTimeLineFetchDetailEvent(String(classes.selectedClassId), String(postId)))
      }
    />
  );
}
