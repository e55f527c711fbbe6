import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  ANDROID_MANIFEST,
  autolinkingProblems,
  ENTITLEMENTS,
  fileProblems,
  INFO_PLIST,
  IOS_CONFIG,
  nativeSidesOf,
  projectFiles,
  root,
  secretsInText,
  type RnConfig,
} from './nativeProjects';

const CHECKED = [ANDROID_MANIFEST, INFO_PLIST, ENTITLEMENTS, IOS_CONFIG];

/** A copy of the checked files with one of them changed, checked as a checkout would be. */
function problemsWith(file: string, change: (text: string) => string): string[] {
  const base = mkdtempSync(join(tmpdir(), 'qz-native-'));
  try {
    for (const path of CHECKED) {
      mkdirSync(dirname(join(base, path)), { recursive: true });
      const text = readFileSync(join(root, path), 'utf8');
      writeFileSync(join(base, path), path === file ? change(text) : text);
    }
    return fileProblems(base, CHECKED);
  } finally {
    rmSync(base, { recursive: true, force: true });
  }
}

describe('native project files', () => {
  it('the committed projects pass every check', () => {
    expect(fileProblems()).toEqual([]);
  });

  it.each([
    [ANDROID_MANIFEST, '<uses-permission android:name="android.permission.CAMERA" />', 'no permission android.permission.CAMERA'],
    [ANDROID_MANIFEST, '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />', 'no permission android.permission.POST_NOTIFICATIONS'],
    [ANDROID_MANIFEST, '<data android:scheme="qztriage" />', 'no browsable intent filter for the scheme qztriage'],
    [ANDROID_MANIFEST, '<package android:name="com.tencent.mm" />', 'com.tencent.mm'],
    [ANDROID_MANIFEST, 'android:name=".wxapi.WXEntryActivity"', 'no WeChat entry activity'],
    [INFO_PLIST, '<key>NSCameraUsageDescription</key>\n\t<string>视频分诊和扫描顾客预约码需要使用相机</string>', 'NSCameraUsageDescription is missing'],
    [INFO_PLIST, '<string>weixinULAPI</string>', 'LSApplicationQueriesSchemes lacks weixinULAPI'],
    [INFO_PLIST, '<string>remote-notification</string>', 'UIBackgroundModes lacks remote-notification'],
    [INFO_PLIST, '<string>$(WECHAT_APP_ID)</string>', 'no URL type for the WeChat app id'],
    [ENTITLEMENTS, '<string>applinks:www.qztriage.example.com</string>', 'no associated domain'],
  ])('%s without %j fails with "%s"', (file, entry, problem) => {
    const problems = problemsWith(file, text => {
      expect(text).toContain(entry);
      return text.replace(entry, '');
    });
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  it('an English usage text and a filled-in hot-update key fail', () => {
    expect(
      problemsWith(INFO_PLIST, text =>
        text
          .replace('视频分诊和发送语音消息需要使用麦克风', 'We need the microphone')
          .replace('$(CODE_PUSH_DEPLOYMENT_KEY_IOS)', 'Ta4GhW8yRnMe'),
      ),
    ).toEqual([
      expect.stringContaining('NSMicrophoneUsageDescription is missing or not a Chinese text'),
      expect.stringContaining('CodePushDeploymentKey is not the build setting'),
    ]);
  });

  it('a manifest that does not parse is named, not thrown', () => {
    expect(problemsWith(ANDROID_MANIFEST, () => '<resources/>')).toEqual([
      expect.stringContaining('has no <manifest>'),
    ]);
  });
});

describe('keys and passwords under android/ and ios/', () => {
  it.each([
    ["storePassword 'android'", true],
    ['keyPassword "s3cret"', true],
    ['-----BEGIN PRIVATE KEY-----', true],
    ['JPUSH_APPKEY=0a1b2c3d4e5f60718293a4b5', true],
    ['CODE_PUSH_DEPLOYMENT_KEY_IOS = Ta4GhW8yRnMe_2pLcXs9VbQd6JuKo1ZfIw7rEy', true],
    ['  "9e3f0b7a25d4c1e86a0f3d5b7e1c4a92",', true],
    ['storePassword buildSetting("QZ_RELEASE_STORE_PASSWORD")', false],
    ['JPUSH_APPKEY : buildSetting("JPUSH_APPKEY"),', false],
    ['CODE_PUSH_DEPLOYMENT_KEY_IOS =', false],
    ['<string>$(CODE_PUSH_PUBLIC_KEY)</string>', false],
  ])('%s is a secret: %s', (line, secret) => {
    expect(secretsInText('f', line).length > 0).toBe(secret);
  });

  it('a key store among the files is one, and git-ignored local keys are not looked at', () => {
    expect(projectFiles().some(path => /local\.properties$|Keys\.xcconfig$/.test(path))).toBe(false);
    const base = mkdtempSync(join(tmpdir(), 'qz-native-'));
    try {
      mkdirSync(join(base, 'android', 'app'), { recursive: true });
      writeFileSync(join(base, 'android', 'app', 'release.keystore'), 'x');
      expect(fileProblems(base, ['android/app/release.keystore'])).toContainEqual(
        'android/app/release.keystore: a key store or signing file',
      );
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });
});

describe('autolinking', () => {
  const sides = (map: Record<string, string>) => (name: string) => ({
    android: (map[name] ?? '').includes('A'),
    ios: (map[name] ?? '').includes('I'),
  });

  it('names a missing project and a native side that autolinking does not find', () => {
    const config: RnConfig = {
      project: { android: {} },
      dependencies: { 'lib-a': { platforms: { android: {}, ios: null } }, 'lib-ios': { platforms: { ios: {} } } },
    };
    expect(autolinkingProblems(config, ['lib-a', 'lib-ios', 'plain-js'], sides({ 'lib-a': 'AI', 'lib-ios': 'I' }))).toEqual([
      'react-native config: no ios project',
      'react-native config: lib-a has ios sources that autolinking does not find',
    ]);
  });

  it('finds both projects and every native dependency of package.json', () => {
    const listed = spawnSync(join(root, 'node_modules', '.bin', 'react-native'), ['config'], { cwd: root, encoding: 'utf8' });
    expect(listed.status).toBe(0);
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    const names = Object.keys(pkg.dependencies).filter(name => name !== 'react-native');
    const sidesOf = (name: string) => nativeSidesOf(join(root, 'node_modules', name));
    expect(autolinkingProblems(JSON.parse(listed.stdout), names, sidesOf)).toEqual([]);
    // The detection itself: an iOS-only library and a plain JavaScript one.
    expect(sidesOf('react-native-keyboard-manager')).toEqual({ android: false, ios: true });
    expect(sidesOf('js-md5')).toEqual({ android: false, ios: false });
  }, 30000);
});
