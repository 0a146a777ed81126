/*
 * Checks the text cache against a real i18next instance with two languages: values, a language
 * change and texts replaced later must not bring back an old text.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { cachedText } from './cached_text';

beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    fallbackLng: false,
    interpolation: { escapeValue: false },
    resources: {
      en: { translation: { LIKE: 'Like', PHOTO: 'Photo {{n}} of {{count}}' } },
      km: { translation: { LIKE: 'ចូលចិត្ត', PHOTO: 'រូបភាព {{n}} នៃ {{count}}' } },
    },
  });
});

describe('cachedText', () => {
  it('gives each text in the language of the moment, its values put in', async () => {
    expect(cachedText('LIKE')).toBe('Like');
    expect(cachedText('PHOTO', { n: 1, count: 2 })).toBe('Photo 1 of 2');
    // The values are part of the cache key; with the key alone, this would return "Photo 1 of 2"
    // again.
    expect(cachedText('PHOTO', { n: 2, count: 2 })).toBe('Photo 2 of 2');
    await i18next.changeLanguage('km');
    expect(cachedText('LIKE')).toBe('ចូលចិត្ត');
    expect(cachedText('PHOTO', { n: 1, count: 2 })).toBe('រូបភាព 1 នៃ 2');
    await i18next.changeLanguage('en');
    expect(cachedText('LIKE')).toBe('Like');
  });

  it('reads a text again once its language has been given new texts', () => {
    expect(cachedText('LIKE')).toBe('Like');
    // The lookup above has stored "Like". Adding the bundle fires the store's "added" event, which
    // empties the cache.
    i18next.addResourceBundle('en', 'translation', { LIKE: 'Like it' }, true, true);
    expect(cachedText('LIKE')).toBe('Like it');
  });
});
