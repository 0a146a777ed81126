import { SvgIcon } from '@/widget/icons/svg_icon';

export interface ClassMonitorTagWidgetProps {
  /** The label, already translated. */
  label: string;
  /** Makes the tag a button of its own; without it a tap reaches whatever holds the tag. */
  onTap?: () => void;
  testId?: string;
}

/** A leader's role tag: a shield with a person and the role's name in a light grey frame. */
export function ClassMonitorTagWidget({ label, onTap, testId }: ClassMonitorTagWidgetProps) {
  const body = (
    <>
      <SvgIcon src="assets/icons/svg/security-user.svg" width={16} />
      <span style={{ fontSize: 12, color: '#1855AB', whiteSpace: 'nowrap' }}>{label}</span>
    </>
  );
  const frame = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '4px 8px',
    border: '1px solid #DEDEDE',
    borderRadius: 8,
    background: 'transparent',
    font: 'inherit',
  } as const;
  if (!onTap) {
    return (
      <span data-testid={testId} style={frame}>
        {body}
      </span>
    );
  }
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ ...frame, minHeight: 44, cursor: 'pointer' }}
    >
      {body}
    </button>
  );
}
