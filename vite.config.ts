import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { modelReaders } from './scripts/vite/model_readers';

/**
 * The entry loads the app in stages by dynamic imports (so that no single task evaluates it all);
 * this preloads the chunks of those stages, and of the modules the first screen needs
 * (`firstScreen`), from the page itself, so they download at once and only their evaluation waits its turn. Other chunks
 * imported lazily (other pages, the editor, the scanner's reader) are not preloaded.
 */
function preloadStartStages(firstScreen: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'mox-preload-start-stages',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        const entry = ctx.chunk;
        if (!bundle || !entry) return [];
        const chunks = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || chunks.has(file) || file === entry.fileName) return;
          chunks.add(file);
          chunk.imports.forEach(add);
        };
        entry.dynamicImports.forEach(add);
        for (const chunk of Object.values(bundle)) {
          const id = chunk.type === 'chunk' ? chunk.facadeModuleId : null;
          if (id && firstScreen.some((module) => id.endsWith(module))) add(chunk.fileName);
        }
        return [...chunks].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * The built page runs only the app's own script files: no inline script, no string compiled as code,
 * no plugin objects, no other base for relative addresses. A script that reaches the page through
 * server or staff HTML runs nothing. The wasm of the QR reader is compiled by the browser, which
 * 'wasm-unsafe-eval' allows without allowing eval. The development server injects inline scripts of
 * its own, so it goes without.
 */
export const CONTENT_SECURITY_POLICY =
  "script-src 'self' 'wasm-unsafe-eval'; object-src 'none'; base-uri 'self'";

function contentSecurityPolicy(): Plugin {
  return {
    name: 'mox-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        // a policy holds for what follows it only: first in the head
        injectTo: 'head-prepend' as const,
      },
    ],
  };
}

const DECLARATIONS_ONLY =
  /\/src\/app\/(data\/model\/[^/]+\.ts|modules\/[^/]+\/[^/]+_controller\.ts|modules\/[^/]+\/components\/[^/]+\.tsx)$/;

export default defineConfig({
  plugins: [
    modelReaders(),
    react(),
    contentSecurityPolicy(),
    preloadStartStages([
      // the first screen's page, and the browser side of the preferences that start-up opens first
      '/src/app/modules/home_module/home_page.tsx',
      '/@capacitor/preferences/dist/esm/web.js',
    ]),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Model files only declare records and controller files their classes: the first screen's
      // scripts leave out those it uses none of, though a module's index names them.
      treeshake: { moduleSideEffects: (id: string) => !DECLARATIONS_ONLY.test(id) },
    },
  },
  server: { host: '127.0.0.1' },
});
