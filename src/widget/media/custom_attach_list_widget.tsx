import { Icon } from '@/widget/icons/icon';

/** A picker tile: a light grey box in a dotted frame with an icon and its label. */
export function CustomAttachListWidget({
  label,
  icon,
  onTap,
  testId,
}: {
  label: string;
  icon: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" data-testid={testId} className="attach-tile" onClick={onTap}>
      <Icon icon={icon} style={{ width: 34, height: 34, color: '#000' }} />
      <span style={{ marginTop: 6.75 }}>{label}</span>
    </button>
  );
}
