// Draws the app's own pictures (the triage kinds, the home tab's entries and its first-use guide) as
// SVG in the app's colours, with outlines from Material Design Icons, and renders each to the PNG the
// screens load, at the size they are laid out for. Run with `npm run build:pictures` after a change
// here and commit the PNGs. Needs chromium on PATH (or CHROMIUM_PATH) and a CJK font (Debian's
// fonts-noto-cjk) for the texts.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';

const root = join(__dirname, '..');
/**
 * Default output folder: a picture whose table entry names no dir is written here.
 */
const images = join(root, 'src', 'page', 'workbench', 'images');
const triageImages = join(root, 'src', 'page', 'workbench', 'triage', 'triageImages');
const taskImages = join(root, 'src', 'page', 'Task', 'images');
const mdi = (name: string): string => {
  const svg = readFileSync(join(root, 'node_modules', '@mdi', 'svg', 'svg', `${name}.svg`), 'utf8');
  // The match needs d as the first attribute of the path and takes only the first path of the
  // file, so an outline drawn with several paths would come out incomplete.
  const d = /<path d="([^"]+)"/.exec(svg)?.[1];
  // Without this stop, the word undefined would end up as the path data, and the picture would
  // render with its outline missing and no error.
  if (!d) {
    throw new Error(`no outline in ${name}`);
  }
  return d;
};

const BLUE = '#0991f4';
const BLUE_DARK = '#0672c4';
const GREEN = '#33a5b2';
const YELLOW = '#ffaa00';
const ORANGE = '#ff7a1a';
/**
 * A whole attribute, not just a value: the double quotes enclose the list and the single quotes
 * hold the names with spaces, so it can be dropped into a tag as it stands.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','Noto Sans SC',sans-serif\"";

/** An icon outline of the 24-unit grid, placed at (x, y) with the given size. */
const icon = (name: string, x: number, y: number, size: number, fill: string): string =>
  `<path d="${mdi(name)}" fill="${fill}" transform="translate(${x} ${y}) scale(${size / 24})"/>`;

/**
 * The y is the text's baseline, not its top, and x is its left edge unless extra sets text-anchor.
 * The body goes in unescaped, so a < or & in it would be read as markup. Extra can only add
 * attributes: the page is parsed as HTML, where the first of two equal attributes wins, so it
 * can't replace the fill or size given before it.
 */
const text = (x: number, y: number, size: number, fill: string, body: string, extra = ''): string =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${body}</text>`;

/** A round kind picture: a tinted disc with the kind's outline in white. */
function kindPicture(from: string, to: string, glyph: string): string {
  // The outline is centred by its numbers: (96 - 52) / 2 = 22 on both axes, so a new size needs a
  // new offset. The gradient id g recurs in other pictures, which works because each SVG is
  // rendered in a document of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <circle cx="48" cy="48" r="48" fill="url(#g)"/>
    <circle cx="48" cy="48" r="40" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2"/>
    ${icon(glyph, 22, 22, 52, '#ffffff')}
  </svg>`;
}

