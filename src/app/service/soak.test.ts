// The soak run: random interleavings of the app's score work against the stand-in servers, with
// slow, refused, unreachable, hung and undecodable answers, sign-outs, sign-ins of two users of
// two schools and app restarts, checked after every run for what must always hold.
//
// Each run is a list of steps drawn from `stepKinds`; a step starts its work and lets some of
// the work under way go on before the next one starts (nothing waits for a save, a re-send or an
// approval unless the step says so). At the end every user signs in once more with a sound
// connection and the queue is sent; then:
// - the server holds each exam's newest kept scores (the last save that was posted or queued);
// - every score post and approval went out with its owner's token to its owner's school;
// - no sheet the server took was posted again, and no posted sheet was approved twice;
// - nothing queued was lost: the queue is empty and each kept save reached the server.
// Among the steps, T1001 collects a student's fee on the payment screen (`paymentSoakOn`): taps,
// the guardian paying the QR shown and the bank confirming later, the poll's period, slow,
// failed, lost and unreadable payment answers; restarts and sign-ins reach it too. Then no
// payment was made twice, none was created after an earlier one of the student was paid, and no
// payment the app was not told is paid was forgotten.
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { signOut } from '@/app/help/sign_out';
import { GradingData } from '@/app/models/score/grading_model';
import {
  appSaveDeps,
  type SaveOutcome,
  saveOffline,
  saveOnline,
} from '@/app/modules/grading_screen/grading_save';
import { setRequestTimeLimits } from '@/app/service/http/api_client';
import { RemoveStoragePref, UserSecureStroage } from '@/app/storages/storage_pref';
import { setStores } from '@/app/storages/stores';
import { CachedStore } from '@/platform/preferences';
import {
  type MemoryStore,
  type PaymentFault,
  type PaymentStep,
  paymentSoakOn,
  useStandin,
} from '@/test_support';
import type { World } from '../../../server/core';
import { authRecordOf, type SeedUser, users } from '../../../server/fixtures/people';
import type { ScoreData } from '../../../server/school/score';
import { scoreQueueSync, setScoreQueueSync, stopScoreQueueSync } from './score_queue_sync';

const SCORE = '/score-enter/student-score-enter';
const APPROVE = '/score-enter/action-approve-subject-exam/';
/** A request that never answers ends at this limit (milliseconds). */
const TIME_LIMIT = 120;

/** The two users (of two schools) and two exams of each: class, subject and exam record. */
const people = ['T1001', 'T2001'] as const;
const examsOf: Record<(typeof people)[number], { classId: number; subjectId: number; id: number }[]> = {
  T1001: [
    { classId: 121, subjectId: 11, id: 7001 },
    { classId: 122, subjectId: 12, id: 7002 },
  ],
  T2001: [
    { classId: 221, subjectId: 23, id: 6103 },
    { classId: 221, subjectId: 24, id: 6104 },
  ],
};
const seedUser = (code: string) => users.find((u) => u.code === code) as SeedUser;

/** How the server side answers one score post or approval. */
type Fault =
  | { kind: 'ok' }
  | { kind: 'slow'; ms: number }
  | { kind: 'refused' }
  | { kind: 'network' }
  | { kind: 'hang' }
  | { kind: 'undecodable' };

const fault: fc.Arbitrary<Fault> = fc.oneof(
  { weight: 4, arbitrary: fc.constant({ kind: 'ok' as const }) },
  { weight: 2, arbitrary: fc.integer({ min: 1, max: 40 }).map((ms) => ({ kind: 'slow' as const, ms })) },
  { weight: 1, arbitrary: fc.constant({ kind: 'refused' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'network' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'hang' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'undecodable' as const }) },
);

type Step =
  | { kind: 'online'; exam: number; homeroom: boolean; pause: number }
  | { kind: 'offline'; exam: number; homeroom: boolean; pause: number }
  | { kind: 'resend'; pause: number }
  | { kind: 'signIn'; user: number }
  | { kind: 'signOut' }
  | { kind: 'reload' }
  | { kind: 'settle' }
  | { kind: 'payment'; steps: PaymentStep[] };

/** How long a step lets the work under way go on before the next step (timer turns). */
const pause = fc.integer({ min: 0, max: 4 });
const exam = fc.integer({ min: 0, max: 1 });

