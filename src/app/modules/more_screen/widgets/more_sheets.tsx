/*
 * Renders the contents of two sheets, one for choosing the app language and one showing the
 * account's QR code. Neither keeps state or closes itself: a tap goes to the caller through a
 * callback, and the caller decides what follows. The language rows come from a fixed table, while
 * a separate list of codes decides which rows react to a tap. Both sheets share one base style and
 * take their titles from the translation hook.
 */
import { checkmarkCircle, close } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { ThemsConstands } from '@/app/core/theme';
import { currentLocale } from '@/app/help/i18n';
import { Icon } from '@/widget/icons/icon';
import { assetUrl } from '@/widget/icons/svg_icon';
import { Colors } from '@/widget/style/colors';

/** One language of the language sheet. */
export interface Lang {
  /**
   * Asset path, turned into a URL by assetUrl when the row is drawn. It is shown in a plain img
   * element, so SVG and PNG files both work.
   */
  image: string;
  name: string;
  /**
   * Compared with currentLocale() to mark the current row and with selectableLocales to enable it.
   * It is also the React key, so two entries must not share a code.
   */
  code: string;
}

/**
 * The order here is the order of the rows. A new entry shows up as a disabled row until its code
 * is also added to selectableLocales.
 */
export const langList: Lang[] = [
  { image: 'assets/images/country/Flag_of_the_United_Kingdom.svg', name: 'English', code: 'en' },
  { image: 'assets/images/country/Flag_of_Cambodia.svg', name: 'ខ្មែរ', code: 'km' },
  { image: 'assets/images/country/Flag_of_Laos.png', name: 'Laotian', code: 'la' },
  { image: 'assets/images/country/Flag_of_Thailand.svg', name: 'Thai', code: 'th' },
  { image: 'assets/images/country/Flag_of_Vietnam.svg', name: 'Vietname', code: 'vi' },
];

/**
 * "as const" keeps the literal values, so the type below becomes 'en' | 'km'. Adding a code here
 * both enables its row and widens what onChoose may receive.
 */
export const selectableLocales = ['en', 'km'] as const;
export type SelectableLocale = (typeof selectableLocales)[number];

/**
 * The bottom padding adds the device's safe area to a fixed 16px: an inset of 34px gives 50px, and
 * without an inset the fallback of 0px leaves 16px.
 */
const sheetStyle = {
  background: '#fff',
  borderRadius: '16px 16px 0 0',
  paddingBottom: 'calc(16px + var(--ion-safe-area-bottom, 0px))',
} as const;

/** The language sheet: five rows, of which English and Khmer can be chosen. */
export function LanguageSheet({ onChoose }: { onChoose: (code: SelectableLocale) => void }) {
  const { t } = useTranslation();
  // Read again on each render instead of being kept in state, so the highlighted row follows the
  // locale whenever the sheet renders.
  const current = currentLocale();
  return (
    <div style={sheetStyle} data-testid="language-sheet">
      <div
        data-overlay-title
        style={{
          ...ThemsConstands.headline3_semibold_20,
          padding: '16px 20px 12px',
          color: Colors.nearBlack,
        }}
      >
        {t('CHOOSE_LANGUADE')}
      </div>
      <div style={{ height: 1, background: '#E5E5EA' }} />
      {langList.map((lang) => {
        // The cast is needed because includes on the literal tuple accepts just 'en' or 'km',
        // while lang.code is any string. For 'th' the result is false, which disables the button
        // and shows the grey text.
        const selectable = (selectableLocales as readonly string[]).includes(lang.code);
        // Independent of selectable: a current language that cannot be chosen would get the blue
        // background, but the grey text in place of the check mark, because that case is tested
        // first.
        const isCurrent = lang.code === current;
        return (
          <button
            key={lang.code}
            type="button"
            data-testid={`lang-row-${lang.code}`}
            data-current={isCurrent ? 'true' : 'false'}
            aria-current={isCurrent ? 'true' : undefined}
            disabled={!selectable}
            onClick={() => {
              // The check backs up the disabled attribute and is what justifies the cast to
              // SelectableLocale.
              if (selectable) onChoose(lang.code as SelectableLocale);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 14,
              width: '100%',
              padding: '12px 20px',
              border: 'none',
              background: isCurrent ? '#E8F1FD' : '#fff',
              font: 'inherit',
              color: 'inherit',
              opacity: 1,
              textAlign: 'start',
              cursor: selectable ? 'pointer' : 'default',
            }}
          >
            <img
              src={assetUrl(lang.image)}
              alt=""
              width={34}
              height={34}
              style={{ borderRadius: '50%', objectFit: 'cover', background: '#EEE' }}
            />
            <span style={{ flex: 1, fontSize: 16, color: Colors.nearBlack }}>{lang.name}</span>
            {!selectable ? (
              <span style={{ fontSize: 13, color: Colors.grey }}>Comming soon...</span>
            ) : isCurrent ? (
              <Icon
                icon={checkmarkCircle}
                label={t('CHOSEN')}
                style={{ color: Colors.primary, fontSize: 24 }}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/** The account QR sheet: the QR image and its download button. */
export function QrSheet({
  qrUrl,
  onClose,
  onDownload,
}: {
  /**
   * An empty string leaves out the image but keeps its box, so the title and button do not move
   * when the URL arrives.
   */
  qrUrl: string;
  onClose: () => void;
  /**
   * The button is shown whether or not qrUrl is set, so the handler can be called with no image on
   * display.
   */
  onDownload: () => void;
}) {
  const { t } = useTranslation();
  // Two fifths of the viewport width, used for both width and height to keep the box square: 160px
  // on a 400px wide screen.
  const side = 'calc(100vw / 2.5)';
  return (
    <div
      style={{ ...sheetStyle, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-testid="qr-sheet"
    >
      <div
        style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', padding: '8px 8px 0' }}
      >
        <button
          type="button"
          aria-label={t('CLOSE')}
          data-testid="qr-sheet-close"
          onClick={onClose}
          style={{ border: 'none', background: 'transparent', padding: 10, margin: -2 }}
        >
          <Icon icon={close} style={{ fontSize: 24, color: Colors.nearBlack }} />
        </button>
      </div>
      <div
        data-overlay-title
        style={{ ...ThemsConstands.headline3_semibold_20, color: Colors.nearBlack, marginBottom: 12 }}
      >
        {t('QR_CODE_ACCOUNT')}
      </div>
      <div style={{ width: side, height: side }}>
        {qrUrl ? (
          <img
            data-testid="qr-image"
            src={qrUrl}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        ) : null}
      </div>
      <button
        type="button"
        data-testid="qr-download"
        onClick={onDownload}
        style={{
          marginTop: 16,
          border: 'none',
          borderRadius: 10,
          background: Colors.primary,
          color: '#fff',
          padding: '12px 28px',
          minHeight: 44,
          fontSize: 15,
          font: 'inherit',
        }}
      >
        {t('DOWNLOAD_PIC')}
      </button>
    </div>
  );
}
