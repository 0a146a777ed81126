// What a release build may ship. Builds in the "development" and "test" modes talk to the stand-in
// servers over plain http; a build in any other mode (`vite build` is "production") is a release.

export const standinModes: readonly string[] = ['development', 'test'];

export function isReleaseMode(mode: string): boolean {
  return !standinModes.includes(mode);
}

const isHttps = (value: string): boolean => {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
};

/** Addresses the app reaches or opens; in a release each is https when it is set at all. */
const addressSettings = [
  'VITE_PROBE_URL',
  'VITE_MAP_TILE_URL',
  'VITE_INFORMATION_PAGE_URL',
  'VITE_SUPPORT_CHAT_URL',
];

/** Why the settings cannot go into a release build; empty when they can. */
export function releaseProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const value = (name: string) => (env[name] ?? '').trim();
  if (!isHttps(value('VITE_CENTRAL_API_BASE'))) {
    problems.push('VITE_CENTRAL_API_BASE must be the https address of the central admin API');
  }
  for (const name of addressSettings) {
    if (value(name) !== '' && !isHttps(value(name))) problems.push(`${name} must be an https address`);
  }
  if (value('VITE_DEV_HTTP_HOSTS') !== '') {
    problems.push('VITE_DEV_HTTP_HOSTS (plain http hosts) belongs to development and test builds only');
  }
  for (const name of ['VITE_TEST_HOOKS', 'VITE_KIT_PAGE']) {
    if (value(name) !== '') problems.push(`${name} belongs to test builds only`);
  }
  return problems;
}
