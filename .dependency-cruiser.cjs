/**
 * The layers of src/, checked in `npm run lint`: each imports only what its rule allows.
 * Type-only and dynamic imports count. Tests may import any layer, and src/test. Neither src/ nor
 * demo-service/ has an import circle.
 */
const production = { pathNot: ['\\.test\\.tsx?$', '^src/test/'] };
/**
 * Builds one layer's rule by exclusion: an import breaks it when the importer matches `from`, is
 * not test code, and the target lies under src/ but matches none of the `allowed` patterns.
 * Targets outside src/, such as packages, never match `to`, so these rules leave them alone. A
 * layer has to list itself in `allowed`, or its own files could not import each other. For
 * example, src/utils/a.ts importing src/api/b.ts matches `^src/` but not `^src/utils/`, so it is
 * an error, while src/api/b.ts importing src/utils/a.ts passes.
 */
const layer = (name, from, allowed) => ({
  name,
  severity: 'error',
  from: { path: from, ...production },
  to: { path: '^src/', pathNot: allowed },
});

// An import has to pass each rule that matches it, so a later rule can narrow what a layer allows:
// features may reach admin/ by their layer rule, yet member-code-free-of-staff-code still rejects
// it. Likewise the shell may name an area's index or routes, but index-for-types-only leaves it
// only types from the index. In `to`, `$1` and `$2` are the groups captured by `from.path`: for
// src/features/events/a.ts the exempt path becomes `^src/features/events/`. The type-only
// conditions depend on `tsPreCompilationDeps`, since compilation erases such imports. Rules
// without `...production` bind tests too.
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment:
        'Import circles in src/ or demo-service/, type-only imports included: what two modules share ' +
        'belongs in a third that both import.',
      from: { path: '^(src|demo-service)/' },
      to: { circular: true },
    },
    layer('main-imports-shell', '^src/main\\.tsx$', ['^src/shell/']),
    layer('utils-imports-utils', '^src/utils/', ['^src/utils/']),
    layer('api-imports-utils', '^src/api/', ['^src/(utils|api)/']),
    layer('platform-imports-utils', '^src/platform/', ['^src/(utils|platform)/']),
    layer('core-imports-below', '^src/app/', ['^src/(utils|api|platform|app)/']),
    layer('records-import-below', '^src/records/', ['^src/(utils|api|platform|app|records)/']),
    layer('ui-imports-below', '^src/ui/', ['^src/(utils|platform|app|records|ui)/', '^src/api/json/']),
    layer('models-import-below', '^src/models/', ['^src/(utils|api|platform|app|records|ui|models)/']),
    layer('features-import-below-shell', '^src/(features|admin)/', [
      '^src/(utils|api|platform|app|records|ui|models|features|admin)/',
    ]),
    {
      name: 'areas-stand-on-their-own',
      severity: 'error',
      comment:
        "A feature or admin area takes nothing of another area's own files for its values. A widget two " +
        'areas draw belongs in ui/, a record or value they both read in records/<subsystem>/, session state ' +
        "in app/; another area's screen opens by its registered name (screenPage), and its types come " +
        'through its index.ts.',
      from: { path: '^src/(features|admin)/([^/]+)/', ...production },
      to: {
        path: '^src/(features|admin)/[^/]+/',
        pathNot: ['^src/$1/$2/'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'member-code-free-of-staff-code',
      severity: 'error',
      comment:
        'A member feature, its tests included, never imports the staff panel: what both use lives below both.',
      from: { path: '^src/features/' },
      to: { path: '^src/admin/' },
    },
    {
      name: 'index-for-types-only',
      severity: 'error',
      comment:
        "No area's index.ts is imported at run time: it names the whole area, so the bundler would " +
        'make it one chunk. Values come from their own files; a type may come through index.ts.',
      from: { path: '^src/', ...production },
      to: { path: '^src/(features|admin)/[^/]+/index\\.tsx?$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'types-through-index',
      severity: 'error',
      comment: "Another area's types come through its index.ts, which says what others may use.",
      from: { path: '^src/(features|admin)/([^/]+)/' },
      to: {
        path: '^src/(features|admin)/[^/]+/.+',
        pathNot: ['^src/$1/$2/', '^src/(features|admin)/[^/]+/index\\.tsx?$'],
        dependencyTypes: ['type-only'],
      },
    },
    {
      name: 'shell-reads-index-and-routes',
      severity: 'error',
      from: { path: '^src/shell/', ...production },
      to: {
        path: '^src/(features|admin)/[^/]+/.+',
        pathNot: '^src/(features|admin)/[^/]+/(index|routes)\\.tsx?$',
      },
    },
    {
      name: 'no-test-code-in-production',
      severity: 'error',
      from: { path: '^src/', ...production },
      to: { path: '^src/test/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
