/*
 * Lays a short bar above four circles in equal columns.
 */
import { Sh, Shimmer } from './shimmer_style';

/** Placeholder of the quick actions: a header bar and four circles. */
export function ShimmerDaskBoardQuickType() {
  // `maxWidth` lets a circle shrink with its column and `aspectRatio` keeps it round: in a 320
  // pixel row a column is 80, less 8 of padding, so the circle is 72.
  return (
    <Shimmer testId="shimmer-dashboard-quick">
      <Sh style={{ width: 75, height: 15, borderRadius: 12, margin: '28px 18px 0' }} />
      <div style={{ display: 'flex', marginTop: 22 }}>
        {[0, 1, 2, 3].map((i) => (
          <div
            key={i}
            style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0, padding: '0 4px' }}
          >
            <Sh style={{ width: 80, maxWidth: '100%', aspectRatio: '1', borderRadius: '50%' }} />
          </div>
        ))}
      </div>
    </Shimmer>
  );
}
