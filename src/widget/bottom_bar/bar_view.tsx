/*
 * Renders the items a role's bar hands over and sends each tap through tapBarItem with the app's
 * navigator. It keeps no selection of its own: the highlight follows `current`, so it changes only
 * when the host passes another number.
 */
import { useTranslation } from 'react-i18next';
import { navigator } from '@/app/routes/navigator';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { Colors } from '@/widget/style/colors';
import { type BarItem, tapBarItem } from './bar_actions';
import './bottom_bar.css';

/** The white strip of a role's bottom bar; the items share the width equally. */
export function BarView({ items, current, testId }: { items: BarItem[]; current: number; testId: string }) {
  const { t } = useTranslation();
  return (
    <nav className="bottom-bar" data-testid={testId} data-current={current}>
      {items.map((item) => {
        // Matched on the item's number, not its position: with items 1, 2, 3 and 5, a `current` of
        // 5 marks the fourth button. A number that no item has marks none.
        const isCurrent = item.no === current;
        return (
          <button
            key={item.no}
            type="button"
            className={`bottom-bar__item${isCurrent ? ' bottom-bar__item--current' : ''}`}
            data-testid={`bar-item-${item.no}`}
            aria-current={isCurrent ? 'page' : undefined}
            onClick={() => tapBarItem(current, item, navigator)}
          >
            <span className="bottom-bar__indicator" />
            <SvgIcon
              src={isCurrent ? item.iconCurrent : item.icon}
              color={isCurrent ? Colors.primary : Colors.grey}
              width={24}
            />
            <span className="bottom-bar__label">{t(item.label)}</span>
          </button>
        );
      })}
    </nav>
  );
}
