// Rebuilds the phone's launcher icons and splash from the two pictures beside this file:
// `npx tsx scripts/nativeArt/makeNativeArt.ts`. The splash comes from react-native-bootsplash's own
// generator; the icons are drawn here at every size the native projects ask for.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

const root = join(__dirname, '..', '..');
const art = (name: string) => join(__dirname, name);

const ANDROID_ICONS: Record<string, number> = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
const IOS_ICON_SET = join(root, 'ios', 'QzPharmacyTriage', 'Images.xcassets', 'AppIcon.appiconset');

async function androidIcons(icon: Buffer): Promise<void> {
  for (const [density, size] of Object.entries(ANDROID_ICONS)) {
    const dir = join(root, 'android', 'app', 'src', 'main', 'res', `mipmap-${density}`);
    await sharp(icon).resize(size, size).png().toFile(join(dir, 'ic_launcher.png'));
    const round = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
    );
    await sharp(icon)
      .resize(size, size)
      .composite([{ input: round, blend: 'dest-in' }])
      .png()
      .toFile(join(dir, 'ic_launcher_round.png'));
  }
}

async function iosIcons(icon: Buffer): Promise<void> {
  const contents = JSON.parse(readFileSync(join(IOS_ICON_SET, 'Contents.json'), 'utf8')) as {
    images: Array<{ size: string; scale: string; idiom: string; filename?: string }>;
  };
  for (const image of contents.images) {
    const px = Math.round(parseFloat(image.size) * parseFloat(image.scale));
    image.filename = `icon-${px}.png`;
    // The store refuses icons with an alpha channel.
    await sharp(icon).resize(px, px).flatten({ background: '#ffffff' }).png().toFile(join(IOS_ICON_SET, image.filename));
  }
  writeFileSync(join(IOS_ICON_SET, 'Contents.json'), `${JSON.stringify(contents, null, 2)}\n`);
}

async function main(): Promise<void> {
  const icon = readFileSync(art('icon.svg'));
  await androidIcons(icon);
  await iosIcons(icon);
  const assets = mkdtempSync(join(tmpdir(), 'qz-bootsplash-'));
  try {
    const made = spawnSync(
      join(root, 'node_modules', '.bin', 'react-native-bootsplash'),
      ['generate', art('logo.svg'), '--platforms=android,ios', '--background=ffffff', '--logo-width=120', `--assets-output=${assets}`],
      { cwd: root, stdio: 'inherit' },
    );
    if (made.status !== 0) {
      throw new Error('the splash generator failed');
    }
  } finally {
    rmSync(assets, { recursive: true, force: true });
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
