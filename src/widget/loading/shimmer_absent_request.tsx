/*
 * Draws a single rounded block, 150 pixels high, with 5 pixels of space above and below.
 */
import { Sh, Shimmer } from './shimmer_style';

/** Placeholder of one full-width card. */
export function ShimmerAbsentRequest() {
  return (
    <Shimmer testId="shimmer-absent-request" style={{ padding: '5px 0' }}>
      <Sh style={{ height: 150, borderRadius: 12 }} />
    </Shimmer>
  );
}
