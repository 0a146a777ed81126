// A build-time module of a few translation lines in every language: `import lines from
// 'virtual:text-lines?keys=A,B'` gives `{ km: { A, B }, en: { A, B }, vi: { A, B } }`, read from
// the translation files (which stay the one source of the texts). The splash draws its lines from
// such a module, without fetching a whole language's texts first.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const prefix = 'virtual:text-lines?';
const resolved = `\0${prefix}`;

/** The lines `keys` of every translation file in `dir` (a missing key fails the build). */
export function textLinesOf(dir: string, keys: string[]): Record<string, Record<string, string>> {
  const out: Record<string, Record<string, string>> = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const texts = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, unknown>;
    const lines: Record<string, string> = {};
    for (const key of keys) {
      const text = texts[key];
      if (typeof text !== 'string') throw new Error(`${file} has no text "${key}"`);
      lines[key] = text;
    }
    out[file.replace(/\.json$/, '')] = lines;
  }
  return out;
}

export function textLines(dir: string): Plugin {
  return {
    name: 'text-lines',
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(resolved)) return undefined;
      const keys = (new URLSearchParams(id.slice(resolved.length)).get('keys') ?? '')
        .split(',')
        .filter(Boolean);
      if (keys.length === 0) throw new Error(`${id.slice(1)} names no keys`);
      for (const f of readdirSync(dir)) if (f.endsWith('.json')) this.addWatchFile(join(dir, f));
      return `export default ${JSON.stringify(textLinesOf(dir, keys))};`;
    },
  };
}
