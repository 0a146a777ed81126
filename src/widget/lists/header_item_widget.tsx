import { Icon } from '@/widget/icons/icon';
import { cssColor } from '@/widget/style/colors';

/** An icon and a line of text (score-entry header, approved score sheet). */
export function HeaderItemWidget({
  icon,
  text,
  iconColor = 0xff1855ab,
  textColor = 0xff222222,
  testId,
  large = false,
}: {
  icon: string;
  text: string;
  iconColor?: number;
  textColor?: number;
  testId?: string;
  /** The approved sheet's size: a 24-point icon, a gap of 5 and 16-point text. */
  large?: boolean;
}) {
  return (
    <div
      data-testid={testId}
      data-colour={textColor.toString(16)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: large ? 5 : 4,
        minWidth: 0,
        color: cssColor(textColor),
      }}
    >
      <Icon icon={icon} style={{ color: cssColor(iconColor), fontSize: large ? 24 : 18, flex: 'none' }} />
      <span
        style={{
          fontSize: large ? 16 : 13,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </div>
  );
}
