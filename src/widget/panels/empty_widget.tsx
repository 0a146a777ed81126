import { Colors } from '@/widget/style/colors';
export interface EmptyWidgetProps {
  title: string;
  /** The empty text means no subtitle. */
  subTitle: string;
}

/** A text-only message in place of an empty or failed list. */
export function EmptyWidget({ title, subTitle }: EmptyWidgetProps) {
  return (
    <div data-testid="empty-widget" style={{ margin: '12px 22px', display: 'flex', flexDirection: 'column' }}>
      <div style={{ textAlign: 'center', fontWeight: 600, fontSize: 16, color: '#1B1C1E' }}>{title}</div>
      <div style={{ height: 22 }} />
      {subTitle === '' ? null : (
        <div data-testid="empty-subtitle" style={{ textAlign: 'center', fontSize: 14, color: Colors.grey }}>
          {subTitle}
        </div>
      )}
    </div>
  );
}
