import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { PrefKeys } from '@/app/storages/keys';
import { stores } from '@/app/storages/stores';

export const supportedLocales = ['km', 'en', 'vi'] as const;
export type Locale = (typeof supportedLocales)[number];
export const startLocale: Locale = 'km';

const loaders: Record<Locale, () => Promise<{ default: Record<string, string> }>> = {
  km: () => import('../../../assets/translations/km.json'),
  en: () => import('../../../assets/translations/en.json'),
  vi: () => import('../../../assets/translations/vi.json'),
};

/** The saved locale when it is one of the supported ones (language code only), else Khmer. */
export function resolveLocale(saved: string | null | undefined): Locale {
  const code = (saved ?? '').split(/[-_]/)[0];
  return (supportedLocales as readonly string[]).includes(code) ? (code as Locale) : startLocale;
}

async function loadBundle(locale: Locale): Promise<void> {
  if (i18next.hasResourceBundle(locale, 'translation')) return;
  const { default: texts } = await loaders[locale]();
  i18next.addResourceBundle(locale, 'translation', texts, true, true);
}

export async function initI18n(): Promise<void> {
  let saved: string | null = null;
  try {
    saved = await stores().plain.get(PrefKeys.locale);
  } catch {
    saved = null;
  }
  const locale = resolveLocale(saved);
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
