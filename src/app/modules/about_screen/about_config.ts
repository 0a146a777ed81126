// The service's information page: a deployment setting read at build time.
const page = import.meta.env.VITE_INFORMATION_PAGE_URL;

export const aboutSettings = {
  informationPage: typeof page === 'string' && page.trim() !== '' ? page.trim() : 'https://www.voralis.app',
} as const;
