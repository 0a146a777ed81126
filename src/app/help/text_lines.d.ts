// The few translation lines a build-time module gives in every language (scripts/text_lines.ts).
declare module 'virtual:text-lines?*' {
  const lines: Readonly<Record<import('./texts').Locale, import('./texts').Texts>>;
  export default lines;
}
