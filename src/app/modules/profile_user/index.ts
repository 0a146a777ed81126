import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { lazyScreen } from '../../routes/lazy_screen';
import type { ProfileUserScreenProps } from './view/profile_user_screen';
import type { WidgetComfirmPhoneNumberProps } from './widgets/widget_comfirm_phone_number';

export type { ProfileUserScreenProps } from './view/profile_user_screen';
export type { WidgetComfirmPhoneNumberProps } from './widgets/widget_comfirm_phone_number';

export const ProfileUserScreen = lazyScreen<ProfileUserScreenProps>('ProfileUserScreen', () =>
  import('./view/profile_user_screen').then((m) => m.ProfileUserScreen),
);

const LazyPhonePanel = lazy(() =>
  import('./widgets/widget_comfirm_phone_number').then((m) => ({ default: m.WidgetComfirmPhoneNumber })),
);

/** The phone-number confirmation panel that a role home lays over its bottom edge (loaded on first use). */
export function WidgetComfirmPhoneNumber(props: WidgetComfirmPhoneNumberProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyPhonePanel, props));
}

// Test builds only: lets the end-to-end tests open the screen with its openers' arguments.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./e2e_hooks').then((m) =>
    m.installProfileHooks(ProfileUserScreen as unknown as ComponentType<Record<string, unknown>>),
  );
}
