/*
 * Tests the bundle checks on small made-up inputs instead of real builds. The first suite gives
 * source paths and a temporary folder to the checks on modules and bindings; the second adds one
 * offending snippet at a time to a passing bundle text and compares the exact list of problems.
 * The second suite reads its control names and fixture accounts from the repository itself, so a
 * change there can fail these tests.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  contentProblems,
  controlNames,
  facilitiesWithoutBinding,
  fixtureSecrets,
  standInsIn,
  vendorsIn,
} from './bundleChecks';

const app = '/home/dev/app/src/platform';

describe('bundle checks', () => {
  it('finds the stand-ins a phone path pulled in, and passes bindings and shared helpers', () => {
    const sources = [
      `${app}/push/index.phone.ts`,
      `${app}/push/types.ts`,
      `${app}/rtcRoom/LocalVideoView.phone.tsx`,
      `${app}/location/datum.ts`,
      // a phone binding that imported the Jest form by mistake
      `${app}/wechat/index.ts`,
      `${app}/wechat/WeChatFake.ts`,
      `${app}/files/MemoryFileSystem.ts`,
      `${app}/rtcRoom/localRoom.ts`,
      `${app}/video/VideoView.web.tsx`,
      '/home/dev/app/node_modules/react-native/index.js',
    ];
    // The result keeps the input's order. LocalVideoView.phone.tsx is absent although its name
    // starts with Local, because the .phone suffix is tested first.
    expect(standInsIn(sources)).toEqual([
      'wechat/index.ts',
      'wechat/WeChatFake.ts',
      'files/MemoryFileSystem.ts',
      'rtcRoom/localRoom.ts',
      'video/VideoView.web.tsx',
    ]);
    // The filter leaves two phone files, types.ts and datum.ts, none of which may be reported.
    expect(standInsIn(sources.filter(s => s.includes('phone') || s.includes('types') || s.includes('datum')))).toEqual(
      [],
    );
  });

  it('names the vendor packages found in a web bundle', () => {
    const sources = ['/x/node_modules/react-native-web/dist/index.js', '/x/node_modules/jpush-react-native/index.js'];
    // The react-native-web path must not count as react-native-webview: a vendor has to match a
    // whole folder name.
    expect(vendorsIn(sources, ['jpush-react-native', 'react-native-webview'])).toEqual(['jpush-react-native']);
  });

  it('lists the facilities without a phone binding', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qz-platform-'));
    for (const [facility, file] of [
      ['push', 'index.phone.ts'],
      ['scanner', 'index.phone.tsx'],
      ['sound', 'index.ts'],
    ]) {
      mkdirSync(join(dir, facility));
      // Empty files are enough, as only their existence is looked at.
      writeFileSync(join(dir, facility, file), '');
    }
    expect(facilitiesWithoutBinding(dir)).toEqual(['sound']);
  });
});

describe("a release bundle's content", () => {
  const facts = { controls: controlNames(), secrets: fixtureSecrets() };
  // A release bundle's settings module, minified as Metro writes it, with a vendor's own localhost.
  const clean = 'var a={activeEnv:"pro",linkScheme:"qztriage"};r=r||"localhost",o.reset(),s.answer(1);';

  it('reads the control surfaces and fixture accounts it looks for from the code and the fixtures', () => {
    expect(facts.controls).toEqual(expect.arrayContaining(['openPreviews', 'answerLoads', 'refusePermissions']));
    // Names without an inner capital are left out, since ordinary library code uses them too.
    expect(facts.controls).not.toContain('reset');
    expect(facts.secrets).toEqual(expect.arrayContaining(['13920475038', 'kestrel4590']));
  });

  it('passes a bundle with only the pro record active and no test hooks', () => {
    expect(contentProblems(clean, facts)).toEqual([]);
  });

  it.each([
    ['a stand-in control', 'x.openPreviews()', 'holds stand-in controls: openPreviews'],
    ['the local service', 'fetch("http://127.0.0.1:8787/x")', 'holds the loopback address'],
    ['a control path', 'post("/__control/reset")', 'holds the control path /__control'],
    ['a fixture password', 'login("13920475043","ibis5274")', 'holds 2 fixture account(s) or password(s)'],
    ['another active record', 'var b={activeEnv:"dev"};', 'has the active environment record dev, not pro'],
  ])('fails a bundle that holds %s', (_what, extra, problem) => {
    // Exactly one problem is expected, so the passing text must add none: its localhost has no
    // port. With the dev snippet both records are found, and only dev is named.
    expect(contentProblems(clean + extra, facts)).toEqual([problem]);
  });

  it('fails a bundle whose settings name no active record, or another one quoted as JSON', () => {
    expect(contentProblems('var a={};', facts)).toEqual(['names no active environment record']);
    expect(contentProblems('{"activeEnv":"uat"}', facts)).toEqual(['has the active environment record uat, not pro']);
  });
});
