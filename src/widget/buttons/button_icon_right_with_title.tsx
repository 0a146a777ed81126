import type { CSSProperties } from 'react';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { Colors } from '@/widget/style/colors';
import '@/widget/style/widget.css';
import { Icon } from '@/widget/icons/icon';
import { KitButton } from './kit_button';

export interface ButtonIconRightWithTitleProps {
  title: string;
  onPressed?: () => void;
  textStyle: CSSProperties;
  /** An icon glyph (an ionicons icon); wins over `iconImageSvg`. */
  iconImage?: string;
  /** Address of an svg picture, drawn 20 wide when no glyph is given. */
  iconImageSvg?: string;
  testId?: string;
}

/** The primary-coloured 48-high button with an icon after its label. */
export function ButtonIconRightWithTitle({
  title,
  onPressed,
  textStyle,
  iconImage,
  iconImageSvg,
  testId,
}: ButtonIconRightWithTitleProps) {
  return (
    <KitButton
      onPressed={onPressed}
      testId={testId}
      style={{
        height: 48,
        width: '100%',
        background: onPressed ? Colors.primary : Colors.primaryDisabled,
        borderRadius: 8,
        padding: '6px 20px',
        gap: 6,
      }}
    >
      <span style={textStyle}>{title}</span>
      {iconImage ? (
        <Icon icon={iconImage} style={{ color: '#fff', fontSize: 22 }} />
      ) : iconImageSvg ? (
        <SvgIcon src={iconImageSvg} width={20} />
      ) : null}
    </KitButton>
  );
}
