/*
 * Shows the start of the sign-in: a brand block and two buttons that push the QR screen or the
 * code screen. On mount it asks the school bloc for the directory, because the code screen reads
 * its list from that bloc but sends no load event itself. Both target screens are taken from
 * `./index`, which in turn imports this module only on demand.
 */
import { IonContent } from '@ionic/react';
import { createElement, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { navigator, useBackHandler } from '@/app/routes/navigator';
import { useBloc } from '@/lib/bloc';
import { appShell } from '@/platform/app_shell';
import { ButtonIconLeftWithTitle } from '@/widget/buttons/button_icon_left_with_title';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { OvalBackground } from '@/widget/panels/oval_background';
import { GetListSchoolEvent, ListSchoolBloc } from './bloc/bloc/list_school_bloc';
import { LoginEntryScreen, QrCodeLoginScreen } from './index';
import './login_screen.css';

/** The look both sign-in choices share: white, full width, a blue icon and label. */
const choiceLook = {
  iconColor: '#1855AB',
  color: '#fff',
  textStyle: { color: '#1855AB', fontSize: 16, fontWeight: 600 },
  horizontalInset: 16,
  verticalInset: 14,
  width: Number.MAX_VALUE,
  heightButton: 54,
} as const;

/** The sign-in choice: scan a sign-in QR code or type a code. */
export function LoginScreen() {
  const { t } = useTranslation();
  const schools = useBloc(ListSchoolBloc);
  // `add` is not awaited, so both buttons work while the directory is still loading. The effect
  // runs again only if `useBloc` returns another bloc.
  useEffect(() => {
    schools.add(new GetListSchoolEvent());
  }, [schools]);
  // Back leaves the app here instead of returning to an earlier screen.
  useBackHandler(() => void appShell().exit());

  return (
    <IonContent scrollY={false}>
      <div className="login-frame">
        <OvalBackground />
        <div className="login-center">
          <div className="login-brand">
            <SvgIcon src="assets/images/logo.svg" color="#fff" width={60} />
            <div>
              <div className="login-name">VORALIS</div>
              <div style={{ fontSize: 14 }}>{t('RECOMTEACHER')}</div>
            </div>
          </div>
          <div className="login-buttons">
            <ButtonIconLeftWithTitle
              {...choiceLook}
              title={t('SCANQR')}
              icon="assets/icons/svg/scan-barcode.svg"
              onPressed={() => void navigator.push(createElement(QrCodeLoginScreen))}
              testId="login-scan-qr"
            />
            <ButtonIconLeftWithTitle
              {...choiceLook}
              title={t('ENTERCODE')}
              icon="assets/icons/svg/login_code.svg"
              onPressed={() => void navigator.push(createElement(LoginEntryScreen))}
              testId="login-enter-code"
            />
          </div>
        </div>
      </div>
    </IonContent>
  );
}
