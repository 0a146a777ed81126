import { Sh, Shimmer } from './shimmer_style';

/** Placeholder of a timetable entry: a tab and a bar, then a card. */
export function ShimmerTimeTable() {
  return (
    <Shimmer testId="shimmer-time-table" style={{ paddingTop: 5 }}>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 15 }}>
        <Sh style={{ width: 25, height: 12, borderRadius: '0 12px 12px 0' }} />
        <Sh style={{ flex: 1, height: 22, borderRadius: 6, marginLeft: 12, marginRight: 22 }} />
      </div>
      <Sh style={{ height: 160, borderRadius: 12, margin: '15px 22px' }} />
    </Shimmer>
  );
}
