// Which part of src/ may import which: the import direction of docs/architecture.md as lint,
// checked by eslint-plugin-boundaries. An import that no policy below allows is refused.

/** Folders, first match wins: a file belongs to the first pattern that holds it. */
export const elements = [
  // The theme objects live under app/ where the layout puts them, but every view reads them; they
  // import nothing outside their folder.
  { type: 'theme', pattern: 'src/app/theme' },
  { type: 'app', pattern: 'src/app' },
  { type: 'platform_fake', pattern: 'src/platform/fake' },
  { type: 'platform_impl', pattern: 'src/platform/{web,capacitor}' },
  { type: 'platform', pattern: 'src/platform' },
  { type: 'feature_testing', pattern: 'src/feature/*/ui/testing', capture: ['feature'] },
  { type: 'feature', pattern: 'src/feature/*', capture: ['feature'] },
  { type: 'common', pattern: 'src/common' },
  { type: 'config', pattern: 'src/config' },
  { type: 'test_support', pattern: 'src/test' },
  { type: 'entry', pattern: 'src' },
];

/** Single files with a role of their own inside those folders. */
export const files = [
  // The provider tables and the route table name each feature's state holders, repositories and
  // pages: they are the composition, kept under common/ where the layout puts them.
  { category: 'composition', pattern: 'src/common/bloc/multi_{bloc_wrapper,repo_provider_listing}.tsx' },
  { category: 'composition', pattern: 'src/common/route/route_generator.tsx' },
  // The one place that picks the implementations; only the entry file uses it.
  { category: 'platform_root', pattern: 'src/platform/platform_root.ts' },
];

const of = (...types) => ({ element: { types: { anyOf: types } } });
const policy = (from, to) => ({ from: of(...from), allow: { to: of(...to) } });
// Another feature is reached only through its public entry, `index.ts`.
const featureEntry = { to: { element: { type: 'feature', internalPath: 'index.ts' } } };
const sameFeature = {
  to: { element: { type: 'feature', captured: { feature: '{{ from.captured.feature }}' } } },
};

const testOnly = ['platform_fake', 'test_support', 'feature_testing'];

/** `tests`: the policies for test files, which may also reach the fakes and test harnesses. */
export function layerPolicies({ tests }) {
  const extra = tests ? testOnly : [];
  const policies = [
    policy(['entry'], ['app', 'platform', 'theme', 'common']),
    policy(['app'], ['app', 'common', 'theme', 'platform', 'config', ...extra]),
    policy(['feature'], ['common', 'theme', 'platform', 'config', ...extra]),
    { from: of('app', 'feature', 'feature_testing', 'test_support'), allow: featureEntry },
    // A feature's own test harness sits in a folder of its own and may reach the feature's files.
    { from: of('feature', 'feature_testing'), allow: sameFeature },
    policy(['common'], ['common', 'theme', 'platform', 'config', ...extra]),
    { from: { file: { categories: 'composition' } }, allow: { to: of('feature') } },
    policy(['platform', 'platform_impl', 'platform_fake'], ['platform', 'platform_impl']),
    policy(['theme'], ['theme']),
    policy(['config'], ['config']),
    policy(
      ['test_support', 'feature_testing'],
      ['app', 'common', 'theme', 'platform', 'config', ...testOnly],
    ),
  ];
  // A test may build the whole app around the piece it checks, and reach any feature's harness.
  if (tests) {
    policies.push(policy(['common', 'feature'], ['app', 'feature_testing']));
    policies.push({ from: of('common'), allow: featureEntry });
  }
  // Last, as the last matching policy decides: only the root picks implementations, and views
  // reach the platform through the state holders and helpers, never the root.
  policies.push({ from: { file: { categories: '!platform_root' } }, disallow: { to: of('platform_impl') } });
  policies.push({
    from: of('app', 'common', 'feature', 'platform'),
    disallow: { to: { file: { categories: 'platform_root' } } },
  });
  return policies;
}
