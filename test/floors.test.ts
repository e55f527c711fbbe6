/**
 * @jest-environment node
 */
interface Linter {
  /**
   * The text is linted as if it stood at filePath, so the sample files need not exist; the path
   * decides which overrides of the config apply to it.
   */
  lintText(
    text: string,
    options: { filePath: string },
  ): Promise<Array<{ messages: Array<{ ruleId: string | null; line: number }> }>>;
}
// The installed eslint ships no types; this is the part used here.
const { ESLint } = require('eslint') as { ESLint: new (options: object) => Linter };

// The floor rules of .eslintrc.js over small texts, so that a change to them that lets a crossing
// through fails here and not only in review.
const eslint = new ESLint({ cwd: `${__dirname}/..`, useEslintrc: true });

/**
 * Lints one sample and gives each floor message as line:rule, so a hit on the first line by the
 * syntax rule reads 1:no-restricted-syntax. Both rules are needed: no-restricted-imports looks at
 * static import and export statements, while import() and require() calls are left to
 * no-restricted-syntax.
 */
async function floorErrors(filePath: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath });
  // Messages of other rules are dropped, so a style complaint about a sample can't pass for a
  // crossing.
  return result.messages
    .filter(m => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map(m => `${m.line}:${m.ruleId}`);
}

// The first lint also loads the config with its parser and plugins, which can outlast Jest's
// default of five seconds.
jest.setTimeout(60000);

describe('the floors', () => {
  it.each([
    ['core imports a facility', 'src/core/Example.ts', "import push from '../platform/push';\nexport default push;\n"],
    ['core loads a facility', 'src/core/Example.ts', "export const load = () => import('../platform/push');\n"],
    ['core requires a record', 'src/core/Example.ts', "export const load = () => require('../records/ageOptions');\n"],
    [
      'a facility loads the session',
      'src/platform/example/index.ts',
      "export const s = () => import('../../core/LoginSession');\n",
    ],
    [
      'a component requires a page',
      'src/components/Example.ts',
      "export const p = () => require('../page/login/LoginView');\n",
    ],
    ['a page loads another page', 'src/page/login/Example.ts', "export const p = () => import('../mine/Screen3');\n"],
    ['a page requires the app', 'src/page/login/Example.ts', "export const p = () => require('../../app/AppRoot');\n"],
  ])('refuses: %s', async (_case, filePath, text) => {
    // Any floor message is enough; neither the rule nor the line is pinned.
    expect(await floorErrors(filePath, text)).not.toEqual([]);
  });

  // The counterpart to the refusals: patterns drawn too wide would fail here, for instance by
  // refusing a facility everything in core when Settings and QzLog are allowed.
  it.each([
    [
      'core imports its own modules',
      'src/core/Example.ts',
      "import type { SessionPush } from './sessionFacilities';\nexport type P = SessionPush;\n",
    ],
    [
      'a facility loads the settings and the log',
      'src/platform/example/index.ts',
      "export const s = () => [import('../../core/Settings'), require('../../core/QzLog')];\n",
    ],
    [
      'a page loads the route table',
      'src/page/login/Example.ts',
      "export const r = () => import('../../app/routes');\n",
    ],
    [
      'the doctor tools load messaging',
      'src/page/doctor/Example.ts',
      "export const m = () => import('../im/manager/IMManager');\n",
    ],
    [
      'a page loads its own folder and a picture',
      'src/page/login/Example.ts',
      "export const p = () => [import('./LoginView'), require('../../assets/logo.png')];\n",
    ],
  ])('lets through: %s', async (_case, filePath, text) => {
    expect(await floorErrors(filePath, text)).toEqual([]);
  });
});
