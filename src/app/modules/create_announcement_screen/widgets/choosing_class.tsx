/*
 * Draws the class chooser sheet and keeps two records of each choice in step: a tick on the loaded
 * class record and an id in the post bloc's list. A tap changes both in place and then forces a
 * redraw, since neither change is announced. The class bloc's state decides whether bars, rows or
 * nothing is shown, and the post bloc's state swaps the POST button for a spinner. The sheet sends
 * nothing itself: sending and closing are left to the two callbacks.
 */
import { checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  GetClassBloc,
  GetClassLoaded,
  GetClassLoading,
} from '@/app/bloc/student_in_class/student_in_class_bloc';
import type { TeachingClass } from '@/app/models/class_model/class_model';
import { useBloc, useHolderState } from '@/lib/bloc';
import { Icon } from '@/widget/icons/icon';
import { assetUrl } from '@/widget/icons/svg_icon';
import { Sh, Shimmer } from '@/widget/loading/shimmer_style';
import { Spinner } from '@/widget/loading/spinner';
import { PostClassTimelineLoadingState, PostClasstimelineBlocBloc } from '../bloc/post_classtimeline_bloc';

/** Three shimmering bars while the classes load. */
export function shimmerLoading() {
  return (
    <Shimmer testId="choosing-class-loading">
      {[0, 1, 2].map((i) => (
        <Sh
          key={i}
          style={{ height: 68, width: 'calc(100vw - 40px)', borderRadius: 8, margin: '0 auto 18px' }}
        />
      ))}
    </Shimmer>
  );
}

/**
 * The bottom sheet in which the class composer chooses the classes of a new post. The chosen ids
 * are the post holder's `classIds`; the tick marks live on the loaded class records.
 */
export function ChoosingClass({ onPost, onClose }: { onPost: () => void; onClose: () => void }) {
  const { t } = useTranslation();
  const classes = useBloc(GetClassBloc);
  const state = useHolderState(classes);
  const post = useBloc(PostClasstimelineBlocBloc);
  // Starting from the current state shows the spinner on the first draw when the sheet opens
  // during a send.
  const [busy, setBusy] = useState(post.state instanceof PostClassTimelineLoadingState);
  const [, setTick] = useState(0);
  useEffect(() => post.subscribe((s) => setBusy(s instanceof PostClassTimelineLoadingState)), [post]);

  // The tick on the record, not the id list, decides the direction of a tap. If the two drift
  // apart, a tap on an unticked row adds its id even when the list already holds it.
  const toggle = (c: TeachingClass) => {
    // The ids are compared as decimal strings, so a numeric id must be converted before the
    // lookup.
    const id = String(c.id);
    if (c.isSelected) {
      c.isSelected = false;
      const at = post.classIds.indexOf(id);
      // With ['12', '7', '9'], unticking class 7 finds index 1 and leaves ['12', '9']. The check
      // matters when the id is absent: indexOf gives -1, and splice(-1, 1) would remove the last
      // class instead.
      if (at >= 0) post.classIds.splice(at, 1);
    } else {
      c.isSelected = true;
      post.classIds.push(id);
    }
    // Both changes above mutate existing objects, which React does not notice; without this count
    // the tick and the POST button would stay as they were.
    setTick((n) => n + 1);
  };

  // Stays null, and the list area empty, in any other state and for a loaded class model whose
  // isCurrent is not true.
  let list: React.ReactNode = null;
  if (state instanceof GetClassLoading) list = shimmerLoading();
  else if (state instanceof GetClassLoaded && state.classModel.data.isCurrent === true)
    list = state.classModel.data.teachingClasses.map((c, i) => (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the loaded list
        key={i}
        type="button"
        className="kit-btn choosing-class__row"
        data-testid="choosing-class-row"
        data-id={String(c.id)}
        aria-pressed={c.isSelected}
        onClick={() => toggle(c)}
      >
        <span className="choosing-class__badge">{c.name}</span>
        <span className="choosing-class__texts">
          <span className="choosing-class__name">
            {`${t(c.objectType ?? '')} ${c.name ?? ''}`}
            {c.isInstructor === 1 ? (
              <img
                src={assetUrl('assets/icons/svg/ranking.svg')}
                alt=""
                width={16}
                style={{ marginLeft: 14 }}
              />
            ) : null}
          </span>
          <span style={{ fontSize: 12 }}>{t(c.isInstructor === 1 ? 'ISINSTRUCTOR' : 'ISTEACHER')}</span>
        </span>
        <span className={`choosing-class__box${c.isSelected ? ' choosing-class__box--on' : ''}`}>
          {c.isSelected ? <Icon icon={checkmark} style={{ fontSize: 28, color: '#fff' }} /> : null}
        </span>
      </button>
    ));

  // Read from the post bloc on each draw, not from the ticks, so ids left over from an earlier
  // list enable POST even with no row ticked.
  const enabled = post.classIds.length > 0;
  return (
    <div className="choosing-class" data-testid="choosing-class">
      <div className="choosing-class__head">
        <span style={{ width: 44 }} />
        <span className="choosing-class__title">{t('CHOOSECLASS')}</span>
        <button
          type="button"
          className="kit-btn choosing-class__close"
          aria-label={t('CLOSE')}
          data-testid="choosing-class-close"
          onClick={onClose}
        >
          <img
            src={assetUrl('assets/icons/svg/close.svg')}
            alt=""
            width={24}
            style={{ filter: 'grayscale(1)' }}
          />
        </button>
      </div>
      <div className="choosing-class__list">{list}</div>
      <div className="choosing-class__foot">
        {busy ? (
          <Spinner />
        ) : (
          <button
            type="button"
            className="kit-btn choosing-class__post"
            data-testid="choosing-class-post"
            disabled={!enabled}
            style={{ background: enabled ? '#1855AB' : '#9E9E9E' }}
            onClick={() => enabled && onPost()}
          >
            {t('POST')}
          </button>
        )}
      </div>
    </div>
  );
}
