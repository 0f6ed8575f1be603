/**
 * The import rules of src/, checked by `npm run deps` (and `npm test`).
 * Models (anything that holds a page's or the app's state) never import a page or a component:
 * a model that must open a page asks the page factories (src/config/routes/page_factories.ts).
 */
const MODEL_FOLDERS = ['^src/config/provider/', '^src/view_model/', '^src/ui/page/[^/]+/(provider|model)/'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle in src/: break it by moving the shared piece into a module of its own.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-model-to-ui',
      severity: 'error',
      comment:
        'A model imports a page or a component. Open pages through the page factories or return an outcome the page acts on.',
      // The agreement page sits in a model folder by the app's own layout; it is a page.
      from: { path: MODEL_FOLDERS, pathNot: ['^src/config/provider/agreement/', '\\.test\\.tsx?$'] },
      to: { path: '^src/ui/', pathNot: '^src/ui/page/[^/]+/(provider|model|entity)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '^src/test/'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