/** The kinds of step a run is drawn from, one entry per kind, with how often each is drawn. */
const paymentFault = fc.constantFrom<PaymentFault>('slow', 'failed', 'hung', 'undecodable');
const paymentStep: fc.Arbitrary<PaymentStep> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('tap' as const),
      option: fc.constantFrom('1' as const, '2' as const, '3' as const),
      yes: fc.boolean(),
    }),
  },
  { weight: 2, arbitrary: fc.constant({ kind: 'close' as const }) },
  { weight: 3, arbitrary: fc.constant({ kind: 'scan' as const }) },
  { weight: 3, arbitrary: fc.constant({ kind: 'confirm' as const }) },
  { weight: 3, arbitrary: fc.constant({ kind: 'tick' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('fault' as const),
      on: fc.constantFrom('poll' as const, 'create' as const),
      fault: paymentFault,
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'deliver' as const }) },
);

const stepKinds: { weight: number; arbitrary: fc.Arbitrary<Step> }[] = [
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('online' as const), exam, homeroom: fc.boolean(), pause }),
  },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('offline' as const), exam, homeroom: fc.boolean(), pause }),
  },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('resend' as const), pause }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('signIn' as const), user: fc.integer({ min: 0, max: 1 }) }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('signOut' as const) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('reload' as const) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('settle' as const) }) },
  {
    weight: 4,
    arbitrary: fc
      .array(paymentStep, { minLength: 1, maxLength: 8 })
      .map((steps) => ({ kind: 'payment' as const, steps })),
  },
];

const turns = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

/** One run's world: the stand-in, the device, the work under way and what the teachers kept. */
class Run {
  readonly world: World;
  readonly #plain: MemoryStore;
  readonly #secret: MemoryStore;
  readonly #faults: Fault[];
  #nextFault = 0;
  #sound = false;
  readonly #running = new Set<Promise<unknown>>();
  /** Who is signed in now (a seeded code), or null. */
  signedIn: string | null = null;
  #version = 0;
  /** Each save's owner, exam and homeroom flag, by the score it carries. */
  readonly versions = new Map<number, { user: string; exam: number; homeroom: boolean }>();
  /** The newest save per user and exam that was posted or queued ("user/exam" → version). */
  readonly kept = new Map<string, number>();
  /** T1001's payment screen of one student. */
  readonly payment: ReturnType<typeof paymentSoakOn>;
  /** Changes at every sign-in and sign-out: the payment screen is then opened again. */
  #signIns = 0;
  /** The sign-in at which the payment screen was last opened (null: never). */
  #paymentOpened: number | null = null;

  constructor(faults: Fault[]) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a test kit helper named like a hook, not a React hook
    const standin = useStandin('T1001', { signedOut: true });
    this.world = standin.world;
    this.#plain = standin.stores.plain;
    this.#secret = standin.stores.secret;
    this.#faults = faults;
    standin.net.answer('*', (request) => this.#answer(request, standin.forward));
    this.payment = paymentSoakOn(standin);
    this.restart();
  }

