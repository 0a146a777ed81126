/*
 * Draws one tab button that keeps no state: the parent decides which is selected and reacts to
 * onTap. Flexible width with a zero minimum gives cells in a row equal shares, however long their
 * labels.
 */
import { cssColor } from '@/widget/style/colors';

/** One cell of the summary's tab header: filled blue while selected. */
export function WidgetTab({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="summary-tab"
      data-selected={selected ? 'true' : 'false'}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: 45,
        border: 'none',
        borderRadius: 10,
        fontFamily: 'inherit',
        fontSize: 15,
        background: selected ? cssColor(0xff1855ab) : 'transparent',
        color: cssColor(selected ? 0xfff1f9ff : 0xff494b5e),
      }}
    >
      {label}
    </button>
  );
}
