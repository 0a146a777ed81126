import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { isReleaseMode, releaseProblems } from './scripts/release_settings.ts';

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
    plugins: [react(), fetchFrameAhead()],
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
 * The app's frame (src/app/app_frame.ts) is fetched and compiled from the page's start, beside the
 * splash's own file, but run only once the splash has painted (src/main.tsx imports it then): its
 * code would otherwise hold up the splash's first draw. The texts the splash's lines need, and the
 * store's browser side, are fetched from the start as well.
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
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {});
        const frame = chunks.find((c) => c.type === 'chunk' && c.isDynamicEntry && c.name === 'app_frame');
        // The texts of the two languages a user can choose: the splash's lines wait for one of them.
        // And the browser's side of the store the start reads first (the saved language, then the
        // sign-in record), which its plugin would fetch only on the first read.
        const startFiles = chunks.filter(
          (c) =>
            c.type === 'chunk' &&
            (/[\\/]assets[\\/]translations[\\/](km|en)\.json$/.test(c.facadeModuleId ?? '') ||
              plainStoreOnTheWeb.test(c.facadeModuleId ?? '')),
        );
        if (frame?.type !== 'chunk') return [];
        const css = [...(frame.viteMetadata?.importedCss ?? [])];
        // The page's own entry and what it imports are loaded already.
        const own = new Set(
          chunks.flatMap((c) => (c.type === 'chunk' && c.isEntry ? [c.fileName, ...c.imports] : [])),
        );
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
          injectTo: 'head' as const,
        });
        // What the splash's first drawing waits for goes first; the frame, needed only once the
        // splash is on screen, is fetched beside it at a lower priority.
        return [
          ...startFiles.map((c) => link({ rel: 'modulepreload', href: `${base}${c.fileName}` })),
          ...[frame.fileName, ...frame.imports.filter((f) => !own.has(f))].map((file) =>
            link({ rel: 'modulepreload', fetchpriority: 'low', href: `${base}${file}` }),
          ),
          ...css.map((file) =>
            link({ rel: 'preload', as: 'style', fetchpriority: 'low', href: `${base}${file}` }),
          ),
        ];
      },
    },
  };
}
