/*
 * Draws the support contact sheet and opens the chat link or phone number behind a tapped row. The
 * rows are a fixed table; each one looks up its own contact in the loaded model by position and
 * turns it into an address, or into null when there is none. A tap works out the address at that
 * moment, then either logs that there is nothing to open or hands the address to the platform.
 */
import { arrowForward, call, paperPlane } from 'ionicons/icons';
import { debugLog } from '@/app/help/debug_log';
import { safeDialUrl, safeLinkUrl } from '@/app/help/safe_url';
import type { ContactModel } from '@/app/models/help/contact_model';
import { appShell } from '@/platform/app_shell';
import { Icon } from '@/widget/icons/icon';
import { cssColor } from '@/widget/style/colors';
import { supportDefaults } from '../help_config';

/** Hands an address to the platform once; a failure is reported on the debug console only. */
async function launchUrl(url: string): Promise<void> {
  // Failures are caught here, which is why the tap handler can call this without awaiting it and
  // leave no unhandled rejection.
  try {
    await appShell().openUrl(url);
  } catch {
    debugLog(`Could not launch ${url}`);
  }
}

interface HelpRow {
  label: string;
  logo: string;
  background: number;
  /** The address this row opens for the loaded contacts; null opens nothing. */
  address: (model: ContactModel | undefined) => string | null;
}

/**
 * Keeps a missing contact apart from one with an empty link. With three contacts whose last link
 * is empty, index 2 gives found true and link '', while index 3 gives found false. An undefined
 * model also gives found false.
 */
const linkAt = (model: ContactModel | undefined, index: number): { found: boolean; link: unknown } => {
  const contact = model?.data[index];
  return contact ? { found: true, link: contact.link } : { found: false, link: null };
};

/**
 * Rows are matched to contacts by position, not by name: 0 is Telegram, 1 Cellcard, 2 Smart and 3
 * Metfone, so the order of model.data matters. Labels must stay unique, as they serve as React
 * keys and as part of the test ids.
 */
export const helpRows: HelpRow[] = [
  {
    label: 'Telegram',
    logo: paperPlane,
    background: 0xff2ba1da,
    address: (m) => {
      const c = linkAt(m, 0);
      // The default address is offered only when the contact exists; before the contacts have
      // loaded the row gives null and opens nothing.
      return c.found ? safeLinkUrl(c.link, supportDefaults.chatUrl) : null;
    },
  },
  ...(
    [
      ['Cellcard', 0xfffaa31d, 1, supportDefaults.cellcard],
      ['Smart', 0xff04ab53, 2, supportDefaults.smart],
      ['Metfone', 0xffe30414, 3, supportDefaults.metfone],
    ] as const
  ).map(
    ([label, background, index, fallback]): HelpRow => ({
      label,
      logo: call,
      background,
      // Same rule as the chat row, but through safeDialUrl, with the carrier's own default number.
      address: (m) => {
        const c = linkAt(m, index);
        return c.found ? safeDialUrl(c.link, fallback) : null;
      },
    }),
  ),
];

/** The contact sheet: a chat link and three carriers' phone lines. */
export function HelpListModalBottomSheet({ contactModel }: { contactModel?: ContactModel }) {
  return (
    <div
      data-testid="help-contact-sheet"
      style={{ background: '#fff', borderRadius: '16px 16px 0 0', paddingBottom: 20 }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '18px 20px',
        }}
      >
        <span lang="km" style={{ fontSize: 18, fontWeight: 600, color: '#1B1C1E' }}>
          {'ត្រូវការ\u200Bជំនួយ?'}
        </span>
        <span style={{ fontSize: 14, color: '#5C5C5C' }}>VORALIS Support</span>
      </div>
      <div style={{ height: 1, background: '#E5E5EA' }} />
      {helpRows.map((row, i) => (
        <div key={row.label}>
          {i > 0 ? <div style={{ height: 1, background: '#EEE', marginLeft: '22%' }} /> : null}
          <CustomHelpWidget
            label={row.label}
            logo={row.logo}
            background={row.background}
            onPressed={() => {
              const address = row.address(contactModel);
              if (address === null) {
                debugLog(`help row ${row.label}: nothing to open`);
                return;
              }
              void launchUrl(address);
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** One row of the contact sheet: round logo, label, forward arrow. */
export function CustomHelpWidget({
  label,
  logo,
  background,
  onPressed,
}: {
  label: string;
  logo: string;
  background: number;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={`help-row-${label}`}
      onClick={onPressed}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        border: 'none',
        background: '#fff',
        padding: '10px 20px',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 55,
          height: 55,
          borderRadius: '50%',
          background: cssColor(background),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: 26,
          flex: 'none',
        }}
      >
        <Icon icon={logo} />
      </span>
      <span style={{ flex: 1, fontSize: 16, color: '#1B1C1E' }}>{label}</span>
      <Icon icon={arrowForward} style={{ color: '#5C5C5C', fontSize: 20 }} />
    </button>
  );
}
