// What both feeds do with a post on the screen: react to it and delete it.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertLooks, useToast } from '@/app/mixins/toast';
import {
  defaultSummaryIcon,
  lastChosenIcon,
  type Reactable,
  type ReactionValue,
} from '../react_helper/react_data';
import { reactOnItem } from '../react_helper/send_reaction';
import { postKey } from './feed_post_card';

// The deletion messages are the same Khmer texts in every language.
const deletedText = 'មាតិកានៃការបង្ហោះត្រូវបានលុបដោយជោគជ័យ';
const notDeletedText = 'មាតិកានៃការបង្ហោះត្រូវបានលុបមិនជោគជ័យ';

export interface FeedActionsOptions {
  /** Where reactions go ("…/react/"), followed by the post id. */
  reactPath: string;
  /** Deletes a post by its id in decimal; true when the server took it. */
  deletePost: (postId: string) => Promise<boolean>;
  /** The holder's own list, from which a deleted post is taken out. */
  posts: () => { id: unknown }[];
}

/**
 * Reactions (applied at once, taken back when refused) and deletions tracked by post id: each
 * answer settles its own post wherever it stands by then, and a failure clears the dimming and
 * says so.
 */
export function useFeedActions({ reactPath, deletePost, posts }: FeedActionsOptions) {
  const { t } = useTranslation();
  const toast = useToast();
  const [lastReactionIcon, setLastReactionIcon] = useState(defaultSummaryIcon);
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(() => new Set());
  const [tick, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);

  const react = (post: Reactable & { id: unknown }, value: ReactionValue) => {
    setLastReactionIcon(lastChosenIcon(value));
    reactOnItem(post, value, reactPath, redraw);
  };

  const settle = (key: string) =>
    setDeleting((d) => {
      const next = new Set(d);
      next.delete(key);
      return next;
    });

  const remove = (post: { id: unknown }) => {
    const key = postKey(post);
    if (key === null) return;
    void toast.showAlertLogout(
      (close) => {
        setDeleting((d) => new Set(d).add(key));
        close();
        deletePost(key)
          .catch(() => false)
          .then((ok) => {
            settle(key);
            if (ok) {
              const list = posts();
              const at = list.findIndex((p) => postKey(p) === key);
              if (at >= 0) list.splice(at, 1);
              redraw();
            }
            toast.showMessage(ok ? deletedText : notDeletedText, 48, '90%', ok ? '#323232' : '#CE0000');
          });
      },
      t('REALLY_TO_DELETE'),
      { ...AlertLooks.delete, titleButton: t('DELETE') },
    );
  };

  return { lastReactionIcon, deleting, tick, redraw, react, remove };
}