/** An entry card of the home tab: title, line and button on a gradient, with a large outline. */
function entryPicture(from: string, to: string, title: string, line: string, button: string, glyph: string): string {
  // Texts are not wrapped or shrunk, so they must end before the outline that starts at x 470:
  // twelve full-width characters at size 26 from x 58 end near 370. The button's text is centred
  // at 56 + 176 / 2 = 144 and takes the gradient's first colour, so it changes along with the
  // card.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="734" height="284" viewBox="0 0 734 284">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="12" y="14" width="710" height="256" rx="24" fill="url(#g)"/>
    <circle cx="620" cy="70" r="150" fill="#ffffff" fill-opacity="0.08"/>
    <circle cx="690" cy="250" r="90" fill="#ffffff" fill-opacity="0.08"/>
    ${icon(glyph, 470, 62, 170, '#ffffff')}
    ${text(56, 118, 52, '#ffffff', title, 'font-weight="700"')}
    ${text(58, 168, 26, '#ffffff', line, 'fill-opacity="0.92"')}
    <rect x="56" y="196" width="176" height="50" rx="25" fill="#ffffff"/>
    ${text(144, 230, 24, from, button, 'text-anchor="middle" font-weight="700"')}
  </svg>`;
}

/** A guide bubble: a rounded white note with a pointer toward what it explains, on a clear ground. */
function bubble(
  width: number,
  height: number,
  box: { x: number; y: number; w: number; h: number },
  pointer: { x: number; side: 'top' | 'bottom' },
  lines: string[],
): string {
  // The triangle is 28 wide and 22 high, with its base lying on the box's edge so that both white
  // shapes join without a seam. The pointer's x counts from the picture's left edge, not the
  // box's: x 196 over a box at y 44 gives M182 44 L196 22 L210 44. Keep the base clear of the
  // rounded corners, and leave 22 units of room in the picture beyond that edge.
  const tip =
    pointer.side === 'top'
      ? `M${pointer.x - 14} ${box.y} L${pointer.x} ${box.y - 22} L${pointer.x + 14} ${box.y} Z`
      : `M${pointer.x - 14} ${box.y + box.h} L${pointer.x} ${box.y + box.h + 22} L${pointer.x + 14} ${box.y + box.h} Z`;
  // Several lines get a slightly smaller type; the step from one baseline to the next is the size
  // plus 8, so 25 here for size 17.
  const size = lines.length > 1 ? 17 : 18;
  // Centres the block of lines on the box's middle: half of the span between first and last
  // baseline goes up, then a third of the type size comes down, because y is a baseline. For two
  // lines in a box at y 44 with height 70 this is 79 - 12.5 + 5.67, so baselines near 72.2 and
  // 97.2.
  const first = box.y + box.h / 2 - ((lines.length - 1) * (size + 8)) / 2 + size / 3;
  const body = lines
    .map((l, i) => text(box.x + box.w / 2, first + i * (size + 8), size, '#333333', l, 'text-anchor="middle"'))
    .join('');
  // No ground is painted, so what lies outside the box and pointer stays transparent in the PNG.
  // The text comes last because later shapes cover earlier ones, and it is white box beneath that
  // makes it readable.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <rect x="${box.x}" y="${box.y}" width="${box.w}" height="${box.h}" rx="14" fill="#ffffff"/>
    <path d="${tip}" fill="#ffffff"/>
    ${body}
  </svg>`;
}

/** A picture of one outline on a soft disc, for the status pictures of the triage views. */
function statusPicture(size: number, tint: string, glyph: string, solid = false): string {
  // Everything is laid out on a fixed 96-unit grid and the viewBox scales it, so size 48 draws the
  // same picture at half scale, stroke included. Solid puts a white outline on a tinted disc;
  // otherwise the disc is white with a faint tinted ring, whose outer edge at 46 + 1.5 still fits
  // the grid's radius of 48.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">
    <circle cx="48" cy="48" r="46" fill="${solid ? tint : '#ffffff'}" ${solid ? '' : `stroke="${tint}" stroke-opacity="0.3" stroke-width="3"`}/>
    ${icon(glyph, 20, 20, 56, solid ? '#ffffff' : tint)}
  </svg>`;
}

/** A flat badge that a text is laid over (the app writes the text). */
function badge(width: number, height: number, from: string, to: string): string {
  // The left end is a half circle of radius height / 2 and the right corners are rounded by 4. For
  // 60 × 24 the path starts at 12,0, runs to x 56, turns down the right side and returns along the
  // bottom to 12,24, where the arc closes it through x 0. The width must therefore exceed height /
  // 2 + 4.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <path d="M${height / 2} 0 H${width - 4} Q${width} 0 ${width} 4 V${height - 4} Q${width} ${height} ${width - 4} ${height} H${height / 2} A${height / 2} ${height / 2} 0 0 1 ${height / 2} 0 Z" fill="url(#g)"/>
  </svg>`;
}

