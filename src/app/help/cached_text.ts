import i18next from 'i18next';

/**
 * Texts looked up once per language, for what is drawn again and again: a feed asks for the same
 * few texts ("Like", "Comment", "Photo 1 of 1") for every post it draws while it scrolls, a score
 * table's counts and bands for every keystroke, and each lookup through the translator costs more
 * than the rest of what such a redraw does. Whatever reads a text here is drawn again when the
 * language changes (a list's rows by the list's revision, a screen's parts with their screen), so
 * it keeps no language subscription of its own.
 */
const known = new Map<string, string>();
let knownFor: string | undefined;
let watching = false;

function forget() {
  known.clear();
}

/** `key` translated in the current language, with `values` put in where the text names them. */
export function cachedText(key: string, values?: Readonly<Record<string, string | number>>): string {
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
