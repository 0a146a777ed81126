/*
 * Centres a circle and three bars in a column, with `own` set on each shape so that it gets the
 * extra `kit-sh--own` class.
 */
import { Sh, Shimmer } from './shimmer_style';

/** Placeholder of the profile card; each shape runs its own highlight. */
export function ShimmerProfileLoading() {
  // The empty 12 pixel div is the gap between the last two bars.
  return (
    <Shimmer
      testId="shimmer-profile"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Sh own style={{ width: 75, height: 75, borderRadius: '50%' }} />
      <Sh own style={{ width: 175, height: 40, borderRadius: 16, margin: '19px 0 10px' }} />
      <Sh own style={{ width: 275, height: 30, borderRadius: 16 }} />
      <div style={{ height: 12 }} />
      <Sh own style={{ width: 150, height: 35, borderRadius: 16 }} />
    </Shimmer>
  );
}
