import type { NavOptions } from '@/app/routes/navigator';

export interface RedirectNavigator {
  readonly names: string[];
  replaceAllWith(name: 'LoginScreen', args: Record<string, never>, options: NavOptions): Promise<void>;
}

/**
 * Builds the action that puts the sign-in screen in place of every screen. As at sign-out, every
 * state holder is closed first (`reset`), so the next user starts from fresh ones and late answers
 * land in closed holders. While one such move is under way, or the sign-in screen is already on
 * top, further calls do nothing, so several loads that get the same answer open it once.
 */
export function signInRedirect(
  nav: RedirectNavigator,
  reset: () => Promise<void>,
  name = 'LoginScreen' as const,
) {
  let pending = false;
  return (): void => {
    if (pending || nav.names.at(-1) === name) return;
    pending = true;
    void reset()
      .catch(() => undefined)
      .then(() => nav.replaceAllWith(name, {}, { animated: false }))
      .catch(() => undefined)
      .finally(() => {
        pending = false;
      });
  };
}
