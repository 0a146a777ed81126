/*
 * Builds an empty state by laying a caption over a picture, and exports the picture's path as
 * well. Both texts are shown as given, with no translation here.
 */
import { assetUrl } from '@/widget/icons/svg_icon';

export const emptyAnimation = 'assets/images/gifs/empty.svg';

/** Animated empty picture (two thirds of the screen width) with the texts over its lower edge. */
export function DataNotFound({ title, subTitle }: { title: string; subTitle: string }) {
  // The absolute caption adds no height and is anchored 10px below the picture, so longer texts
  // grow upwards over it. A 360px wide viewport gives a 240px picture.
  return (
    <div data-testid="data-not-found" style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: 'calc(100vw / 1.5)' }}>
        <img src={assetUrl(emptyAnimation)} alt="" style={{ display: 'block', width: '100%' }} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: -10,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <div style={{ fontSize: 14, fontWeight: 700 }}>{title}</div>
          <div style={{ fontSize: 14, color: '#1B1C1E' }}>{subTitle}</div>
        </div>
      </div>
    </div>
  );
}
