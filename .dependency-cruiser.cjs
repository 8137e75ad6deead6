// The layers run one way: screen → state holder → use case → repository → source → platform port.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'core-never-imports-features',
      comment: "The registry is the composition root: it alone registers the screens' own state holders.",
      severity: 'error',
      from: { path: '^src/core', pathNot: '^src/core/di/' },
      to: { path: '^src/features' },
    },
    {
      name: 'features-never-import-each-other',
      comment: 'Features meet through the route map and the registry; what several show lives in core.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'screens-never-touch-data',
      comment: 'A screen reaches data only through its state holder.',
      severity: 'error',
      from: { path: '^src/features' },
      to: { path: '^src/core/(data|platform/.*_adapter)', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'state-holders-never-touch-data',
      severity: 'error',
      from: { path: '^src/core/bloc' },
      to: { path: '^src/core/data', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'data-never-imports-state-or-use-cases',
      severity: 'error',
      from: { path: '^src/core/data' },
      to: { path: '^src/core/(bloc|domain/usecases|routes|widgets)' },
    },
    {
      name: 'use-cases-never-import-state-or-views',
      severity: 'error',
      from: { path: '^src/core/domain' },
      to: { path: '^src/core/(bloc|routes|widgets)' },
    },
    {
      name: 'use-cases-never-touch-sources',
      comment: 'Use cases go through repositories.',
      severity: 'error',
      from: { path: '^src/core/domain/usecases' },
      to: { path: '^src/core/data/sources', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'ports-stand-alone',
      severity: 'error',
      from: { path: '^src/core/platform' },
      to: { path: '^src/core/(data|domain|bloc|routes|widgets|di)' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: { pathNot: '\\.test\\.tsx?$' },
      to: { circular: true, dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$|_fixtures\\.tsx?$|_test_server\\.ts$|src/test/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
