import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { isReleaseMode, releaseProblems } from './scripts/release_settings.ts';
import { textLines } from './scripts/text_lines.ts';

/** The translation files (the splash's lines are read from them at build time too). */
export const translationsDir = fileURLToPath(new URL('./assets/translations/', import.meta.url));

/** `@/` is the source root (the same alias as tsconfig.json's paths). */
export const sourceAlias = [
  { find: /^@\//, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}` },
];

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
  // A release build (any mode but "development" and "test") refuses stand-in and test settings.
  if (command === 'build' && isReleaseMode(mode)) {
    const problems = releaseProblems(env);
    if (problems.length > 0) {
      throw new Error(`release build refused (mode "${mode}"):\n  - ${problems.join('\n  - ')}`);
    }
  }
  return {
    plugins: [react(), textLines(translationsDir), fetchFrameAhead()],
    build: {
      target: 'es2022',
      outDir: process.env.VITE_OUT_DIR || 'dist',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        // The toolkit's React layer imports every component's definition; the app uses a dozen.
        // A component module has no effect until its definition is called, so the ones no screen
        // uses are left out of the build (the shared parts they are made of keep their effects).
        treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
        // The widget kit page (kit.html) is a test-only second entry, built only for the end-to-end run.
        ...(env.VITE_KIT_PAGE === '1' ? { input: { main: 'index.html', kit: 'kit.html' } } : {}),
      },
    },
    resolve: { alias: sourceAlias },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});

/** The browser's side of the plain store (the protected store is the same one in a browser). */
const plainStoreOnTheWeb = /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/;

const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;

function pickVite(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}

/**
 * The app's frame (src/app/app_frame.ts: the start decision and everything beyond the splash) is
 * fetched and compiled from the page's start, beside the splash's own file, but run only once the
 * app's own splash has painted (src/main.tsx imports it then): its code would otherwise hold up
 * the splash's first draw. The store's browser side, which the start decision reads first, is
 * fetched from the start as well, and the texts of the two languages a user can start in, which
 * the frame waits for (the splash's own lines come with its code).
 *
 * The page's own script runs once the static splash has painted, too. A module script runs as soon
 * as the page is parsed when it has arrived by then, and its first run (the splash's code with
 * React) then holds up the page's first frame: the user looks at a blank page meanwhile, and the
 * splash's pause, which counts from that paint, ends later. The build leaves the script to the page
 * as a preload link marked as the page's own (fetched from the start as before; the bundle check
 * reads it too), which index.html's own script runs after the splash's first frame.
 */
function fetchFrameAhead(): Plugin {
  let base = '/';
  return {
    name: 'fetch-frame-ahead',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(page, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const frame = chunks.find((c) => c.isDynamicEntry && c.name === 'app_frame');
        if (!frame || !ctx.filename.endsWith('index.html') || !ctx.chunk) return page;
        const entry = `${base}${ctx.chunk.fileName}`;
        const entryTag = `<script type="module" crossorigin src="${entry}"></script>`;
        if (!page.includes(entryTag))
          throw new Error(`index.html: the page's script tag for ${entry} not found`);
        const html = page.replace(
          entryTag,
          `<link rel="modulepreload" data-entry crossorigin href="${entry}">`,
        );
        const of = (pattern: RegExp) => chunks.filter((c) => pattern.test(c.facadeModuleId ?? ''));
        // The page's own entry and what it imports are loaded already.
        const own = new Set(chunks.flatMap((c) => (c.isEntry ? [c.fileName, ...c.imports] : [])));
        const store = of(plainStoreOnTheWeb).map((c) => c.fileName);
        const later = [
          ...of(/[\\/]assets[\\/]translations[\\/](km|en)\.json$/).map((c) => c.fileName),
          frame.fileName,
          ...frame.imports.filter((f) => !own.has(f)),
        ];
        const css = [...(frame.viteMetadata?.importedCss ?? [])];
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
          injectTo: 'head' as const,
        });
        // The store, read first once the splash has painted, goes first; the frame and the texts,
        // needed within the pause, are fetched beside it at a lower priority.
        const tags = [
          ...store.map((file) => link({ rel: 'modulepreload', href: `${base}${file}` })),
          ...later.map((file) =>
            link({ rel: 'modulepreload', fetchpriority: 'low', href: `${base}${file}` }),
          ),
          ...css.map((file) =>
            link({ rel: 'preload', as: 'style', fetchpriority: 'low', href: `${base}${file}` }),
          ),
        ];
        return { html, tags };
      },
    },
  };
}
