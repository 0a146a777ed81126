import { navigator } from './navigator';
import type { ScreenName } from './screens';

/** The home screen of a role: "6" study affairs, "1" principal, anything else (or none) teacher. */
export function roleHomeOf(roleCode: string | null | undefined): ScreenName {
  if (roleCode === '6') return 'AffaireHomeScreen';
  if (roleCode === '1') return 'PrincipleHomeScreen';
  return 'HomeScreen';
}

/** Opens the home screen of the role in place of the whole stack, without a transition. */
export function openRoleHome(roleCode: string | null | undefined): Promise<void> {
  return navigator.replaceAllWith(roleHomeOf(roleCode), {}, { animated: false });
}

/** Fetches the code of the role homes ahead of time (the sign-in screens do while the user types). */
export function preloadRoleHomes(): Promise<void> {
  const homes: ScreenName[] = ['HomeScreen', 'PrincipleHomeScreen', 'AffaireHomeScreen'];
  return Promise.all(homes.map((name) => navigator.preload(name))).then(() => undefined);
}

/** Fetches the code of one screen ahead of time. */
export function preloadScreen(name: ScreenName): Promise<void> {
  return navigator.preload(name);
}
