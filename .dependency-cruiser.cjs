// Import rules of the app's source, checked by `npm test` (scripts/test_all.ts).
// A feature is a folder under src/app/modules/ (for the grouping folders principle/, teacher/ and
// study_affaire_screen/, each folder inside them); its index.ts is its door.
// Any import that breaks a rule fails the run with the file and the rule:
//   npx depcruise src --config .dependency-cruiser.cjs --output-type err
const groups = '(principle|teacher|study_affaire_screen)';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import circle anywhere in src/, on-demand imports included.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'feature-through-its-door',
      comment: "A feature imports another feature only through that feature's index.ts.",
      severity: 'error',
      from: { path: '^src/app/modules/([^/]+)/' },
      to: {
        path: '^src/app/modules/',
        pathNot: ['^src/app/modules/$1/', '^src/app/modules/[^/]+/index[.]tsx?$', `^src/app/modules/${groups}/[^/]+/index[.]tsx?$`],
      },
    },
    {
      name: 'feature-through-its-door',
      comment: "Inside a grouping folder too, a feature imports another only through its index.ts.",
      severity: 'error',
      from: { path: `^src/app/modules/${groups}/([^/]+)/` },
      to: {
        path: '^src/app/modules/$1/',
        pathNot: ['^src/app/modules/$1/$2/', '^src/app/modules/$1/[^/]+/index[.]tsx?$'],
      },
    },
    {
      name: 'core-knows-no-app',
      comment: 'src/lib/ and src/platform/ import nothing of src/app/.',
      severity: 'error',
      from: { path: '^src/(lib|platform)/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'data-knows-no-screens',
      comment: 'Models, service and storages import no feature, widget or route.',
      severity: 'error',
      from: { path: '^src/app/(models|service|storages)/' },
      to: { path: '^src/(app/modules|app/routes|widget)/' },
    },
    {
      name: 'widgets-know-no-features',
      comment: 'Shared widgets import no feature.',
      severity: 'error',
      from: { path: '^src/widget/' },
      to: { path: '^src/app/modules/' },
    },
    {
      name: 'screen-loaders-at-the-top',
      comment: "Only the app's top imports the screen loaders: a screen opens another by name.",
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(main\\.tsx|app/my_app\\.tsx|app/app_frame\\.ts|app/routes/navigator_host\\.tsx)$' },
      to: { path: '^src/app/routes/screen_loaders\\.ts$' },
    },
    {
      name: 'provider-list-at-the-top',
      comment: 'Only the top of the app imports the provider list (the composition root).',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(main\\.tsx|app/my_app\\.tsx)$' },
      to: { path: '^src/app/help/providers\\.tsx?$' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '^src/test_support/'] },
  },
};
