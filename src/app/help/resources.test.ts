/*
 * Checks the translation files and the named pictures against the app's own source text, without
 * running the app. The three JSON files are parsed once at load, and the source tree under src is
 * walked anew by each check that needs it. Paths are relative, so the tests depend on being
 * started from the project root.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const load = (l: string) =>
  JSON.parse(readFileSync(`assets/translations/${l}.json`, 'utf8')) as Record<string, string>;
const files = { km: load('km'), en: load('en'), vi: load('vi') };

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Keys written literally as t('KEY') or i18next.t('KEY') in the app's code. */
function literalKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sources('src')) {
    // The word boundary lets "t(" match alone or after "i18next." but not at the end of a longer
    // name such as "format(". Keys held in variables or template strings are not seen. A key used
    // in several files keeps the last one.
    for (const m of readFileSync(file, 'utf8').matchAll(/\bt\(\s*(['"])([^'"\n]+)\1/g)) keys.set(m[2], file);
  }
  return keys;
}

describe('translation files', () => {
  it('have the same keys in km, en and vi, none empty', () => {
    const km = Object.keys(files.km).sort();
    expect(Object.keys(files.en).sort()).toEqual(km);
    expect(Object.keys(files.vi).sort()).toEqual(km);
    for (const [locale, texts] of Object.entries(files))
      for (const [k, v] of Object.entries(texts)) expect(v.trim(), `${locale} ${k}`).not.toBe('');
  });

  it('hold every key the code uses', () => {
    // Looking in km alone is enough, because the test above holds the other two languages to the
    // same keys.
    const missing = [...literalKeys()].filter(([k]) => !(k in files.km)).map(([k, f]) => `${k} (${f})`);
    expect(missing).toEqual([]);
  });
});

describe('pictures', () => {
  it('every picture the code names is shipped under public/', () => {
    const missing = new Set<string>();
    for (const file of sources('src')) {
      for (const m of readFileSync(file, 'utf8').matchAll(
        /assets\/(?:images|icons)\/[\w ()./-]+\.(?:svg|png|gif|jpg|json)/g,
      ))
        if (!existsSync(join('public', m[0]))) missing.add(`${m[0]} (${file})`);
    }
    expect([...missing]).toEqual([]);
  });
});