  /** A step on T1001's payment screen (nothing while another user, or nobody, is signed in). */
  async paymentStep(step: PaymentStep): Promise<void> {
    if (this.signedIn !== 'T1001') return;
    if (this.#paymentOpened === null) await this.payment.start();
    else if (this.#paymentOpened !== this.#signIns) await this.payment.reopen();
    this.#paymentOpened = this.#signIns;
    await this.payment.step(step);
  }

  /** The app starts again: so does the payment screen, if it was ever opened. */
  async paymentRestart(): Promise<void> {
    if (this.#paymentOpened === null) return;
    await this.payment.step({ kind: 'reload' });
    this.#paymentOpened = this.#signIns;
  }

  /** The app starting again on the same device: nothing in memory survives. */
  restart(): void {
    setStores({ plain: new CachedStore(this.#plain), secret: new CachedStore(this.#secret) });
    setScoreQueueSync(null);
  }

  async #answer(request: Request, forward: (r: Request) => Promise<Response>): Promise<Response> {
    const path = new URL(request.url).pathname;
    if (this.#sound || !(path.endsWith(SCORE) || path.includes(APPROVE))) return forward(request);
    const f: Fault = this.#faults[this.#nextFault++ % this.#faults.length] ?? { kind: 'ok' };
    switch (f.kind) {
      case 'slow':
        await new Promise((r) => setTimeout(r, f.ms));
        // Given up by the app meanwhile: it never reached the server.
        if (request.signal.aborted) throw new DOMException('aborted', 'AbortError');
        return forward(request);
      case 'refused':
        return new Response(JSON.stringify({ message: 'refused' }), { status: 500 });
      case 'network':
        throw new TypeError('Failed to fetch');
      case 'hang':
        return new Promise((_, reject) => {
          const stop = () => reject(new DOMException('aborted', 'AbortError'));
          if (request.signal.aborted) stop();
          request.signal.addEventListener('abort', stop);
        });
      case 'undecodable':
        await forward(request);
        return new Response('<html>saved</html>', { status: 200 });
      default:
        return forward(request);
    }
  }

  /** Keeps work under way, to be waited for by `settle`. */
  track<T>(work: Promise<T>): Promise<T> {
    this.#running.add(work);
    void work.finally(() => this.#running.delete(work)).catch(() => undefined);
    return work;
  }

  /** Waits until no work is under way (work may start more work). */
  async settle(): Promise<void> {
    while (this.#running.size > 0) await Promise.allSettled([...this.#running]);
  }

  /** A new sheet of an exam of the signed-in user, its score the next version number. */
  sheet(examIndex: number, homeroom: boolean): { sheet: GradingData; version: number; key: string } | null {
    const user = this.signedIn;
    if (!user) return null;
    const e = examsOf[user as keyof typeof examsOf][examIndex];
    const version = ++this.#version;
    this.versions.set(version, { user, exam: examIndex, homeroom });
    const sheet = GradingData.fromJson({
      class_id: e.classId,
      subject_id: e.subjectId,
      type: 1,
      id: e.id,
      month: 12,
      semester: 'FIRST_SEMESTER',
      students_data: [{ student_id: 1, score: String(version), absent_exam: 0 }],
    });
    return { sheet, version, key: `${user}/${examIndex}` };
  }

  /** Counts a save that was posted or queued as the teacher's newest scores of its exam. */
  noteKept(key: string, version: number, outcome: SaveOutcome): void {
    if (outcome !== 'posted' && outcome !== 'queued') return;
    if ((this.kept.get(key) ?? 0) < version) this.kept.set(key, version);
  }

  async signIn(code: string): Promise<void> {
    if (this.signedIn === code) return;
    if (this.signedIn) await this.signOut();
    expect(
      await new UserSecureStroage().setToken(JSON.stringify(authRecordOf(this.world.origin, seedUser(code)))),
    ).toBe(true);
    this.signedIn = code;
    this.#signIns++;
  }

  async signOut(): Promise<void> {
    if (!this.signedIn) return;
    const out = await signOut({
      storage: new RemoveStoragePref(),
      registry: { reset: async () => undefined },
      nav: { replaceAllWith: async () => undefined },
      stopResend: stopScoreQueueSync,
    });
    expect(out).toBe(true);
    this.signedIn = null;
    this.#signIns++;
  }

  /** From now on every answer is sound. */
  soundAnswers(): void {
    this.#sound = true;
  }

  get queueText(): string | null {
    return this.#plain.data.get('Data Score') ?? null;
  }
}

/** The steps' work, one entry per kind of step. */
const runStep: { [K in Step['kind']]: (run: Run, step: Extract<Step, { kind: K }>) => Promise<void> } = {
  online: async (run, step) => {
    const made = run.sheet(step.exam, step.homeroom);
    if (made) {
      const deps = { ...appSaveDeps(), afterwards: (work: Promise<void>) => void run.track(work) };
      void run.track(
        saveOnline(deps, made.sheet, step.homeroom).then((o) => run.noteKept(made.key, made.version, o)),
      );
    }
    await turns(step.pause);
  },
  offline: async (run, step) => {
    const made = run.sheet(step.exam, step.homeroom);
    if (made)
      void run.track(
        saveOffline(appSaveDeps(), made.sheet, step.homeroom).then((o) =>
          run.noteKept(made.key, made.version, o),
        ),
      );
    await turns(step.pause);
  },
  resend: async (run, step) => {
    void run.track(scoreQueueSync().resend());
    await turns(step.pause);
  },
  signIn: (run, step) => run.signIn(people[step.user]),
  signOut: (run) => run.signOut(),
  reload: async (run) => {
    await run.settle();
    run.restart();
    await run.paymentRestart();
  },
  settle: (run) => run.settle(),
  payment: async (run, step) => {
    for (const s of step.steps) await run.paymentStep(s);
  },
};

/** What must hold once the run is over and every user has sent the queue. */
function check(run: Run): void {
  const score = run.world.data.score as ScoreData;
  const schoolOf = (code: string) =>
    Number(authRecordOf(run.world.origin, seedUser(code)).access_url.match(/\/s\/(\d+)\//)?.[1]);
  const versionOf = (body: Record<string, unknown>) =>
    Number((body.list_students_score as { score: unknown }[])[0].score);

  // Every post went out as its owner, to its owner's school; none was taken twice.
  const taken = score.posts.map((p) => versionOf(p.body));
  expect(new Set(taken).size, `posted twice: ${taken}`).toBe(taken.length);
  for (const p of score.posts) {
    const owner = run.versions.get(versionOf(p.body));
    expect(owner, `an unknown sheet was posted: ${JSON.stringify(p.body)}`).toBeDefined();
    expect([p.user, p.school]).toEqual([owner?.user, schoolOf(owner?.user ?? '')]);
  }

  for (const code of people)
    examsOf[code].forEach((e, examIndex) => {
      const ofExam = score.posts.filter(
        (p) =>
          p.school === schoolOf(code) && p.body.class_id === e.classId && p.body.subject_id === e.subjectId,
      );
      const newest = run.kept.get(`${code}/${examIndex}`);
      // The server ends with the newest kept scores (and holds nothing when none were kept).
      expect(ofExam.map((p) => versionOf(p.body)).at(-1), `${code} exam ${examIndex}`).toBe(newest);
      // Approvals: by the owner, at its school, at most once per posted homeroom sheet, and the
      // newest one's when it was a homeroom sheet.
      const approvals = score.approvals.filter((a) => a.exam_object_id === String(e.id));
      for (const a of approvals) expect([a.user, a.school]).toEqual([code, schoolOf(code)]);
      const homeroomPosts = ofExam.filter((p) => run.versions.get(versionOf(p.body))?.homeroom);
      expect(approvals.length).toBeLessThanOrEqual(homeroomPosts.length);
      if (newest !== undefined && run.versions.get(newest)?.homeroom)
        expect(approvals.length, `${code} exam ${examIndex}: not approved`).toBeGreaterThan(0);
    });

  // Nothing is left queued.
  expect(run.queueText).toBeNull();
}

describe('soak: saves, re-sends, sign-outs and restarts in any order', () => {
  afterEach(() => {
    setRequestTimeLimits();
    setScoreQueueSync(null);
  });

  it('keeps every teacher’s newest scores, each with its owner, each once', async () => {
    setRequestTimeLimits({ json: TIME_LIMIT });
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(...stepKinds), { minLength: 1, maxLength: 30 }),
        fc.array(fault, { minLength: 1, maxLength: 12 }),
        async (steps, faults) => {
          const run = new Run(faults);
          await run.signIn('T1001');
          for (const step of steps)
            await (runStep[step.kind] as (r: Run, s: Step) => Promise<void>)(run, step);
          await run.settle();
          // Every user signs in once more with a sound connection and sends what is queued.
          run.soundAnswers();
          for (const code of people) {
            await run.signIn(code);
            await run.track(scoreQueueSync().resend());
            await run.settle();
          }
          check(run);
          expect(await run.payment.check()).toEqual([]);
          await run.payment.finish();
        },
      ),
      // Seeded and bounded: 300 runs (about 25 s here), cut short after 90 s on a slow machine
      // (the runs done by then are checked in full).
      {
        seed: 20261227,
        numRuns: 300,
        endOnFailure: true,
        interruptAfterTimeLimit: 90_000,
        markInterruptAsFailure: false,
      },
    );
  }, 120_000);
});
