/*
 * Shows searchable language rows, applies a tapped language at once and, on Continue, goes to the
 * login route while recording that the choice was made. The rows are worked out from the typed
 * text on every draw, and the marked row comes from the locale in use. A tap therefore stores
 * nothing in the component: the language change itself draws the screen again with the mark moved.
 */
import { IonContent, IonFooter, IonHeader } from '@ionic/react';
import { checkmarkCircle, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ThemsConstands } from '@/app/core/theme';
import { currentLocale, type Locale, setLocale } from '@/app/help/i18n';
import { navigator, useBackHandler } from '@/app/routes/navigator';
import { RouteGenerator } from '@/app/routes/route_generator';
import { UserSecureStroage } from '@/app/storages/storage_pref';
import { appShell } from '@/platform/app_shell';
import { Button_Custom } from '@/widget/buttons/button_custom';
import { assetUrl } from '@/widget/icons/svg_icon';
import { comingSoon, type Lang, searchLanguages } from './lang';
import './select_language_screen.css';
import { Icon } from '@/widget/icons/icon';

/** The first-start language choice: Khmer or English, then on to sign-in. */
export function SelectLanguageScreen() {
  const { t, i18n } = useTranslation();
  const [search, setSearch] = useState('');
  // The initializer runs only on the first draw, so typing in the search field reuses one storage
  // object.
  const [storage] = useState(() => new UserSecureStroage());
  const shown = searchLanguages(search);
  // Drawn again on every language change.
  const locale = i18n.language ? currentLocale() : 'km';

  // Back leaves the app here instead of returning to an earlier screen.
  useBackHandler(() => void appShell().exit());

  const choose = (lang: Lang) => {
    // With km in use, tapping en passes both tests, while tapping km again changes nothing. The
    // comingSoon test repeats what the disabled button already blocks.
    if (comingSoon.has(lang.code) || lang.code === locale) return;
    // The cast holds because en and km are the codes left after the check above; a new row must
    // have a valid Locale code or be put in comingSoon.
    void setLocale(lang.code as Locale);
  };

  // Neither call is awaited, so the move to login does not wait for the write. The language was
  // already applied by choose, and continuing without a tap keeps the locale in use.
  const onContinue = () => {
    void navigator.replace(RouteGenerator.generateRoute('/login'));
    void storage.saveSelectLangSuccess();
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <div className="lang-header">
          <div className="lang-title" style={ThemsConstands.headline3_semibold_20}>
            {t('CHOOSE_LANGUADE').toUpperCase()}
          </div>
          <label className="lang-search">
            <Icon icon={searchOutline} />
            <input
              data-testid="lang-search"
              type="search"
              value={search}
              placeholder={t('SEARCH')}
              onChange={(e) => setSearch(e.target.value)}
            />
          </label>
        </div>
      </IonHeader>
      <IonContent>
        <ul className="lang-list" data-testid="lang-list">
          {shown.map((lang) => {
            const current = lang.code === locale;
            return (
              <li key={lang.code}>
                <button
                  type="button"
                  className={`lang-row${current ? ' lang-row--current' : ''}`}
                  data-testid={`lang-row-${lang.code}`}
                  data-current={current ? 'true' : 'false'}
                  aria-current={current ? 'true' : undefined}
                  disabled={comingSoon.has(lang.code)}
                  onClick={() => choose(lang)}
                >
                  <img className="lang-flag" src={assetUrl(lang.flag)} alt="" width={40} height={40} />
                  <span className="lang-name">{lang.name}</span>
                  {comingSoon.has(lang.code) ? (
                    <span className="lang-soon">Comming soon...</span>
                  ) : current ? (
                    <Icon
                      className="lang-check"
                      icon={checkmarkCircle}
                      label={t('CHOSEN')}
                      data-testid="lang-check"
                    />
                  ) : null}
                </button>
              </li>
            );
          })}
        </ul>
      </IonContent>
      <IonFooter className="ion-no-border lang-footer">
        <Button_Custom
          title={t('CONTINUE')}
          onPressed={onContinue}
          height={50}
          radius={12}
          color="var(--ion-color-primary)"
          titlebuttonColor="#fff"
          widthButton={Number.MAX_VALUE}
          testId="lang-continue"
        />
      </IonFooter>
    </>
  );
}
