/*
 * Keeps i18next supplied with the texts of the chosen language, adding a bundle when it is first
 * needed. initI18n must run first: it starts i18next in the saved locale, and setLocale later
 * switches and stores the choice. Both also set the document's lang attribute to match.
 */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { PrefKeys } from '@/app/storages/keys';
import { stores } from '@/app/storages/stores';
import { type Locale, resolveLocale, savedLocale, supportedLocales, textsOf } from './texts';

export { type Locale, resolveLocale, startLocale, supportedLocales } from './texts';

async function loadBundle(locale: Locale): Promise<void> {
  // A language already loaded is reused, so switching back does not load its texts again.
  if (i18next.hasResourceBundle(locale, 'translation')) return;
  const texts = await textsOf(locale);
  i18next.addResourceBundle(locale, 'translation', texts, true, true);
}

export async function initI18n(): Promise<void> {
  const locale = await savedLocale();
  // No fallback language is used, so a missing text shows its key. Escaping is off because React
  // escapes rendered strings itself.
  await i18next.use(initReactI18next).init({
    lng: locale,
    fallbackLng: false,
    supportedLngs: [...supportedLocales],
    resources: {},
    interpolation: { escapeValue: false },
    debug: false,
    returnNull: false,
  });
  await loadBundle(locale);
  document.documentElement.lang = locale;
}

/** Switches every text at once and saves the choice under "locale". */
export async function setLocale(locale: Locale): Promise<void> {
  // The texts must be in place before the switch, or components redrawn by it would show bare
  // keys.
  await loadBundle(locale);
  await i18next.changeLanguage(locale);
  document.documentElement.lang = locale;
  try {
    await stores().plain.set(PrefKeys.locale, locale);
  } catch {
    // the choice still applies for this run
  }
}

export const currentLocale = (): Locale => resolveLocale(i18next.language);
