import { IonContent } from '@ionic/react';
import { createElement, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { connectionProbe } from '../../../platform/probe';
import { SvgIcon } from '../../../widget/svg_icon';
import { navigator, useBackHandler } from '../../routes/navigator';
import { pushNamed } from '../../routes/route_generator';
import { GetStoragePref } from '../../storages/storage_pref';
import { AccountConfirmScreen } from '../account_confirm_screen';
import { ErroreWidgetConnectionDaskBoard } from '../offline_dashboard';
import { SelectLanguageScreen } from '../select_lang';
import { OvalBackground } from './oval_background';
import { openRoleHome } from './role_dispatch';
import { decideStart, type StartMove } from './start_decision';
import './splash_screen.css';
import { Spinner } from '../../../widget/spinner';

/** The pause between the decision and the move. */
export const splashPauseMs = 2000;

function move(to: StartMove): void {
  switch (to.kind) {
    case 'language':
      void navigator.replaceAll(createElement(SelectLanguageScreen), { animated: false });
      return;
    case 'signIn':
      void pushNamed('/login');
      return;
    case 'confirm':
      void navigator.replaceAll(createElement(AccountConfirmScreen), { animated: false });
      return;
    case 'home':
      void openRoleHome(to.roleCode);
      return;
    case 'offline':
      void navigator.replaceAll(createElement(ErroreWidgetConnectionDaskBoard), { animated: false });
      return;
  }
}

/** The first screen: shows the brand while it decides, once, where the user goes. */
export function SplashScreen() {
  const { t } = useTranslation();
  const started = useRef(false);
  // Nothing lies beneath the splash that may be reached without the decision.
  useBackHandler(() => undefined);

  useEffect(() => {
    // The static splash of the page stays until this screen has painted in its place.
    requestAnimationFrame(() => document.getElementById('boot-splash')?.remove());
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void decideStart(new GetStoragePref(), connectionProbe()).then((to) => {
      timer = setTimeout(() => move(to), splashPauseMs);
    });
    return () => clearTimeout(timer);
  }, []);

  return (
    <IonContent className="splash-screen" scrollY={false}>
      <div className="splash-frame" data-testid="splash-screen">
        <OvalBackground />
        <div className="splash-column">
          <div />
          <div className="splash-brand">
            <SvgIcon src="assets/images/logo.svg" color="#fff" width={64} />
            <div>
              <div className="splash-name">VORALIS</div>
              <div className="splash-tagline">{t('RECOMMENTFORTEACHER')}</div>
            </div>
          </div>
          <div className="splash-footer">
            <div>{t('POWEREDBY')}</div>
            <div className="splash-company">TOVEK Solutions</div>
            <Spinner name="circular" color="light" />
          </div>
        </div>
      </div>
    </IonContent>
  );
}
