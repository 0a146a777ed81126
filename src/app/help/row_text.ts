import i18next from 'i18next';

/**
 * Texts of the rows of long lists, looked up once per language: a feed drawing a post asks for the
 * same few texts ("Like", "Comment", "Photo 1 of 1") for every post it draws while it scrolls, and
 * each lookup through the translator costs more than the rest of the post's texts together. The
 * lists draw their rows again when the language changes, so a row reads its texts here while it is
 * drawn and keeps no language subscription of its own.
 */
const known = new Map<string, string>();
let knownFor: string | undefined;
let watching = false;

function forget() {
  known.clear();
}

/** `key` translated in the current language, with `values` put in where the text names them. */
export function rowText(key: string, values?: Readonly<Record<string, string | number>>): string {
  if (!watching && i18next.store) {
    // Texts added or changed for a language (its bundle loaded after the first lookups) are read anew.
    i18next.store.on('added', forget);
    watching = true;
  }
  if (knownFor !== i18next.language) {
    known.clear();
    knownFor = i18next.language;
  }
  let id = key;
  if (values) for (const name in values) id += `\u0000${name}\u0000${values[name]}`;
  let text = known.get(id);
  if (text === undefined) {
    text = values ? i18next.t(key, values) : i18next.t(key);
    // Values are counts and places of a row's own: the texts kept stay few.
    if (known.size >= 500) known.clear();
    known.set(id, text);
  }
  return text;
}
