import type { ReactNode } from 'react';
import { assetUrl, SvgIcon } from '@/widget/icons/svg_icon';
import { Colors } from '@/widget/style/colors';
import { cssUrl } from '@/widget/style/css_url';
import './round_photo.css';

export const blankProfilePicture = 'assets/images/blank-profile.png';
/** The blank picture as a background, beneath every row's photo. */
const blank = cssUrl(assetUrl(blankProfilePicture));

/**
 * A round photo from the network, or the blank profile picture when there is none (or it fails):
 * the photo is the upper background of an empty box over the blank picture, which shows while the
 * photo loads and stays when it does not. In a long list that is much lighter to draw than an image
 * element (no loader, no load events). Passed by screen readers, like the image with an empty
 * description it replaces.
 */
export function RoundPhoto({ url, size }: { url: string; size: number }) {
  return (
    <span
      aria-hidden="true"
      className="round-photo"
      style={{ width: size, height: size, backgroundImage: url !== '' ? `${cssUrl(url)}, ${blank}` : blank }}
    />
  );
}

export interface ContactPairentWidgetProps {
  /** The photo's address; the empty text shows the blank profile picture. */
  photo: string;
  name: string;
  phone: string;
  onTap: () => void;
  /** Leaves the photo out (the roster's contact sheet). */
  withoutPhoto?: boolean;
  testId?: string;
}

/** A contact row with a call badge; it calls only when there is a number. */
export function ContactPairentWidget({
  photo,
  name,
  phone,
  onTap,
  withoutPhoto,
  testId,
}: ContactPairentWidgetProps) {
  const hasNumber = phone !== '';
  return (
    <button
      type="button"
      data-testid={testId}
      data-callable={hasNumber ? 'true' : 'false'}
      onClick={() => {
        if (hasNumber) onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 56,
        padding: '8px 16px',
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        textAlign: 'start',
        cursor: hasNumber ? 'pointer' : 'default',
      }}
    >
      {withoutPhoto ? null : <RoundPhoto url={photo} size={50} />}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span data-testid="contact-name" style={{ fontSize: 16, color: '#1B1C1E', overflowWrap: 'anywhere' }}>
          {name === '' ? 'NO Name' : name}
        </span>
        <span data-testid="contact-phone" style={{ fontSize: 13, color: Colors.grey }}>
          {phone}
        </span>
      </span>
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: hasNumber ? '#EAF2FF' : '#F2F2F2',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <SvgIcon
          src={hasNumber ? 'assets/icons/svg/call.svg' : 'assets/icons/svg/call-slash.svg'}
          width={20}
        />
      </span>
    </button>
  );
}

/** A contact bottom sheet: white with rounded top corners, a title row, a thin divider and the rows. */
export function ContactSheetFrame({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <div
      style={{
        background: '#fff',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        padding: '16px 0 calc(16px + var(--ion-safe-area-bottom, 0px))',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '0 16px 12px' }}>
        {title}
      </div>
      <div style={{ height: 1, background: '#E5E5EA' }} />
      {children}
    </div>
  );
}
