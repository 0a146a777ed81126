// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DaskboardScreenBloc } from '@/app/bloc/dashboard/daskboard_screen_bloc';
import { MyTaskDaskboardBloc } from '@/app/bloc/dashboard/my_task_daskboard_bloc';
import { navigator } from '@/app/routes/navigator';
import { RemoveStoragePref } from '@/app/storages/storage_pref';
import { setStores, stores } from '@/app/storages/stores';
import { appRegistry, Cubit, HolderRegistry, installAppRegistry } from '@/lib/bloc';
import { setFiles } from '@/platform/files';
import { memoryStore } from '@/platform/preferences';
import { attachFakeFrame, memoryFiles, memoryStores } from '@/test_support';
import { buildProviders } from './providers';
import { type SignOutDeps, signOut } from './sign_out';

/**
 * A state holder kept to one number, so a test can tell a used holder from a new one by its value
 * alone.
 */
class Counter extends Cubit<number> {
  bump() {
    this.emit(this.state + 1);
  }
}

/**
 * Builds the dependencies for a test of signOut around its own registry, leaving the app's
 * registry alone. With removeOk true the real RemoveStoragePref works on whatever stores are
 * installed; with false, removal reports failure without touching any store. The fakes append to
 * one shared calls list, so a single comparison checks both which steps ran and in what order.
 */
function setup(removeOk = true) {
  const calls: string[] = [];
  // The factory makes a new Counter at 0 whenever the registry needs one, so a nonzero state can
  // only come from a holder that was already in use.
  const registry = new HolderRegistry().register(Counter, () => new Counter(0));
  const deps: SignOutDeps = {
    storage: removeOk ? new RemoveStoragePref() : { removeToken: async () => false },
    registry: {
      // Notes the call and then runs the real reset, so the order is recorded while the holders
      // are still really closed.
      reset: async () => {
        calls.push('reset');
        await registry.reset();
      },
    },
    nav: {
      replaceAllWith: vi.fn(async (name, _args, opts) => {
        calls.push(`replaceAllWith:${name}:${JSON.stringify(opts)}`);
      }),
    },
    stopResend: () => {
      calls.push('stopResend');
    },
    clearDownloads: async () => {
      calls.push('clearDownloads');
    },
  };
  return { calls, registry, deps };
}

describe('signOut', () => {
  it('removes only the record, closes every holder, then shows sign-in alone without a transition', async () => {
    // Fresh in-memory stores go in before setup() builds RemoveStoragePref, so the token set below
    // is the one it has to remove.
    setStores({ plain: memoryStore(), secret: memoryStore() });
    const { plain, secret } = stores();
    await secret.set('token', '{"access_token":"tok"}');
    // Preferences that belong to the device rather than to the session; each is read back
    // afterwards to show that removing the record did not clear the whole plain store.
    for (const [k, v] of [
      ['keySelectLangSuccess', 'Select-lang-success'],
      ['KeyConfirmInformation', 'Comfired Success'],
      ['keyPhoneNumber', 'SKIP'],
      ['Data Score', '[1]'],
      ['locale', 'en'],
    ])
      await plain.set(k, v);
    const { calls, registry, deps } = setup();
    // Taken and moved from 0 to 1 before signing out: a holder that outlived the reset would still
    // show 1, while one built by the factory shows 0.
    const before = registry.get(Counter);
    before.bump();

    expect(await signOut(deps)).toBe(true);

    expect(await secret.get('token')).toBeNull();
    expect(await plain.get('keySelectLangSuccess')).toBe('Select-lang-success');
    expect(await plain.get('KeyConfirmInformation')).toBe('Comfired Success');
    expect(await plain.get('keyPhoneNumber')).toBe('SKIP');
    expect(await plain.get('Data Score')).toBe('[1]');
    expect(await plain.get('locale')).toBe('en');
    expect(calls).toEqual([
      'stopResend',
      'reset',
      'replaceAllWith:LoginScreen:{"animated":false}',
      'clearDownloads',
    ]);
    expect(before.isClosed).toBe(true);
    const after = registry.get(Counter);
    expect(after).not.toBe(before);
    expect(after.state).toBe(0);
  });

  // signOut stops the re-send before it tries the removal and returns as soon as that fails, so
  // stopResend is the only call logged and the user's holders stay open and usable.
  it('does nothing more when the record cannot be removed', async () => {
    const { calls, registry, deps } = setup(false);
    const holder = registry.get(Counter);
    expect(await signOut(deps)).toBe(false);
    expect(calls).toEqual(['stopResend']);
    expect(holder.isClosed).toBe(false);
  });
});

// Here signOut() gets no argument and falls back to its default dependencies, so the app's
// registry, navigator, stores and file clean-up run together.
describe('signOut as the app wires it', () => {
  // What the top of the app does at start.
  installAppRegistry(buildProviders);

  // The file platform is shared by the whole module, so the in-memory one is taken out after each
  // test.
  afterEach(() => setFiles(null));

  it("closes the app's own holders, removes the record and the downloaded notes, and leaves the sign-in screen alone", async () => {
    // Two downloads in different player folders show that the clean-up is not limited to one
    // player, and a recording beside them shows where it must stop. signOut swallows a clean-up
    // failure and still returns true, so only the list of remaining paths can reveal one.
    const fs = memoryFiles({
      'documents/voice_notes/player_3/letter_7.wav': new Uint8Array([1]),
      'documents/voice_notes/player_4/note_83.wav': new Uint8Array([2]),
      'documents/recording.m4a': new Uint8Array([3]),
    });
    setFiles(fs);
    const { secret, plain } = memoryStores({
      secret: { token: '{"access_token":"tok"}' },
      plain: { keySelectLangSuccess: 'Select-lang-success' },
    });
    const frame = attachFakeFrame(navigator);
    // Both holders are fetched before signing out so that they exist and are open when the reset
    // runs.
    const lessons = appRegistry().get(DaskboardScreenBloc);
    const tasks = appRegistry().get(MyTaskDaskboardBloc);

    expect(await signOut()).toBe(true);

    expect(secret.data.has('token')).toBe(false);
    expect(plain.data.get('keySelectLangSuccess')).toBe('Select-lang-success');
    expect(lessons.isClosed).toBe(true);
    expect(tasks.isClosed).toBe(true);
    // Asking again after the reset must build a new, open holder; handing back the closed one
    // would leave the next user with a screen that no longer updates.
    const fresh = appRegistry().get(DaskboardScreenBloc);
    expect(fresh).not.toBe(lessons);
    expect(fresh.isClosed).toBe(false);
    // The navigator is left to settle before its stack and the frame's calls are read.
    await navigator.idle();
    expect(navigator.names).toEqual(['LoginScreen']);
    // A single setRoot means the stack was replaced in one step, with no separate pushes or pops.
    expect(frame.calls).toEqual(['setRoot']);
    // A recording is not a download: it stays.
    expect(fs.paths()).toEqual(['documents/recording.m4a']);
  });
});
