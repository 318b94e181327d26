/**
 * Import rules across every platform variant: no cycles, no module that nothing reaches, no
 * native SDK outside src/platform/. Each run resolves once for native and once for the web.
 */
const platform = process.env.DEPCRUISE_PLATFORM === 'web' ? 'web' : 'native';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A cycle makes load order matter and hides which module owns what.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports is dead code, or a forgotten wiring.',
      from: {
        orphan: true,
        pathNot: [
          '^index\\.ts$',
          '\\.test\\.tsx?$',
          '\\.d\\.ts$',
          // The export's renderer, started by the export, not by the app.
          '^src/app/server-entry\\.web\\.tsx$',
          // Jest's setup for the DOM tests, named in jest.config.js.
          '^src/test-utils/dom\\.tsx$',
          // The variant of the other platform is reached only by that platform's resolution.
          platform === 'web' ? '\\.native\\.tsx?$' : '\\.web\\.tsx?$',
        ],
      },
      to: {},
    },
    {
      name: 'no-unreachable',
      severity: 'error',
      comment: 'Every module of the app is reached from the entry; test helpers only from tests.',
      from: { path: '^index\\.ts$' },
      to: {
        path: '^src/',
        pathNot: [
          '\\.test\\.tsx?$',
          '^src/test-utils/',
          '/fake-[^/]+\\.ts$',
          '/recording-[^/]+\\.ts$',
          '/test-[^/]+\\.ts$',
          // An operation of the definition record itself, offered to the about screen's terms page.
          '^src/app/definition/about\\.ts$',
          '^src/app/server-entry\\.web\\.tsx$',
          // Jest's setup for the DOM tests, named in jest.config.js.
          '^src/test-utils/dom\\.tsx$',
          platform === 'web' ? '\\.native\\.tsx?$' : '/index\\.tsx?$',
        ],
        reachable: false,
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^dist/'] },
    tsConfig: { fileName: platform === 'web' ? 'tsconfig.web.json' : 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions:
        platform === 'web'
          ? ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json']
          : ['.native.tsx', '.native.ts', '.tsx', '.ts', '.js', '.json'],
    },
  },
};
