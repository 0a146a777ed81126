import type { CSSProperties, ReactNode } from 'react';
import './shimmer.css';

/** One shape of a placeholder (circle, bar or block). */
export function Sh({ style, own = false }: { style: CSSProperties; own?: boolean }) {
  return <span className={own ? 'kit-sh kit-sh--own' : 'kit-sh'} style={style} />;
}

/** The shimmer effect around a skeleton. */
export function Shimmer({
  children,
  grey = false,
  testId,
  style,
}: {
  children: ReactNode;
  grey?: boolean;
  testId: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={grey ? 'kit-shimmer kit-shimmer--grey' : 'kit-shimmer'}
      data-testid={testId}
      aria-busy="true"
      style={style}
    >
      {children}
    </div>
  );
}

export { ShimmerAbsentRequest } from './shimmer_absent_request';
export { ShimmerComment } from './shimmer_comment';
export { ShimmerDaskBoardQuickType } from './shimmer_dask_board_quick_type';
export { ShimmerDaskBoardService } from './shimmer_dask_board_service';
export { ShimmerDaskBoardTask } from './shimmer_dask_board_task';
export { ShimmerProfileLoading } from './shimmer_profile_loading';
export { ShimmerTimeLine } from './shimmer_time_line';
export { ShimmerTimeTable } from './shimmer_time_table';
