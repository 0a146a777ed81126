// Sending a reaction on a post, comment or reply after it has been applied on the screen.
import { PostReaction } from '@/app/service/api/time_line_api/post_reaction_api';
import { succeeded } from '@/app/service/api/time_line_api/timeline_answer';
import { applyReaction, type Reactable, type ReactionValue } from './react_data';

/**
 * Changes an item's reaction in place, redraws, and sends it to `path` + the item's id. A refused
 * or unsent reaction is taken back, unless a later one has changed the item since.
 */
export function reactOnItem(
  item: Reactable & { id: unknown },
  value: ReactionValue,
  path: string,
  redraw: () => void,
): void {
  const before = { isReact: item.isReact, reactionType: item.reactionType, totalReact: item.totalReact };
  const code = applyReaction(item, value);
  const after = { isReact: item.isReact, reactionType: item.reactionType, totalReact: item.totalReact };
  redraw();
  const id = item.id;
  if (typeof id !== 'number' && typeof id !== 'string') return;
  const rollBack = () => {
    if (
      item.isReact === after.isReact &&
      item.reactionType === after.reactionType &&
      item.totalReact === after.totalReact
    ) {
      Object.assign(item, before);
      redraw();
    }
  };
  new PostReaction()
    .postReact(path, code, id)
    .then((answer) => {
      if (!succeeded(answer)) rollBack();
    })
    .catch(rollBack);
}
