// Styles that many elements of a long list share, as classes of one style sheet.

const named = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/**
 * A class that gives an element the declarations `css` (as "width: 20px; color: red"), the same
 * class for the same declarations. For the fixed styles that code gives the rows of long lists (an
 * icon's picture and size, a reaction's colour), never for values that come from data: an element
 * styled by classes alone is styled from the browser's cache of styles already worked out, one
 * with a style of its own is worked out in full, and every post a feed draws has several.
 */
export function sharedClass(css: string): string {
  let name = named.get(css);
  if (name !== undefined) return name;
  name = `shared-${named.size}`;
  if (sheet === null) {
    const style = document.createElement('style');
    style.dataset.shared = '';
    document.head.append(style);
    sheet = style.sheet;
  }
  sheet?.insertRule(`.${name} { ${css} }`, sheet.cssRules.length);
  named.set(css, name);
  return name;
}
