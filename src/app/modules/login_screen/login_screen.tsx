import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { OvalBackground } from '@/app/modules/splash_screen/oval_background';
import { navigator, useBackHandler } from '@/app/routes/navigator';
import { useBloc } from '@/lib/bloc';
import { appShell } from '@/platform/app_shell';
import { ButtonIconLeftWithTitle } from '@/widget/button_icon_left_with_title';
import { SvgIcon } from '@/widget/svg_icon';
import { GetListSchoolEvent, ListSchoolBloc } from './bloc/bloc/list_school_bloc';
import './login_screen.css';

const buttonText = { color: '#1855AB', fontSize: 16, fontWeight: 600 } as const;

/** The sign-in choice: scan a sign-in QR code or type a code. */
export function LoginScreen() {
  const { t } = useTranslation();
  const schools = useBloc(ListSchoolBloc);
  useEffect(() => {
    schools.add(new GetListSchoolEvent());
  }, [schools]);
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
              title={t('SCANQR')}
              icon="assets/icons/svg/scan-barcode.svg"
              iconColor="#1855AB"
              color="#fff"
              textStyle={buttonText}
              horizontalInset={16}
              verticalInset={14}
              width={Number.MAX_VALUE}
              heightButton={54}
              onPressed={() => void navigator.open('QrCodeLoginScreen')}
              testId="login-scan-qr"
            />
            <ButtonIconLeftWithTitle
              title={t('ENTERCODE')}
              icon="assets/icons/svg/login_code.svg"
              iconColor="#1855AB"
              color="#fff"
              textStyle={buttonText}
              horizontalInset={16}
              verticalInset={14}
              width={Number.MAX_VALUE}
              heightButton={54}
              onPressed={() => void navigator.open('LoginEntryScreen')}
              testId="login-enter-code"
            />
          </div>
        </div>
      </div>
    </IonContent>
  );
}
