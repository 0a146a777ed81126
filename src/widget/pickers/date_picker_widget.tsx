/*
 * Draws a single day button whose look follows entirely from its props. Two flags, picked and
 * grey, choose the text colours, and picked is tested first.
 */
import { cssColor } from '@/widget/style/colors';

export interface DatePickerWidgetProps {
  dayText: string;
  weekdayText: string;
  isSelected: boolean;
  isDisabled: boolean;
  /**
   * Called for disabled days too, as the button is only drawn grey; the caller decides what such a
   * tap does.
   */
  onTap: () => void;
}

const BLUE = 0xff1855ab;
const GREY = 0xff999ca0;

/** One day of a month strip: the weekday, the day number and a dot that is red on Sundays. */
export function DatePickerWidget({
  dayText,
  weekdayText,
  isSelected,
  isDisabled,
  onTap,
}: DatePickerWidgetProps) {
  // Disabled wins over selected: a day with both flags is drawn grey on a transparent ground and
  // reports data-selected as false.
  const picked = isSelected && !isDisabled;
  const sunday = weekdayText === 'អាទិត្យ' || weekdayText === 'SU';
  const dot = weekdayText === 'អា' || weekdayText === 'SU';
  // Greys the weekday and the number only when the day is not picked; a selected Sunday is white
  // on blue like other picked days.
  const grey = sunday || isDisabled;
  const weekdayColour = picked ? '#fff' : grey ? cssColor(GREY) : cssColor(0xff494b5e);
  const dayColour = picked ? '#fff' : grey ? cssColor(GREY) : '#000';
  return (
    <button
      type="button"
      className="date-picker-cell"
      data-testid="day-cell"
      data-selected={picked ? 'true' : 'false'}
      data-disabled={isDisabled ? 'true' : 'false'}
      data-dot={dot ? 'true' : 'false'}
      onClick={onTap}
      style={{
        minWidth: 44,
        minHeight: 66,
        width: '100%',
        border: 'none',
        borderRadius: 10,
        padding: '6px 0',
        background: picked ? cssColor(BLUE) : 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 3,
        fontFamily: 'inherit',
      }}
    >
      <span data-testid="day-cell-weekday" style={{ fontSize: 12, color: weekdayColour }}>
        {weekdayText}
      </span>
      <span data-testid="day-cell-day" style={{ fontSize: 16, fontWeight: 600, color: dayColour }}>
        {dayText}
      </span>
      <span
        style={{
          width: 5,
          height: 5,
          borderRadius: 3,
          background: cssColor(0xffeb4d4b),
          visibility: dot ? 'visible' : 'hidden',
        }}
      />
    </button>
  );
}
