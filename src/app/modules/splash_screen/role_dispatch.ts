import { type ComponentType, createElement } from 'react';
import { HomeScreen } from '@/app/modules/home_screen';
import { AffaireHomeScreen, PrincipleHomeScreen } from '@/app/routes/later_screens';
import { navigator } from '@/app/routes/navigator';

/** The home screen of a role: "6" study affairs, "1" principal, anything else (or none) teacher. */
export function roleHomeOf(roleCode: string | null | undefined): ComponentType {
  if (roleCode === '6') return AffaireHomeScreen as ComponentType;
  if (roleCode === '1') return PrincipleHomeScreen as ComponentType;
  return HomeScreen as ComponentType;
}

/** Opens the home screen of the role in place of the whole stack, without a transition. */
export function openRoleHome(roleCode: string | null | undefined): Promise<void> {
  return navigator.replaceAll(createElement(roleHomeOf(roleCode)), { animated: false });
}

const preloadOf = (screen: unknown): Promise<void> =>
  ((screen as { preload?: () => Promise<void> }).preload?.() ?? Promise.resolve()).catch(() => undefined);

/** Fetches the code of the role homes ahead of time (the sign-in screens do while the user types). */
export function preloadRoleHomes(): Promise<void> {
  return Promise.all([HomeScreen, PrincipleHomeScreen, AffaireHomeScreen].map(preloadOf)).then(
    () => undefined,
  );
}

/** Fetches the code of one screen ahead of time, when it is loaded on demand. */
export const preloadScreen = preloadOf;
