// How the picker entries are drawn: the chosen icon on the button, the preview in the picker box
// and the small title pill above a preview.

import { assetUrl } from '@/widget/icons/svg_icon';
import { cssColor } from '@/widget/style/colors';
import { type ReactionEntry, titleColor } from './react_data';

/** The button's look once an entry is chosen: the picture 20 high, a 5 gap and the label. */
export function ReactionsIcon({ image, label, color }: ReactionEntry['icon']) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5, background: 'transparent' }}>
      <img src={assetUrl(image)} alt="" height={20} style={{ height: 20 }} />
      <span style={{ fontSize: 16, color: cssColor(color) }}>{label}</span>
    </span>
  );
}

/** An entry's preview in the picker box, 40 high; "Unselect" shows practically nothing. */
export function ReactionsPreviewIcon({ image }: { image: string | null }) {
  if (image === null) return <span style={{ display: 'inline-block', width: 1, height: 1 }} />;
  return <img src={assetUrl(image)} alt="" height={40} style={{ height: 40 }} />;
}

/** The small label above a preview. */
export function ReactionTitle({ name }: { name: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '1px 6px',
        borderRadius: 8,
        background: cssColor(titleColor(name)),
        color: '#fff',
        fontSize: 10,
        fontWeight: 700,
      }}
    >
      {name}
    </span>
  );
}
