/*
 * Checks that the immediate and the awaited read of the saved locale agree, and that the immediate
 * one admits when it cannot know. Each case installs its own in-memory stores first, since both
 * functions look the stores up when called.
 */
import { describe, expect, it } from 'vitest';
import { setStores } from '@/app/storages/stores';
import { memoryStores } from '@/test_support/stores';
import { savedLocale, savedLocaleNow } from './texts';

describe('the saved locale, read at once', () => {
  it.each([
    ['vi', 'vi'],
    ['en-US', 'en'],
    ['xx', 'km'],
    [undefined, 'km'],
  ])('saved %s starts in %s, the same as the read that waits', async (saved, expected) => {
    memoryStores({ plain: saved === undefined ? {} : { locale: saved } });
    expect(savedLocaleNow()).toBe(expected);
    expect(await savedLocale()).toBe(expected);
  });

  // Without peek the immediate read returns undefined, not Khmer, so a caller knows to wait. The
  // awaited read giving "en" shows that the value was really read, as a failed read would give
  // "km".
  it('is unknown where the store can only answer later', async () => {
    const { plain, secret } = memoryStores({ plain: { locale: 'en' } });
    setStores({ plain: { ...plain, peek: undefined }, secret });
    expect(savedLocaleNow()).toBeUndefined();
    expect(await savedLocale()).toBe('en');
  });
});
