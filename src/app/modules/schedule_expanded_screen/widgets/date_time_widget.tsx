// The homework deadline button: the date (or "EMPTYDATE" in grey) and, while a date is set, a
// clear icon over its right end.
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { cssColor } from '@/widget/style/colors';

/**
 * Holds no state: the parent supplies the date and reacts to both callbacks, so a pick or a clear
 * becomes visible once the parent passes a new date.
 */
export function DateTimeWidget({
  date,
  onClear,
  onPick,
}: {
  /**
   * Shown exactly as received, without parsing. The empty string is the one value that means no
   * deadline: it selects the translated EMPTYDATE text and removes the clear button.
   */
  date: string;
  onClear: () => void;
  onPick: () => void;
}) {
  const { t } = useTranslation();
  // The clear button is a sibling laid over the pick button, not a child of it. Nested buttons are
  // invalid HTML, and a tap on the inner one would bubble up and open the picker too. The pick
  // button's right padding of 44 matches the clear button's width, so a long text does not run
  // under the icon; change both together.
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        data-testid="deadline-pick"
        onClick={onPick}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          minHeight: 44,
          padding: '8px 44px 8px 12px',
          border: '1px solid #DEDEDE',
          borderRadius: 10,
          background: '#fff',
          font: 'inherit',
          fontSize: 14,
          color: date === '' ? cssColor(0xff494b5e) : '#000',
        }}
      >
        <SvgIcon src="assets/icons/svg/calendar_fill.svg" color={cssColor(0xff1855ab)} width={20} />
        <span data-testid="deadline-text">{date === '' ? t('EMPTYDATE') : date}</span>
      </button>
      {date === '' ? null : (
        <button
          type="button"
          aria-label={t('CLEAR')}
          data-testid="deadline-clear"
          onClick={onClear}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            width: 44,
            border: 'none',
            background: 'none',
          }}
        >
          <SvgIcon
            src="assets/icons/svg/remove_circle.svg"
            color="#9E9E9E"
            width={20}
            style={{ margin: 'auto' }}
          />
        </button>
      )}
    </div>
  );
}
