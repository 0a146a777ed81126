import { Sh, Shimmer } from './shimmer_style';

/** Placeholder of the class strip while the classes load. */
export function HeaderShimmerWidget({ height = 55 }: { height?: number }) {
  return (
    <Shimmer testId="header-shimmer">
      <Sh style={{ height, borderTopLeftRadius: 12, borderTopRightRadius: 12 }} />
    </Shimmer>
  );
}
