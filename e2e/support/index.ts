// The end-to-end test kit; spec files import from here.
//   fixtures.ts  `test` (worker stand-in server, routing, automatic reset) and `expect`
//   standin.ts   the stand-in's test side: scenarios, failures, request log, body readers
//   start.ts     seeding stores, `startSignedIn` as a seeded user code (fixed clock optional),
//                shorter request time limits, `locationGranted`
//   stack.ts     the navigator's stack: names, waiting, animations, back key, top arguments;
//                `animationsSettled` (an overlay done popping in), `framesDrawn`, `staysFor` (nothing
//                happens through a short window, anchored on a state)
//   directory.ts the class directory by grade on top, in a mode
//   home.ts      the management homes: opening one, refreshing it later, quick actions
//   lists.ts     long (windowed) lists: scrolling to a row as a user does, rows drawn, elements
//   menu.ts      bottom bars and the "more" menu, platform opener calls, sign-out and code sign-in
//   feed.ts      the timelines' feeds: seeded posts, a post's card, scrolling to it, deleting it
//   files.ts     small files for pickers and uploads
//   gestures.ts  `pinch` and `drag` as touch pointer events (zoom areas)
//   ports.ts     the run's ports (PORT_BASE)
//   screens.ts   teachers' screens opened as a teacher reaches them: a lesson, the own presence
//   score_queue.ts  a score sheet and its owner as the offline score queue stores them; cut posts
//   tiles.ts     coloured tiles and circles: their texts and colours
//   tour.ts      a tour of every role's main screens, dialogs and sheets; `settled` (the page at rest)
//   watch.ts     texts that show only briefly; the school addresses the browser asked for
export * from './directory.ts';
export * from './feed.ts';
export * from './files.ts';
export * from './fixtures.ts';
export * from './gestures.ts';
export * from './home.ts';
export * from './lists.ts';
export * from './menu.ts';
export * from './ports.ts';
export * from './score_queue.ts';
export * from './screens.ts';
export * from './stack.ts';
export * from './standin.ts';
export * from './start.ts';
export * from './tiles.ts';
export * from './tour.ts';
export * from './watch.ts';
