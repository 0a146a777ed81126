/*
 * Draws a branded page with three actions: going back, signing out and opening the information
 * page. Sign-out takes two steps, because the button only raises a confirmation alert and the
 * callback given to that alert starts the real sign-out. The information page address comes from
 * the build-time settings and is handed to the app shell. The component holds no state of its own,
 * so what it shows depends only on the translations and fixed texts.
 */
import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { debugLog } from '@/app/help/debug_log';
import { signOut } from '@/app/help/sign_out';
import { useToast } from '@/app/mixins/toast';
import { navigator } from '@/app/routes/navigator';
import { appShell } from '@/platform/app_shell';
import { ButtonWidgetCustom } from '@/widget/buttons/button_widget_custom';
import { Icon } from '@/widget/icons/icon';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { aboutSettings } from '../about_config';

/** Opens the service's information page once; a failure is reported as an app error only. */
async function openInformationPage(): Promise<void> {
  // The setting can't be blank here: a missing or whitespace-only build value, such as three
  // spaces, has already been replaced by the default address, and other values arrive trimmed.
  const url = aboutSettings.informationPage;
  try {
    // The await has to stay inside the try. Without it a rejected promise would get past the
    // catch, and since the button discards this function's promise with void, it would end as an
    // unhandled rejection.
    await appShell().openUrl(url);
  } catch {
    debugLog(`Could not launch ${url}`);
  }
}

/** The product, its version, the information page and sign-out. */
export function AboutScreen() {
  const { t } = useTranslation();
  const toast = useToast();

  // Tapping the logout button changes nothing in the session yet; it only asks the question.
  const askSignOut = () => {
    // The first argument runs on confirmation, the second is the question already translated.
    toast.showAlertLogout(() => {
      // On success the stack (and this dialog with it) is replaced; on failure the dialog stays.
      void signOut();
    }, t('DO_YOU_WANT_TO_LEAVE'));
  };

  // Ionic paints the content area inside its own shadow DOM, so the colours go in as CSS custom
  // properties; the cast is needed because CSSProperties has no such keys. The logo block's flex
  // of 1 takes the spare height and pushes version, logout and link to the bottom.
  return (
    <IonContent
      style={{ '--background': 'var(--ion-color-primary, #1855AB)', '--color': '#fff' } as CSSProperties}
      data-testid="about-screen"
    >
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', color: '#fff' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: 'calc(8px + var(--ion-safe-area-top, 0px)) 8px 8px',
          }}
        >
          <button
            type="button"
            aria-label={t('BACK')}
            data-testid="about-back"
            onClick={() => void navigator.maybePop()}
            style={{
              border: 'none',
              background: 'transparent',
              color: '#fff',
              width: 40,
              height: 40,
              fontSize: 24,
            }}
          >
            <Icon icon={arrowBack} />
          </button>
          <span style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600 }}>អំពី VORALIS</span>
          <span style={{ width: 40 }} />
        </div>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
          }}
        >
          <SvgIcon src="assets/images/logo.svg" width={96} />
          <div style={{ fontSize: 40, fontWeight: 700, letterSpacing: 2 }}>VORALIS</div>
          <div style={{ fontSize: 15, opacity: 0.9 }}>Recommended for Teachers</div>
        </div>
        <div
          style={{ textAlign: 'center', fontSize: 13, lineHeight: 1.6, padding: '0 16px 16px', opacity: 0.9 }}
        >
          <div data-testid="about-version">ver. 2.5.0</div>
          <div>{t('ABOUT_RIGHTS_OWNER')}</div>
          <div>{t('ABOUT_RIGHTS_RESERVED')}</div>
        </div>
        <div style={{ padding: '0 24px' }}>
          <ButtonWidgetCustom
            title={t('LOGOUT')}
            onPressed={askSignOut}
            textStyle={{ color: '#1855AB', fontSize: 16, fontWeight: 600 }}
            color="#fff"
            radius={10}
            horizontalInset={16}
            verticalInset={14}
            testId="about-logout"
          />
        </div>
        <button
          type="button"
          data-testid="about-learn-more"
          onClick={() => void openInformationPage()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            border: 'none',
            background: 'transparent',
            color: '#fff',
            padding: '16px 0 calc(20px + var(--ion-safe-area-bottom, 0px))',
            font: 'inherit',
            fontSize: 15,
            textDecoration: 'underline',
          }}
        >
          <SvgIcon src="assets/icons/svg/globe.svg" color="#fff" width={20} />
          Learn more
        </button>
      </div>
    </IonContent>
  );
}
