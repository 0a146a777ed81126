// Running a management home's opening work (the principal's or the study-affairs office's) on
// fakes: every API call is refused and written down, the record, the stored phone answer and the
// clock are given, and connectivity reports are sent by hand.
import { vi } from 'vitest';
import { CheckVersionUpdateBloc } from '@/app/bloc/check_version_update/check_version_update_bloc';
import { ProfileUserBloc } from '@/app/bloc/profile_user_bloc';
import type { AuthModel } from '@/app/models/auth/auth_model';
import type { ManagementHomeStartDeps } from '@/app/modules/home_screen';
import type { GetProfileUserApi } from '@/app/service/api/profile_api/get_profile_user_api';
import { HolderRegistry } from '@/lib/bloc';
import type { ConnectionKind } from '@/platform/connectivity';

type Refuse = (name: string) => (...args: unknown[]) => Promise<never>;
interface Settles {
  settled(): Promise<void>;
}

export interface ManagementHomeRun {
  /** The calls made, each as its name followed by its text arguments. */
  calls: string[];
  seen: { record: unknown; date: string | null; phone: number; online: boolean[] };
  /** Waits until the record has been read and every holder has settled. */
  settled: () => Promise<void>;
  stop: () => void;
  notify: (kind: ConnectionKind) => void;
  subscribed: () => boolean;
}

export function runManagementHomeOnFakes(o: {
  record: AuthModel | Error;
  phone?: string | null;
  now?: string;
  /** Registers the home's own holders on API objects built from `refuse`. */
  holders: (registry: HolderRegistry, refuse: Refuse) => Settles[];
  start: (deps: ManagementHomeStartDeps) => () => void;
}): ManagementHomeRun {
  const calls: string[] = [];
  const refuse: Refuse = (name) =>
    vi.fn(async (...args: unknown[]) => {
      calls.push([name, ...args.filter((a) => typeof a === 'string')].join(' '));
      throw new Error('not answered here');
    });
  const shared = { checkUpdateVersionApi: refuse('version'), getUserProfileRequestApi: refuse('profile') };
  const registry = new HolderRegistry()
    .register(CheckVersionUpdateBloc, () => new CheckVersionUpdateBloc(shared))
    .register(ProfileUserBloc, () => new ProfileUserBloc(shared as unknown as GetProfileUserApi));
  const own = o.holders(registry, refuse);
  let listener: ((k: ConnectionKind) => void) | null = null;
  const seen = { record: null as unknown, date: null as string | null, phone: 0, online: [] as boolean[] };
  const phone = o.phone === undefined ? 'SKIP' : o.phone;
  const stop = o.start({
    registry,
    pref: {
      getJsonToken: async () => {
        if (o.record instanceof Error) throw o.record;
        return o.record;
      },
      read: async () => phone,
    },
    now: () => new Date(o.now ?? '2025-03-05T08:00:00'),
    onConnectivity: (l) => {
      listener = l;
      return () => {
        listener = null;
      };
    },
    setRecord: (r) => {
      seen.record = r;
    },
    setDashboardDate: (d) => {
      seen.date = d;
    },
    showPhoneOverlay: () => seen.phone++,
    setOnline: (v) => seen.online.push(v),
  });
  const settled = async () => {
    await new Promise((r) => setTimeout(r, 0));
    await Promise.all(
      [registry.get(CheckVersionUpdateBloc), registry.get(ProfileUserBloc), ...own].map((h) => h.settled()),
    );
  };
  return {
    calls,
    seen,
    settled,
    stop,
    notify: (k) => listener?.(k),
    subscribed: () => listener !== null,
  };
}
