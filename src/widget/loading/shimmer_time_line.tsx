/*
 * Builds the post from top to bottom out of fixed-height shapes.
 */
import { Sh, Shimmer } from './shimmer_style';

/** Placeholder of a timeline post: avatar and two lines, caption, picture. */
export function ShimmerTimeLine() {
  // The two text lines follow the viewport, not the parent: at 400 pixels they are 160 and about
  // 133 wide. The picture also asks for the viewport's width, but `maxWidth` holds it to a
  // narrower parent.
  return (
    <Shimmer testId="shimmer-time-line" style={{ paddingTop: 35, paddingBottom: 5 }}>
      <div style={{ display: 'flex', alignItems: 'center', margin: '0 18px' }}>
        <Sh style={{ width: 66, height: 65, borderRadius: '50%' }} />
        <div style={{ marginLeft: 7 }}>
          <Sh style={{ width: 'calc(100vw / 2.5)', height: 17, borderRadius: 8 }} />
          <Sh style={{ width: 'calc(100vw / 3)', height: 15, borderRadius: 8, marginTop: 5 }} />
        </div>
      </div>
      <Sh style={{ height: 60, borderRadius: 12, margin: 18 }} />
      <Sh style={{ height: 230, width: '100vw', maxWidth: '100%' }} />
    </Shimmer>
  );
}
