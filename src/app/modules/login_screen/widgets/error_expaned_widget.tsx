import type { ReactNode } from 'react';

/** Stands in for the school list while it loads or when it failed: 100 high when open, else 0. */
export function ErrorExpanedWidget({ open, child }: { open: boolean; child?: ReactNode }) {
  return (
    <div className="entry-error-box" style={{ height: open ? 100 : 0 }} data-testid="school-list-standin">
      <div className="entry-error-content" style={{ opacity: open ? 1 : 0 }}>
        {child ?? 'No SchoolCode'}
      </div>
    </div>
  );
}
