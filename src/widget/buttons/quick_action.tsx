/*
 * Draws the row of quick-action tiles and connects each one to its screen. The section looks up
 * the labels and passes them with an icon and a tap handler to the tile, which knows nothing of
 * routes. Two tiles go through `navigator.open` with the animation off, and the student list goes
 * through `openRoute` with a path.
 */
import { useTranslation } from 'react-i18next';
import { navigator } from '@/app/routes/navigator';
import { openRoute } from '@/app/routes/open_route';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { cssColor } from '@/widget/style/colors';

/** A quick-action tile: a round white button with the icon, and the label below. */
export function ButttonQuickAction({
  label,
  icon,
  onTap,
}: {
  /**
   * Shown as given, so the caller translates it first.
   */
  label: string;
  icon: string;
  /**
   * Required: the tile is a bare button without the disabled state that `KitButton` has.
   */
  onTap: () => void;
}) {
  // `flex: 1` gives the tiles equal shares of the row: three tiles in 300 pixels get 100 each, as
  // long as their contents fit. All tiles carry the same test id, so tell them apart by label or
  // order.
  return (
    <button
      type="button"
      data-testid="quick-action"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        border: 'none',
        background: 'none',
        fontFamily: 'inherit',
        padding: 0,
      }}
    >
      <span
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
        }}
      >
        <SvgIcon src={icon} color={cssColor(0xff1855ab)} width={26} />
      </span>
      <span style={{ fontSize: 13, textAlign: 'center', color: '#1B1C1E' }}>{label}</span>
    </button>
  );
}

/** The quick actions' icons, in their order. */
export const quickActionIcons = {
  timeline: 'assets/icons/svg/timeline_icon.svg',
  students: 'assets/icons/svg/profile-2user.svg',
  report: 'assets/icons/svg/folder-open.svg',
} as const;

/** The home's three quick actions. */
export function QuickActionSection() {
  // The labels are translated during render. The handlers use `void` to drop what the open calls
  // return, so a tap does not wait for the screen.
  const { t } = useTranslation();
  return (
    <section data-testid="quick-actions" style={{ margin: '20px 18px 24px' }}>
      <div style={{ fontSize: 16, fontWeight: 600, marginBottom: 12 }}>{t('QUICKACTION')}</div>
      <div style={{ display: 'flex' }}>
        <ButttonQuickAction
          label={t('TIMELINE')}
          icon={quickActionIcons.timeline}
          onTap={() =>
            void navigator.open('TimeLineScreen', { role: '2', tab: 1, isMobile: false }, { animated: false })
          }
        />
        <ButttonQuickAction
          label={t('LEDGERSTUDENT')}
          icon={quickActionIcons.students}
          onTap={() => void openRoute('/student_list_screen')}
        />
        <ButttonQuickAction
          label={t('REPORT')}
          icon={quickActionIcons.report}
          onTap={() => void navigator.open('ReportScreenV2', {}, { animated: false })}
        />
      </div>
    </section>
  );
}
