/*
 * Draws the shared post composer for class posts and supplies the parts that differ between a new
 * post and an edit. For a new post, sending opens the class chooser sheet, whose POST button adds
 * the send event to the post bloc; the composer then follows that bloc through the sender's status
 * mapping. An edit skips the sheet and calls the update request directly. The chosen ids live on
 * the shared post bloc, so they are reset on mount, on each fresh class list, on finish and on
 * close.
 */
import { useEffect, useMemo, useRef } from 'react';
import { GetClassBloc, GetClassLoaded } from '@/app/bloc/student_in_class/student_in_class_bloc';
import { ClassTimeLineBloc, ClassTimeLineFetchEvent } from '@/app/modules/time_line';
import { navigator } from '@/app/routes/navigator';
import type { CreateActivityScreenProps } from '@/app/routes/screens';
import {
  delectAttClassTimeLine,
  updateClassTimelineApi,
} from '@/app/service/api/time_line_api/time_line_writes';
import { BlocProvider, useBloc, useRegistry } from '@/lib/bloc';
import { type CloseFn, openOverlay } from '@/widget/dialogs/overlay_host';
import {
  PostClassTimelineErrorState,
  PostClassTimelineEvent,
  PostClassTimelineLoadingState,
  PostClassTimelineSuccessState,
  PostClasstimelineBlocBloc,
  type PostClasstimelineBlocState,
} from '../bloc/post_classtimeline_bloc';
import { MediaCubit } from '../cubit/media_cubit';
import { ChoosingClass } from '../widgets/choosing_class';
import { PostComposer, type PostSender } from '../widgets/post_composer';

/** The composer of class posts: a new post for the classes chosen in the class chooser, or an edit. */
export function CreateActivityScreen({ isEdit, hideTitle, post }: CreateActivityScreenProps) {
  const postBloc = useBloc(PostClasstimelineBlocBloc);
  const classes = useBloc(GetClassBloc);
  const feed = useBloc(ClassTimeLineBloc);
  const media = useBloc(MediaCubit);
  const registry = useRegistry();
  const sheet = useRef<CloseFn | null>(null);

  // A new composer starts with no class chosen, and so does every fresh class list (whose rows carry
  // no tick): the chosen ids always match the ticked rows.
  useEffect(() => {
    postBloc.classIds = [];
    return classes.subscribe((s) => {
      if (s instanceof GetClassLoaded) postBloc.classIds = [];
    });
  }, [classes, postBloc]);
  // Closes a sheet that is still open when the composer unmounts; the ref is read at cleanup time,
  // so it finds the latest sheet.
  useEffect(() => () => sheet.current?.(), []);

  // Memoised so that the composer gets the same sender object on every redraw while the bloc stays
  // the same.
  const sender = useMemo<PostSender<PostClasstimelineBlocState>>(
    () => ({
      holder: postBloc,
      // The initial state maps to null, meaning there is no send to report yet.
      read: (s) =>
        s instanceof PostClassTimelineLoadingState
          ? 'loading'
          : s instanceof PostClassTimelineSuccessState
            ? 'success'
            : s instanceof PostClassTimelineErrorState
              ? 'error'
              : null,
    }),
    [postBloc],
  );

  const refreshFeed = () => {
    // Before the class feed has shown a class there is none to reload; the class tab loads its own.
    if (classes.selectedClassId) feed.add(new ClassTimeLineFetchEvent(String(classes.selectedClassId), true));
  };

  // The text is fixed when the sheet opens, while the files and class ids are read when POST is
  // tapped, so ticks made in the sheet are included.
  const chooseClasses = (text: string) => {
    // Passing the same registry on lets the sheet resolve the very post bloc that this composer
    // resets and sends with.
    const handle = openOverlay(
      (close) => (
        <BlocProvider registry={registry}>
          <ChoosingClass
            onPost={() => {
              // The event carries the id array itself, not a copy. Resets must therefore assign a
              // new array; emptying this one in place could drop ids from a post being sent.
              postBloc.add(new PostClassTimelineEvent(text, '0', media.files, postBloc.classIds));
              close();
            }}
            onClose={() => close()}
          />
        </BlocProvider>
      ),
      { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.38, testId: 'choosing-class-sheet' },
    );
    sheet.current = handle.close;
    void handle.then(() => {
      // Clears the ref if it still points to this sheet, so a late close cannot forget a newer
      // one.
      if (sheet.current === handle.close) sheet.current = null;
    });
  };

  // An edit needs both the flag and a post; with the flag alone the composer works as for a new
  // post.
  const editing = isEdit && post ? post : null;
  return (
    <PostComposer
      testId="class-composer"
      isEdit={editing !== null}
      initialText={editing?.postText ?? null}
      attachments={editing?.attachments ?? null}
      showHeadline={!hideTitle}
      sender={sender}
      sendNew={(text) => chooseClasses(text)}
      saveEdit={(files, text) => updateClassTimelineApi(files, String(editing?.id), text)}
      removeAttachments={delectAttClassTimeLine}
      refreshFeed={refreshFeed}
      finish={() => {
        postBloc.classIds = [];
        void navigator.replaceWith(
          'TimeLineScreen',
          { role: '2', tab: 1, isMobile: false },
          { animated: false },
        );
      }}
      onClose={() => {
        postBloc.classIds = [];
      }}
    />
  );
}
