import { Sh, Shimmer } from './shimmer_style';

/** Placeholder of the home's tasks of the month: a header bar and two cards. */
export function ShimmerDaskBoardTask() {
  return (
    <Shimmer testId="shimmer-dashboard-task">
      <Sh style={{ width: 75, height: 15, borderRadius: 12, margin: '28px 18px 0' }} />
      <div style={{ display: 'flex', marginTop: 22 }}>
        <Sh style={{ flex: 1, height: 185, borderRadius: 12, margin: '0 8px 0 18px' }} />
        <Sh style={{ flex: 1, height: 185, borderRadius: 12, margin: '0 18px 0 8px' }} />
      </div>
    </Shimmer>
  );
}
