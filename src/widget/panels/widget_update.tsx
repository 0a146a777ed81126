/*
 * Draws a modal panel with a logo, a heading, a description and one button, and builds the store
 * address which that button opens. The address is worked out by storeLink at the moment of the
 * tap, from the platform and the package name in the settings, and goes to the app shell without
 * waiting for the outcome. The panel holds no state and does not check versions itself: it shows
 * for as long as its parent mounts it.
 */
import { useTranslation } from 'react-i18next';
import { settings } from '@/app/config/settings';
import { appShell } from '@/platform/app_shell';
import { isNative } from '@/platform/native';
import { Button_Custom } from '@/widget/buttons/button_custom';
import { ModalFrame } from '@/widget/dialogs/overlay_host';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { Colors } from '@/widget/style/colors';

export const appLogo = 'assets/images/logo.svg';

/** The store page of this app: the store app on the device, the store's web page in a browser. */
export function storeLink(native: boolean = isNative(), pkg: string = settings.storePackage): string {
  // Escaping keeps the whole name inside the id value: `a&b` becomes `a%26b`, while a dotted name
  // such as `com.example.app` comes out unchanged.
  const id = encodeURIComponent(pkg);
  // The market: scheme needs a store app to handle it, which a browser cannot count on, so the
  // browser gets an https page.
  return native ? `market://details?id=${id}` : `https://play.google.com/store/apps/details?id=${id}`;
}

/**
 * The update banner: laid over a whole home screen while a newer version is out. It takes every
 * touch and has no close control; its only button opens the store page.
 */
export function WidgetUpdate() {
  // Used for the description alone; the heading and the button's label are fixed English texts in
  // any language.
  const { t } = useTranslation();
  return (
    <ModalFrame
      testId="widget-update"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(66, 66, 66, 0.75)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
        pointerEvents: 'auto',
      }}
    >
      <div
        style={{
          width: '100%',
          maxWidth: 360,
          minHeight: 380,
          background: '#fff',
          borderRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          padding: 20,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
          <div
            style={{
              width: 110,
              height: 110,
              borderRadius: '50%',
              background: '#EEEEEE',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SvgIcon src={appLogo} color={Colors.primary} width={64} />
          </div>
        </div>
        <div
          data-overlay-title
          style={{ marginTop: 20, textAlign: 'center', fontSize: 20, fontWeight: 600, color: '#000' }}
        >
          Update New!
        </div>
        <div
          data-testid="update-description"
          style={{
            marginTop: 12,
            textAlign: 'center',
            fontSize: 15,
            color: Colors.darkGrey,
            lineHeight: 1.5,
          }}
        >
          {t('UPDATE_VERSION_DISCRIPTION')}
        </div>
        <div style={{ flex: 1, minHeight: 24 }} />
        <Button_Custom
          title="Update Now"
          testId="update-now"
          onPressed={() => void appShell().openUrl(storeLink())}
          height={50}
          radius={12}
          color={Colors.primary}
          titlebuttonColor="#fff"
          widthButton={Number.MAX_VALUE}
        />
      </div>
    </ModalFrame>
  );
}
