import { SvgIcon } from '@/widget/icons/svg_icon';
import '@/widget/style/widget.css';

/** A white raised button with an icon and a label (composer toolbars, the report viewer's SHARE). */
export function TypeAnnouncementCreate({
  title,
  icon,
  onPressed,
  testId,
}: {
  title: string;
  icon: string;
  onPressed: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className="kit-btn type-announcement" data-testid={testId} onClick={onPressed}>
      <SvgIcon src={icon} height={26} width={26} />
      <span className="type-announcement__title">{title}</span>
    </button>
  );
}
