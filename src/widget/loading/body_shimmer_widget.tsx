import { assetUrl } from '@/widget/icons/svg_icon';
import { blankProfilePicture } from '@/widget/lists/contact_pairent_widget';
import { Sh, Shimmer } from './shimmer_style';

/** Placeholder rows of a list of people while it loads; `rows` limits them (they fill the panel). */
export function BodyShimmerWidget({ rows = 12 }: { rows?: number }) {
  return (
    <Shimmer testId="body-shimmer" grey style={{ overflow: 'hidden' }}>
      {Array.from({ length: rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px' }}>
          <img
            src={assetUrl(blankProfilePicture)}
            alt=""
            width={50}
            height={50}
            style={{ borderRadius: '50%' }}
          />
          <Sh style={{ height: 18, flex: 1, borderRadius: 6 }} />
        </div>
      ))}
    </Shimmer>
  );
}
