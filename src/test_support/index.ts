// The unit-test kit; tests import from here.
//   network.ts        `fakeNetwork`: fetch answered in turn or by method and path; requests recorded
//                     with decoded bodies; answers 'network' and 'hang' for the failure rows
//   standin.ts        `useStandin`: the stand-in servers in-process, signed in as a seeded user code
//   stores.ts         memory stores, `signInForTests` with the sample sign-in record
//   records.ts        builders of server records (taskJson)
//   nav.ts            `attachFakeFrame`: the app's navigator on a fake Ionic frame; `fakeNav`, a
//                     navigator of screen replacements that records each move
//   payment_soak.ts   `usePaymentSoak`: the payment poll, the teacher's choice and a guardian under
//                     random steps (slow, failed, lost, unreadable answers, restarts), for property tests
//   deferred.ts       `deferred`: a promise settled by hand (a held answer)
//   files.ts          `memoryFiles`: the device's file areas in memory (writes, removals)
//   holders.ts        `statesOf`, `stateNamesOf`: the states a holder emits
//   clock.ts          `manualClock`: time and timers moved by hand
//   management_home.ts  `runManagementHomeOnFakes`: a management home's opening work on fakes
//   waits.ts          `staysFor`: something keeps its value through a window (for what must not happen)
//   network_guard.ts  (automatic) no unit test reaches a network
export * from './clock';
export * from './deferred';
export * from './files';
export * from './holders';
export * from './management_home';
export * from './nav';
export * from './network';
export * from './payment_soak';
export * from './records';
export * from './standin';
export * from './stores';
export * from './waits';
