// Support contacts used when the server gives an empty link: deployment settings, read at build
// time, with the service's public defaults.

const env = import.meta.env;
const read = (name: string, fallback: string): string => {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
};

export const supportDefaults = {
  chatUrl: read('VITE_SUPPORT_CHAT_URL', 'https://t.me/voralis_support'),
  cellcard: read('VITE_SUPPORT_CELLCARD', '012000100'),
  smart: read('VITE_SUPPORT_SMART', '010000100'),
  metfone: read('VITE_SUPPORT_METFONE', '097000100'),
} as const;
