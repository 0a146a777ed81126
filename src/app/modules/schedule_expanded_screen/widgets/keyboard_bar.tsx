// The bar above the on-screen keyboard (the page shows it while the keyboard is up): "OFFKEYBOARD" closes the keyboard and sends the section
// text that was edited (the article first). Pressing the bar keeps the field's focus, so the
// keyboard stays up until the tap has been handled.
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { Colors } from '@/widget/style/colors';
import { keyboardBarSend } from '../lesson_composer';
import { useLessonPageContext } from '../lesson_page';

export function KeyboardBar() {
  const { t } = useTranslation();
  const page = useLessonPageContext();
  return (
    <div
      data-testid="keyboard-bar"
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 30, background: '#F5F6FA' }}
    >
      <div style={{ height: 1, background: '#DEDEDE' }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 44 }}>
        <SvgIcon src="assets/icons/svg/keyboard.svg" color={Colors.primary} width={22} />
        <button
          type="button"
          data-testid="keyboard-bar-off"
          onClick={() => {
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            void keyboardBarSend(page);
          }}
          style={{
            minHeight: 44,
            border: 'none',
            background: 'none',
            color: Colors.primary,
            font: 'inherit',
            fontWeight: 600,
          }}
        >
          {t('OFFKEYBOARD')}
        </button>
      </div>
    </div>
  );
}
