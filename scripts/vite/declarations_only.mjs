// The files the production build treats as free of side effects (vite.config.ts): model files,
// controller files, a module's components, data and beans files and the kit's component files. When
// start-up uses none of a file's exports, the build leaves the whole file out, so whatever such a
// file does at its top level beyond declaring (a registration, a listener, a write to something it
// imported) would run in development and tests and silently not in production. The lint rule
// `mox/declarations-only` (scripts/eslint/declarations_only_rule.mjs) holds these files to that.
export const DECLARATIONS_ONLY =
  /\/src\/app\/(data\/model\/[^/]+\.ts|modules\/[^/]+\/[^/]+_controller\.ts|modules\/[^/]+\/components\/[^/]+\.tsx|modules\/[^/]+\/(data|beans)\/[^/]+\.ts|components\/.+\.tsx)$/;
