import { Sh, Shimmer } from './shimmer_style';

/** Placeholder of the home's lessons of the day: a header row and a card. */
export function ShimmerDaskBoardService() {
  return (
    <Shimmer testId="shimmer-dashboard-service">
      <div style={{ display: 'flex', justifyContent: 'space-between', margin: '28px 18px 0' }}>
        <Sh style={{ width: 75, height: 15, borderRadius: 12 }} />
        <Sh style={{ width: 75, height: 15, borderRadius: 12 }} />
      </div>
      <Sh style={{ height: 85, borderRadius: 12, margin: '28px 18px 0' }} />
    </Shimmer>
  );
}
