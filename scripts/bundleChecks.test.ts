import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { facilitiesWithoutBinding, standInsIn, vendorsIn } from './bundleChecks';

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
    expect(standInsIn(sources)).toEqual([
      'wechat/index.ts',
      'wechat/WeChatFake.ts',
      'files/MemoryFileSystem.ts',
      'rtcRoom/localRoom.ts',
      'video/VideoView.web.tsx',
    ]);
    expect(standInsIn(sources.filter(s => s.includes('phone') || s.includes('types') || s.includes('datum')))).toEqual(
      [],
    );
  });

  it('names the vendor packages found in a web bundle', () => {
    const sources = ['/x/node_modules/react-native-web/dist/index.js', '/x/node_modules/jpush-react-native/index.js'];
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
      writeFileSync(join(dir, facility, file), '');
    }
    expect(facilitiesWithoutBinding(dir)).toEqual(['sound']);
  });
});
