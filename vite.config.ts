import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { DECLARATIONS_ONLY } from './scripts/vite/declarations_only.mjs';
import { modelReaders } from './scripts/vite/model_readers';

/**
 * The entry loads the app in stages by dynamic imports (so that no single task evaluates it all);
 * this preloads the chunks of those stages, and of the modules the first screen needs
 * (`firstScreen`), from the page itself, so they download at once and only their evaluation waits its turn. Other chunks
 * imported lazily (other pages, the editor, the scanner's reader) are not preloaded.
 *
 * The style sheets of those chunks are linked from the page too. A dynamic import of a chunk with
 * styles otherwise waits until its sheets, requested only then, have loaded: a round trip between
 * each stage and the next. They are linked in the order the imports would add them, so the cascade
 * is the same; the loader finds them in the page and adds none.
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
        const styles = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || chunks.has(file) || file === entry.fileName) return;
          chunks.add(file);
          chunk.imports.forEach(add);
          // after the imports' sheets, as the loader lists them
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
        };
        entry.dynamicImports.forEach(add);
        for (const chunk of Object.values(bundle)) {
          const id = chunk.type === 'chunk' ? chunk.facadeModuleId : null;
          if (id && firstScreen.some((module) => id.endsWith(module))) add(chunk.fileName);
        }
        const link = (rel: string, file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: '', href: `${base}${file}` },
          injectTo: 'head' as const,
        });
        return [
          ...[...chunks].map((file) => link('modulepreload', file)),
          ...[...styles].map((file) => link('stylesheet', file)),
        ];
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

export default defineConfig({
  plugins: [
    modelReaders(),
    react(),
    contentSecurityPolicy(),
    preloadStartStages([
      // the browser side of the preferences, which start-up opens first
      '/@capacitor/preferences/dist/esm/web.js',
    ]),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Model files only declare records, controller files their classes, a module's data and beans
      // files its Api, repositories and rules, and component files their views: the first screen's
      // scripts leave out those it uses none of, though an index names them. Lint holds them to
      // declarations (`mox/declarations-only`).
      treeshake: { moduleSideEffects: (id: string) => !DECLARATIONS_ONLY.test(id) },
    },
  },
  server: { host: '127.0.0.1' },
});
