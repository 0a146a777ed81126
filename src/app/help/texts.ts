import { PrefKeys } from '@/app/storages/keys';
import { stores } from '@/app/storages/stores';

// The app's texts by language, without the translation library: the splash draws its lines from
// these before the library has loaded (it comes with the rest of the app, i18n.ts).

export const supportedLocales = ['km', 'en', 'vi'] as const;
export type Locale = (typeof supportedLocales)[number];
export const startLocale: Locale = 'km';

/** One language's texts by key. */
export type Texts = Readonly<Record<string, string>>;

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

/** The locale saved under "locale" (Khmer when none is saved or the store cannot be read). */
export async function savedLocale(): Promise<Locale> {
  try {
    return resolveLocale(await stores().plain.get(PrefKeys.locale));
  } catch {
    return startLocale;
  }
}

/**
 * The locale saved under "locale" when the store can tell it at once (in a browser), so that the
 * splash is drawn without waiting; undefined when only `savedLocale()` can tell (on a device).
 */
export function savedLocaleNow(): Locale | undefined {
  try {
    const saved = stores().plain.peek?.(PrefKeys.locale);
    return saved === undefined ? undefined : resolveLocale(saved);
  } catch {
    return undefined;
  }
}

/** The texts of one language (each file is fetched once). */
export async function textsOf(locale: Locale): Promise<Texts> {
  return (await loaders[locale]()).default;
}
