// The layer rule over the whole import graph: screens → components → core/service → platform.
// src/components/theme.ts and icons.ts are the design tokens: every layer may import them.
//
// `./x` is `x.web.ts` in the web bundle, `x.ios.ts` or `x.native.ts` on a phone, and `x.ts` to
// TypeScript, so the graph is cruised once per view (DEPCRUISE_PLATFORM, `npm run check:layers`
// runs them all). Bundlers erase type-only imports, so cycles of types are TypeScript's to see.
const views = {
  types: { suffixes: [], typeImports: true },
  web: { suffixes: ['.web'], typeImports: false },
  ios: { suffixes: ['.ios', '.native'], typeImports: false },
  android: { suffixes: ['.android', '.native'], typeImports: false },
};
const viewName = process.env.DEPCRUISE_PLATFORM || 'types';
const view = views[viewName];
if (!view) throw new Error(`DEPCRUISE_PLATFORM is one of ${Object.keys(views).join(', ')}`);

const extensions = [...view.suffixes, '']
  .flatMap((suffix) => ['.ts', '.tsx', '.js', '.jsx'].map((ext) => suffix + ext))
  .concat('.json');

// Tests wire layers together and mock the platform edge; they still count for cycles.
const tests = '(\\.test\\.tsx?$|/__tests__/|/testing/|/__mocks__/)';
const tokens = '^src/components/(theme|icons)\\.ts$';
const zone = (name, comment, from, to) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: tests },
  to,
});

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'A cycle, type-only ones included, ties its modules into one layer.',
      severity: 'error',
      from: { path: '^(src|server|web)/|^index\\.ts$' },
      to: { circular: true },
    },
    zone(
      'platform-stays-at-the-bottom',
      'src/platform imports no service, screen, dev tool or kit element (the tokens excepted).',
      '^src/platform/',
      { path: '^src/(service|screens|dev)/|^src/components/', pathNot: tokens },
    ),
    zone(
      'core-and-service-below-the-kit',
      'src/core and src/service import no kit element (the tokens excepted) and no screen.',
      '^src/(core|service)/',
      { path: '^src/(components|screens)/', pathNot: tokens },
    ),
    zone('only-screens-import-screens', 'Only screens import screens.', '^src/components/', {
      path: '^src/screens/',
    }),
    zone(
      'app-apart-from-server-and-journeys',
      'The app imports nothing from server/ or e2e/.',
      '^src/',
      {
        path: '^(server|e2e)/',
      },
    ),
    {
      name: 'dev-tools-from-the-entry-only',
      comment: 'src/dev (the gallery) is handed in by the entry, index.ts, in development builds.',
      severity: 'error',
      from: { pathNot: `^index\\.ts$|^src/dev/|${tests}` },
      to: { path: '^src/dev/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-[^/]*|artifacts|data)/' },
    // In TypeScript's view type-only imports are edges too, so a cycle of types shows.
    tsPreCompilationDeps: view.typeImports,
    moduleSystems: ['es6', 'cjs'],
    enhancedResolveOptions: {
      extensions,
      exportsFields: ['exports'],
      conditionNames: ['react-native', 'import', 'require', 'default'],
      mainFields: ['react-native', 'main', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
