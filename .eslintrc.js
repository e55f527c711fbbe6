// Floors: core below records below components below pages below the app. A page folder imports no
// other page folder, except the workbench and the task pages (the promotion pages) and the doctor
// tools (messaging). Tests may cross floors to set a screen up.
const below = (message, group) => ({ group, message });
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const PAGES = ['login', 'workbench', 'Task', 'promotion', 'im', 'mine', 'doctor'];
const ABOVE_PAGES = below('A page imports of the app only the route table (src/app/routes).', [
  '**/app/*',
  '!**/app/routes',
]);
const otherPages = (page, allowed = []) =>
  below(
    'One page folder does not import another: move what both use to src/components, src/records or src/core.',
    PAGES.filter(other => other !== page && !allowed.includes(other)).map(other => `**/${other}/**`),
  );
// `import()` and `require()` are held by the same patterns: each becomes a regular expression over the
// module's text (a match of any of its paths, unless one of its `!` paths matches). A selector's
// expression may hold no "/", hence [/] and \x2F.
const globToRegex = glob =>
  '(?:^|[/])' +
  glob
    .replace(/^(\*\*\/)+/, '')
    .replace(/\/\*\*$/, '')
    .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
    .replace(/\*\*/g, '.*')
    .replace(/\*/g, '[^\\x2F]*')
    .replace(/\//g, '[/]') +
  '(?:[/].*)?$';
const patternRegex = ({ group }) => {
  const banned = group.filter(glob => !glob.startsWith('!')).map(globToRegex);
  const allowed = group.filter(glob => glob.startsWith('!')).map(glob => globToRegex(glob.slice(1)));
  return (allowed.length ? `^(?!.*(?:${allowed.join('|')})).*` : '') + `(?:${banned.join('|')})`;
};
const dynamicImports = patterns =>
  patterns.flatMap(pattern => {
    const regex = patternRegex(pattern);
    return [
      { selector: `ImportExpression[source.value=/${regex}/]`, message: pattern.message },
      { selector: `CallExpression[callee.name='require'][arguments.0.value=/${regex}/]`, message: pattern.message },
    ];
  });
const floor = (files, patterns) => ({
  files,
  excludedFiles: tests,
  rules: {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...dynamicImports(patterns)],
  },
});
const PAGE_FOLDERS = '**/page/**';
const UPWARD = {
  core: below('src/core imports no facility, records, components, pages, pictures or app.', [
    '**/platform/**',
    '**/records/**',
    '**/components/**',
    PAGE_FOLDERS,
    '**/res/**',
    '**/assets/**',
    '**/app/**',
  ]),
  platform: below('A facility imports only the settings, the log and the globals of src/core.', [
    '**/core/*',
    '!**/core/Settings',
    '!**/core/QzLog',
    '!**/core/QzGlobal',
    '**/records/**',
    '**/components/**',
    PAGE_FOLDERS,
    '**/app/**',
  ]),
  records: below('src/records imports no components, pages or app.', ['**/components/**', PAGE_FOLDERS, '**/app/**']),
  components: below('src/components imports no page or app: the app installs what a component needs of a page.', [
    PAGE_FOLDERS,
    '**/app/**',
  ]),
  pictures: below('Pictures import no code of the app.', [
    '**/core/**',
    '**/records/**',
    '**/components/**',
    PAGE_FOLDERS,
    '**/app/**',
  ]),
};

module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      files: ['local-service/**', 'e2e/**', 'scripts/**', 'bench/**', 'web/**', 'test/**', '*.config.js'],
      env: { node: true },
    },
    floor(['src/core/**'], [UPWARD.core]),
    floor(['src/platform/**'], [UPWARD.platform]),
    floor(['src/records/**'], [UPWARD.records]),
    floor(['src/components/**'], [UPWARD.components]),
    floor(['src/res/**', 'src/assets/**'], [UPWARD.pictures]),
    floor(['src/page/login/**'], [ABOVE_PAGES, otherPages('login')]),
    floor(['src/page/workbench/**'], [ABOVE_PAGES, otherPages('workbench', ['promotion'])]),
    floor(['src/page/Task/**'], [ABOVE_PAGES, otherPages('Task', ['promotion'])]),
    floor(['src/page/promotion/**'], [ABOVE_PAGES, otherPages('promotion')]),
    floor(['src/page/im/**'], [ABOVE_PAGES, otherPages('im')]),
    floor(['src/page/mine/**'], [ABOVE_PAGES, otherPages('mine')]),
    floor(['src/page/doctor/**'], [ABOVE_PAGES, otherPages('doctor', ['im'])]),
  ],
};
