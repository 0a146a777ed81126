// @vitest-environment jsdom
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import {
  DaskboardScreenBloc,
  ScheduledDashboardEvent,
  ScheduledDashboardLoaded,
} from '@/app/bloc/dashboard/daskboard_screen_bloc';
import { GetUserProfileEvent, GetUserProfileLoaded, ProfileUserBloc } from '@/app/bloc/profile_user_bloc';
import { navigator } from '@/app/routes/navigator';
import { stores } from '@/app/storages/stores';
import { appRegistry, installAppRegistry } from '@/lib/bloc';
import type { AnyHolder, Class } from '@/lib/bloc/bloc';
import { attachFakeFrame, useStandin } from '@/test_support';
import { initI18n, setLocale } from './i18n';
import { buildProviders } from './providers';

// What the top of the app does at start.
installAppRegistry(buildProviders);

describe('a language change', () => {
  // Guards against a language change that rebuilds the holders, which would lose loaded data and
  // leave screens listening to closed instances.
  it('keeps every holder of the app open, the same instance, in the state it had', async () => {
    useStandin('T1004');
    await initI18n();
    const registry = appRegistry();
    const profile = registry.get(ProfileUserBloc);
    const dashboard = registry.get(DaskboardScreenBloc);
    profile.add(new GetUserProfileEvent());
    dashboard.add(new ScheduledDashboardEvent('10/03/2025'));
    // Both loads must finish before the snapshot below; a state emitted later would break the
    // identity checks even if the language change did nothing wrong.
    await Promise.all([profile.settled(), dashboard.settled()]);
    expect(profile.state).toBeInstanceOf(GetUserProfileLoaded);
    expect(dashboard.state).toBeInstanceOf(ScheduledDashboardLoaded);
    // Records the class, the instance and the state object of both holders, to be compared by
    // identity after the change.
    const before: [Class<AnyHolder>, AnyHolder, unknown][] = [
      [ProfileUserBloc, profile, profile.state],
      [DaskboardScreenBloc, dashboard, dashboard.state],
    ];

    // What the "more" menu's language sheet does: switch the texts, then reopen the menu alone.
    const frame = attachFakeFrame(navigator);
    // Awaited before the menu is reopened, so the new menu is built with the English texts.
    await setLocale('en');
    await navigator.replaceAllWith('MoreScreen', { isPrimary: false }, { animated: false });

    expect(i18next.language).toBe('en');
    // setLocale swallows a failed write, so only reading the store back shows that the choice was
    // saved.
    expect(await stores().plain.get('locale')).toBe('en');
    expect(frame.calls).toContain('setRoot');
    for (const [type, holder, state] of before) {
      // toBe compares references, so a recreated holder or an equal but newly built state would
      // fail here.
      expect(registry.get(type)).toBe(holder);
      expect(holder.isClosed).toBe(false);
      expect(holder.state).toBe(state);
    }
    // The kept holders still answer events.
    profile.add(new GetUserProfileEvent());
    await profile.settled();
    expect(profile.state).toBeInstanceOf(GetUserProfileLoaded);
    // The state was already GetUserProfileLoaded, so the type check alone could pass without any
    // work done; a different object from the snapshot's shows that the new event was handled.
    expect(profile.state).not.toBe(before[0][2]);
  });
});
