/*
 * Runs a sign-in, dashboard requests and version checks against a faked network with failing
 * answers, while the console methods are captured into one list. The planted token, password and
 * app key must then appear in none of the captured lines. Two controls keep that result
 * meaningful: enough lines must have been printed, and a direct debugLog call must show up in the
 * capture.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CheckVersionUpdate,
  CheckVersionUpdateBloc,
} from '@/app/bloc/check_version_update/check_version_update_bloc';
import { MyTaskDashboardEvent, MyTaskDaskboardBloc } from '@/app/bloc/dashboard/my_task_daskboard_bloc';
import { sampleAuthJson } from '@/app/models/auth/sample_auth';
import { AuthBloc, SignInRequestedEvent } from '@/app/modules/login_screen/bloc/auth_bloc';
import { AuthApi } from '@/app/service/api/auth_api/auth_api';
import { CheckUpdateVersionApi } from '@/app/service/api/check_version/check_update_version_api';
import { GetDaskboardApi } from '@/app/service/api/dashboard/get_daskboard_api';
import { BaseUrl } from '@/app/service/base_url';
import { fakeNetwork, memoryStores, signInForTests } from '@/test_support';
import { debugLog } from './debug_log';

const central = new BaseUrl('https://central.example.test/api/v1/admin');
/**
 * Distinctive marker values, so a plain substring search finds them wherever they surface, even
 * inside a longer message.
 */
const token = 'tok-SECRET-4711';
const password = 'pw-SECRET-0815';
const appKey = 'K3y-SECRET-ThirtyLettersAndDig';

type Method = 'debug' | 'log' | 'info' | 'warn' | 'error';
let printed: string[];

/** As the console would print it (nested objects, headers, errors with their causes). */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : inspect(v, { depth: 10, showHidden: true });

beforeEach(() => {
  printed = [];
  for (const m of ['debug', 'log', 'info', 'warn', 'error'] as Method[])
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      // Arguments are joined with a space into one line per call, so 'seen' and { a: 1 } become
      // "seen { a: 1 }".
      printed.push(args.map(text).join(' '));
    });
});
afterEach(() => vi.restoreAllMocks());

describe('diagnostics', () => {
  it('print neither the token, the password nor the app key through a sign-in and failed requests', async () => {
    memoryStores();
    fakeNetwork({
      'POST /access-school-login': { body: sampleAuthJson({ access_token: token }) },
      '/get-current-app-version/3': [{ status: 500, body: { message: `bad key ${appKey}` } }, 'network'],
      '*': [{ status: 500, body: { message: 'no' } }, { raw: `not json ${token}` }, 'network'],
    });
    const auth = new AuthBloc(new AuthApi(central));
    auth.add(new SignInRequestedEvent('101', 'T1001', password));
    await auth.settled();
    signInForTests({ access_token: token });
    const tasks = new MyTaskDaskboardBloc(new GetDaskboardApi());
    // Three days give three requests, as many as the '*' route lists answers; waiting for each to
    // settle keeps them from overlapping.
    for (const day of ['1/12/2026', '2/12/2026', '3/12/2026']) {
      tasks.add(new MyTaskDashboardEvent(day));
      await tasks.settled();
    }
    const version = new CheckVersionUpdateBloc(new CheckUpdateVersionApi(central, appKey));
    for (let i = 0; i < 2; i++) {
      version.add(new CheckVersionUpdate());
      await version.settled();
    }
    // The holders did report what went on, so the check saw their diagnostics.
    expect(printed.length).toBeGreaterThan(2);
    for (const line of printed) {
      expect(line).not.toContain(token);
      expect(line).not.toContain(password);
      expect(line).not.toContain(appKey);
    }
  });

  it('the debug channel prints what it is given, so the check above sees it', () => {
    // debugLog prints only when the DEV flag is set, so this also shows that the tests run with it
    // on; otherwise the search above would miss that channel.
    debugLog('seen', { a: 1 });
    expect(printed).toEqual(['seen { a: 1 }']);
  });
});