/** A small gold label of the pharmacy card, with a text or an outline. */
function label(width: number, height: number, body: string, glyph?: string): string {
  // A glyph takes precedence over the body, so callers that want an outline pass an empty text.
  // The outline is centred by subtracting half its size of 28; the text is lowered by 7, about a
  // third of its size, to centre it from its baseline.
  const inner = glyph
    ? icon(glyph, width / 2 - 14, height / 2 - 14, 28, '#b7791f')
    : text(width / 2, height / 2 + 7, 20, '#b7791f', body, 'text-anchor="middle" font-weight="700"');
  // The inset of 1 keeps the 2-unit stroke inside the picture. The radius is half the inset
  // height, 19 for a height of 40, which makes both ends fully round.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${height / 2 - 1}" fill="#fff7e6" stroke="#d9a43b" stroke-width="2"/>
    ${inner}
  </svg>`;
}

/**
 * The PNG's size follows the root svg's own width and height, since the screenshot takes that
 * element. The two numbers here set the viewport and the logged size, so change them together with
 * the markup.
 */
type Picture = { svg: string; width: number; height: number; dir?: string };

/**
 * Each key becomes the PNG's file name, so renaming one leaves the old file in place and writes a
 * new one. The SVG strings are built as this table is evaluated, which is why the helpers and
 * colours must be defined above it.
 */
const pictures: Record<string, Picture> = {
  icon5: { svg: kindPicture('#3fb0ff', BLUE_DARK, 'hospital-building'), width: 96, height: 96 },
  icon3: { svg: kindPicture('#4cc3cf', GREEN, 'doctor'), width: 96, height: 96 },
  icon6: { svg: kindPicture('#ffc44d', ORANGE, 'qrcode-scan'), width: 96, height: 96 },
  spdz: {
    svg: entryPicture(BLUE, BLUE_DARK, '视频分诊', '为到店患者连线医疗咨询师', '立即发起', 'message-video'),
    width: 734,
    height: 284,
  },
  xcrw: {
    svg: entryPicture(YELLOW, ORANGE, '宣传任务', '领取任务，分享宣传内容', '去看看', 'bullhorn'),
    width: 734,
    height: 284,
  },
  // Over the triage entry: the entry's frame, then the note below it.
  help1: {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="734" height="437" viewBox="0 0 734 437">
      <rect x="8" y="10" width="718" height="264" rx="28" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="18 12"/>
      <rect x="150" y="312" width="434" height="70" rx="16" fill="#ffffff"/>
      <path d="M353 312 L367 290 L381 312 Z" fill="#ffffff"/>
      ${text(367, 356, 28, '#333333', '点这里，为患者发起视频分诊', 'text-anchor="middle"')}
      ${icon('gesture-tap', 596, 330, 60, '#ffffff')}
    </svg>`,
    width: 734,
    height: 437,
  },
  // Over the triage choice's first kind, one row: laid out W × 500 / 750 at 74 from the top.
  help5: {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="500" viewBox="0 0 750 500">
      <rect x="8" y="76" width="734" height="204" rx="20" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="18 12"/>
      <rect x="120" y="304" width="510" height="70" rx="16" fill="#ffffff"/>
      <path d="M361 304 L375 282 L389 304 Z" fill="#ffffff"/>
      ${text(375, 348, 28, '#333333', '选择服务类型，确认费用后开始', 'text-anchor="middle"')}
    </svg>`,
    width: 750,
    height: 500,
  },
  // Under the header's notification picture.
  help4: {
    svg: bubble(240, 160, { x: 10, y: 44, w: 220, h: 70 }, { x: 196, side: 'top' }, ['这里查看通知消息', '右侧可分享APP']),
    width: 240,
    height: 160,
  },
  // Above the middle tab.
  help2: {
    svg: bubble(200, 180, { x: 10, y: 40, w: 180, h: 76 }, { x: 100, side: 'bottom' }, ['在“查询”中', '查看分诊记录']),
    width: 200,
    height: 180,
  },
  // Above the personal tab.
  help3: {
    svg: bubble(220, 180, { x: 10, y: 40, w: 200, h: 76 }, { x: 174, side: 'bottom' }, ['个人资料与钱包', '都在“个人中心”']),
    width: 220,
    height: 180,
  },
  info: {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">${icon('bell-outline', 6, 6, 32, '#333333')}</svg>`,
    width: 44,
    height: 44,
  },
  more: {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32" viewBox="0 0 64 32">
      <rect x="1" y="1" width="62" height="30" rx="6" fill="${BLUE}"/>
      ${text(32, 22, 16, '#ffffff', '公告', 'text-anchor="middle" font-weight="700"')}
    </svg>`,
    width: 64,
    height: 32,
    dir: join(root, 'src', 'components', 'DoctorGroupView'),
  },
  'position-locked': {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
      <circle cx="120" cy="120" r="110" fill="#e6f4fe"/>
      <ellipse cx="120" cy="190" rx="60" ry="12" fill="${BLUE}" fill-opacity="0.15"/>
      ${icon('map-marker-off', 50, 40, 140, BLUE)}
    </svg>`,
    width: 240,
    height: 240,
  },
  DiscountNum: { svg: badge(60, 24, '#ff6a6a', '#ff4747'), width: 60, height: 24 },
  Discountreason: { svg: badge(90, 24, '#ffbf3a', '#ff8a00'), width: 90, height: 24 },
  stopCall: {
    svg: statusPicture(96, '#ff4747', 'phone-hangup', true),
    width: 96,
    height: 96,
    dir: triageImages,
  },
  'appointed-icon': { svg: statusPicture(96, GREEN, 'calendar-check', true), width: 96, height: 96, dir: triageImages },
  'appointed-text': {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="24" viewBox="0 0 120 24">
      <line x1="6" y1="12" x2="44" y2="12" stroke="#c7c7c7" stroke-width="1.5"/>
      <line x1="76" y1="12" x2="114" y2="12" stroke="#c7c7c7" stroke-width="1.5"/>
      ${icon('check-decagram', 50, 2, 20, GREEN)}
    </svg>`,
    width: 120,
    height: 24,
    dir: triageImages,
  },
  'wait-appoint': {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="102" height="58" viewBox="0 0 102 58">
      <rect x="0" y="0" width="102" height="58" rx="8" fill="#e6f4fe"/>
      ${icon('calendar-clock', 33, 7, 44, BLUE)}
    </svg>`,
    width: 102,
    height: 58,
    dir: triageImages,
  },
  ren: { svg: statusPicture(48, BLUE, 'walk'), width: 48, height: 48, dir: triageImages },
  qiche: { svg: statusPicture(48, GREEN, 'bike'), width: 48, height: 48, dir: triageImages },
  che: { svg: statusPicture(48, ORANGE, 'car'), width: 48, height: 48, dir: triageImages },
  EmptyTask: {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="500" viewBox="0 0 750 500">
      <circle cx="375" cy="210" r="130" fill="#fff4e0"/>
      ${icon('clipboard-text-off-outline', 275, 110, 200, YELLOW)}
      ${text(375, 420, 30, '#999999', '暂无可领取的任务', 'text-anchor="middle"')}
    </svg>`,
    width: 750,
    height: 500,
    dir: taskImages,
  },
  header: {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="752" height="372" viewBox="0 0 752 372">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${YELLOW}"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>
      <rect width="752" height="372" fill="url(#g)"/>
      <circle cx="640" cy="90" r="170" fill="#ffffff" fill-opacity="0.08"/>
      ${icon('bullhorn-outline', 590, 96, 120, '#ffffff').replace('fill="#ffffff"', 'fill="#ffffff" fill-opacity="0.35"')}
    </svg>`,
    width: 752,
    height: 372,
    dir: taskImages,
  },
  logo: {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
      <circle cx="40" cy="40" r="40" fill="#fff7e6"/>${icon('storefront-outline', 16, 16, 48, '#d9a43b')}
    </svg>`,
    width: 80,
    height: 80,
    dir: taskImages,
  },
  task1: { svg: label(120, 40, '推荐药店'), width: 120, height: 40, dir: taskImages },
  task2: { svg: label(80, 40, '', 'medical-bag'), width: 80, height: 40, dir: taskImages },
  task3: { svg: label(80, 40, '', 'pill'), width: 80, height: 40, dir: taskImages },
  task5: {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="24" viewBox="0 0 300 24">
      <line x1="4" y1="12" x2="296" y2="12" stroke="#d9a43b" stroke-width="2" stroke-dasharray="8 6"/>
    </svg>`,
    width: 300,
    height: 24,
    dir: taskImages,
  },
  'ysbh-bac': {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="220" viewBox="0 0 600 220">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#3fb0ff"/><stop offset="1" stop-color="${BLUE_DARK}"/></linearGradient></defs>
      <rect width="600" height="220" fill="url(#g)"/>
      ${icon('shield-check', 430, 40, 150, '#ffffff').replace('fill="#ffffff"', 'fill="#ffffff" fill-opacity="0.18"')}
      ${icon('shield-check', 20, 120, 90, '#ffffff').replace('fill="#ffffff"', 'fill="#ffffff" fill-opacity="0.10"')}
    </svg>`,
    width: 600,
    height: 220,
    dir: join(root, 'src', 'assets'),
  },
};

/**
 * Renders the table in order, one picture after another on a single shared page. A failure stops
 * the run, but PNGs written before it stay replaced.
 */
async function main(): Promise<void> {
  // The path is passed because playwright-core brings no browser of its own. The launch stands
  // before the try, as there is nothing to close if it fails.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    // A factor of 1 maps each CSS pixel to one PNG pixel, so a 734 × 284 drawing gives a file of
    // just that size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, picture] of Object.entries(pictures)) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      // The zero margin removes the browser's default body margin, which would push the drawing
      // partly out of a viewport that is exactly its size.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
        { waitUntil: 'load' },
      );
      // This function runs inside the page, and evaluate waits for the promise it returns, so
      // pending font loads finish before the screenshot.
      await page.evaluate(() => (globalThis as any).document.fonts.ready);
      // Chromium would otherwise lay a white page behind the drawing; omitting it keeps the alpha
      // channel that the bubbles and discs rely on.
      const png = await page.locator('svg').first().screenshot({ omitBackground: true });
      // Overwrites the file of an earlier run. The target folder must already exist, as nothing
      // here creates it.
      writeFileSync(join(picture.dir ?? images, `${name}.png`), png);
      console.log(`${name}.png ${picture.width}×${picture.height}`);
    }
  } finally {
    // Runs after a failed render too, so no Chromium process is left behind.
    await browser.close();
  }
}

// Turns a failed render into exit code 1, so that a calling script notices it.
main().catch(error => {
  console.error(error);
  process.exit(1);
});
