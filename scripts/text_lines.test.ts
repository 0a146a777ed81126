/*
 * Checks the translation-line module from both ends: one case imports it through the bundler and
 * compares it with the real translation files, the other calls textLinesOf on small files in a
 * temporary directory.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import splashLines from 'virtual:text-lines?keys=RECOMMENTFORTEACHER,POWEREDBY,LOADING';
import { describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import km from '../assets/translations/km.json';
import vi from '../assets/translations/vi.json';
import { textLinesOf } from './text_lines.ts';

describe('a few translation lines built into the code', () => {
  it('hold exactly the named lines of every language, as the translation files give them', () => {
    const keys = ['RECOMMENTFORTEACHER', 'POWEREDBY', 'LOADING'] as const;
    const pick = (t: Record<string, string>) => Object.fromEntries(keys.map((k) => [k, t[k]]));
    // The whole object is compared, so an additional language or key in the module fails as well.
    expect(splashLines).toEqual({ en: pick(en), km: pick(km), vi: pick(vi) });
  });

  it('fail the build when a language lacks a named line', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lines-'));
    writeFileSync(join(dir, 'en.json'), JSON.stringify({ A: 'a', B: 'b' }));
    // B is present but is a number, which is refused just like a missing key; asking for A alone
    // passes, since unnamed keys are not looked at.
    writeFileSync(join(dir, 'km.json'), JSON.stringify({ A: 'ក', B: 3 }));
    expect(textLinesOf(dir, ['A'])).toEqual({ en: { A: 'a' }, km: { A: 'ក' } });
    expect(() => textLinesOf(dir, ['A', 'B'])).toThrow('km.json has no text "B"');
  });
});
