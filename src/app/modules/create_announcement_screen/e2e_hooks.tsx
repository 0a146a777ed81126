import { navigator } from '../../routes/navigator';
import { CreateActivityScreen } from './index';

/**
 * Adds `openClassComposer(postId?)` to the test hooks, when a test asked for hooks: the class
 * composer as the class feed opens it, for a new post or for editing the post of the feed's list.
 */
export function installClassComposerHook(): void {
  if (typeof window === 'undefined' || !window.__e2eHooks) return;
  window.__e2eHooks.openClassComposer = async (postId?: number) => {
    if (postId === undefined) {
      void navigator.push(<CreateActivityScreen isEdit={false} hideTitle />);
      return;
    }
    const [{ appRegistry }, { ClassTimeLineBloc }] = await Promise.all([
      import('../../help/providers'),
      import('../time_line/class_time_line/bloc/class_time_line_bloc'),
    ]);
    const post = appRegistry()
      .get(ClassTimeLineBloc)
      .posts.find((p) => p.id === postId);
    if (!post) throw new Error(`post ${postId} is not in the class feed`);
    void navigator.push(<CreateActivityScreen isEdit hideTitle post={post} />);
  };
}
