// Adds or updates translation keys in the three translation files in one go (safe to run while
// others edit other keys): node scripts/i18n_add.ts '{"KEY": {"km": "…", "en": "…", "vi": "…"}}'
// or node scripts/i18n_add.ts path/to/keys.json
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';

const arg = process.argv[2];
if (!arg) {
  console.error('usage: node scripts/i18n_add.ts <json text or file>');
  process.exit(2);
}
const entries = JSON.parse(existsSync(arg) ? readFileSync(arg, 'utf8') : arg) as Record<
  string,
  { km: string; en: string; vi: string }
>;
for (const locale of ['km', 'en', 'vi'] as const) {
  const file = `assets/translations/${locale}.json`;
  const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  for (const [key, t] of Object.entries(entries)) {
    if (typeof t[locale] !== 'string' || t[locale] === '') throw new Error(`${key}: missing ${locale}`);
    texts[key] = t[locale];
  }
  const sorted = Object.fromEntries(Object.entries(texts).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, `${JSON.stringify(sorted, null, 2)}\n`);
  renameSync(tmp, file);
}
console.log(`added ${Object.keys(entries).length} key(s)`);
