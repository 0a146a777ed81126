/*
 * Stacks three rows of avatar and bubble in one grey shimmer; the middle row sits further in with
 * a narrower bubble, like a reply.
 */
import { Sh, Shimmer } from './shimmer_style';

/**
 * Both are pixels: an indent of 65 clears the outer avatars, which end at 12 + 45 = 57.
 */
function Row({ indent, bubble }: { indent: number; bubble: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', margin: `12px 0 12px ${indent}px` }}>
      <Sh style={{ width: 45, height: 45, borderRadius: '50%' }} />
      <Sh style={{ width: bubble, height: 75, borderRadius: 12, marginLeft: 12 }} />
    </div>
  );
}

/** Placeholder of a comment thread (grey), scrollable when space is short. */
export function ShimmerComment() {
  return (
    <Shimmer testId="shimmer-comment" grey style={{ paddingTop: 5, overflowY: 'auto', maxHeight: '100%' }}>
      <Row indent={12} bubble={150} />
      <Row indent={65} bubble={100} />
      <Row indent={12} bubble={150} />
    </Shimmer>
  );
}
