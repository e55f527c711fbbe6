// Builds the app's icon font (src/res/fonts/icomoon.ttf) and its glyph map in IcoMoon's
// selection format (src/res/fonts/icomoon-selection.json) from Material Design Icons outlines.
// Run with `npm run build:icons` after changing the table below; commit both outputs.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import svgpath from 'svgpath';

const root = join(__dirname, '..');
const outDir = join(root, 'src', 'res', 'fonts');
/**
 * Outlines are read from the installed npm package, so the dependencies have to be installed
 * before this script can run.
 */
const mdiDir = join(root, 'node_modules', '@mdi', 'svg', 'svg');

/**
 * The side of the square grid that glyphs are drawn on. It sets the font height, the default
 * advance width and the em size in the selection file, so the two outputs agree on scale.
 */
const EM = 1024;
// IcoMoon's metrics: baseline at 6.25% of the em above the bottom.
const DESCENT = EM * 0.0625;

interface GlyphEntry {
  /**
   * Written to the selection file as both the icon's order and its id.
   */
  id: number;
  /**
   * Also the key under which the outline is stored and looked up, so it must be unique: of two
   * entries sharing a name, both would get the later one's outline.
   */
  name: string;
  /**
   * Goes into the font as the glyph's character and into the selection file as a decimal number,
   * for example 0xe601 as 58881.
   */
  code: number;
  /** Material Design Icons file the outline comes from. */
  source: string;
  /** Advance width on the 1024 grid when wider than the grid. */
  width?: number;
}

// ids and code points that screens and the shared map already rely on stay fixed; the rest run on.
const glyphs: GlyphEntry[] = [
  { id: 1, name: 'jiantou_you', code: 0xe601, source: 'chevron-right' },
  { id: 2, name: 'jiantou_left', code: 0xe602, source: 'chevron-left' },
  { id: 3, name: 'shanchu1', code: 0xe603, source: 'close' },
  { id: 4, name: 'xuanzhong', code: 0xe604, source: 'radiobox-marked' },
  { id: 5, name: 'yanjing', code: 0xe605, source: 'eye-off' },
  { id: 6, name: 'yanjing1', code: 0xe606, source: 'eye' },
  { id: 7, name: 'fenxiang1', code: 0xe600, source: 'share-variant' },
  { id: 8, name: '05jibenxinxishimingrenzhengfuzhi', code: 0xe607, source: 'card-account-details' },
  { id: 9, name: 'jia', code: 0xe608, source: 'image-plus' },
  { id: 10, name: 'rili', code: 0xe609, source: 'calendar' },
  { id: 11, name: 'shaixuan1', code: 0xe60b, source: 'filter-variant' },
  { id: 12, name: 'xialazhanshi', code: 0xe60c, source: 'chevron-down' },
  { id: 13, name: 'shangjiantou', code: 0xe60d, source: 'chevron-up' },
  { id: 14, name: 'yuyin1', code: 0xe60e, source: 'microphone' },
  { id: 15, name: 'paizhao', code: 0xe640, source: 'camera' },
  { id: 16, name: 'fenxiang', code: 0xe63f, source: 'share-variant-outline' },
  { id: 17, name: 'quotation', code: 0xe67b, source: 'format-quote-close', width: 1195 },
  { id: 18, name: 'exchange4jiaohuan', code: 0xe60f, source: 'swap-horizontal' },
  { id: 19, name: 'danxuanxuanzhong', code: 0xe63d, source: 'radiobox-blank' },
  { id: 20, name: 'heimingdan', code: 0xe610, source: 'bell-off' },
  { id: 21, name: 'biaoqing', code: 0xe611, source: 'emoticon-happy-outline' },
  { id: 22, name: 'dianhua2', code: 0xe60a, source: 'phone' },
  { id: 23, name: 'jianpan', code: 0xe612, source: 'keyboard-outline' },
  { id: 24, name: 'shuohua', code: 0xe613, source: 'account-voice' },
  { id: 25, name: 'jiahao', code: 0xe614, source: 'plus-circle-outline' },
];

/** The outline of a 24-unit icon, scaled to the 1024 grid and centred in the glyph's width. */
function outline(entry: GlyphEntry): string {
  const svg = readFileSync(join(mdiDir, `${entry.source}.svg`), 'utf8');
  // Takes the first path element only; further paths in the file are ignored. The whitespace
  // before d keeps an attribute such as id from matching.
  const d = /<path[^>]*\sd="([^"]+)"/.exec(svg)?.[1];
  if (!d) {
    throw new Error(`${entry.source}.svg has no path`);
  }
  const width = entry.width ?? EM;
  // Scales first, then shifts in grid units. For width 1195 the shift is (1195 - 1024) / 2 = 85.5,
  // so the icon's middle, x = 12, lands on 512 + 85.5 = 597.5, half of the width. Without a width
  // the shift is 0. Coordinates are rounded to whole units last.
  return svgpath(d)
    .scale(EM / 24)
    .translate((width - EM) / 2, 0)
    .round(0)
    .toString();
}

/**
 * Streams the glyphs in table order through the font builder and resolves with the joined SVG font
 * text; a stream error rejects. The map must hold an outline for each table entry, as a missing
 * one would be written as the text "undefined".
 */
function svgFont(paths: Map<string, string>): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: string[] = [];
    const font = new SVGIcons2SVGFontStream({
      fontName: 'Icomoon',
      fontHeight: EM,
      descent: DESCENT,
      normalize: false,
      round: 1,
      log: () => undefined,
    } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0]);
    font.on('data', chunk => chunks.push(String(chunk)));
    font.on('end', () => done(chunks.join('')));
    font.on('error', fail);
    for (const entry of glyphs) {
      const width = entry.width ?? EM;
      // The font stream takes a readable stream per icon, so the SVG is wrapped in memory instead
      // of going through a temporary file. Its view box equals its size, which leaves the scaled
      // outline unchanged.
      const icon = Readable.from([
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${EM}" viewBox="0 0 ${width} ${EM}">` +
          `<path d="${paths.get(entry.name)}"/></svg>`,
      ]) as Readable & { metadata?: unknown };
      // Must be set before the write below, because the font stream reads the glyph's name and
      // character from this property.
      icon.metadata = { name: entry.name, unicode: [String.fromCodePoint(entry.code)] };
      font.write(icon);
    }
    // Signals that no more glyphs follow; without it the end event would not come and the promise
    // would stay pending.
    font.end();
  });
}

/**
 * Describes the same outlines and codes as the font. The width is written only for entries that
 * set one, and iconIdx counts from 0 while the table's ids start at 1.
 */
function selection(paths: Map<string, string>) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((entry, iconIdx) => ({
      icon: {
        paths: [paths.get(entry.name)],
        attrs: [],
        ...(entry.width ? { width: entry.width } : {}),
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: [entry.name],
        defaultCode: entry.code,
      },
      attrs: [],
      properties: {
        order: entry.id,
        id: entry.id,
        name: entry.name,
        prevSize: 32,
        code: entry.code,
        ligatures: '',
      },
      setIdx: 0,
      setId: 2,
      iconIdx,
    })),
    height: EM,
    metadata: { name: 'icomoon' },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'icomoon' },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: '.icon',
      },
      historySize: 50,
      showCodes: true,
      gridSize: 16,
    },
  };
}

async function main(): Promise<void> {
  // All outlines are read before anything is written, so a missing or pathless source icon stops
  // the run with the earlier outputs untouched.
  const paths = new Map(glyphs.map(entry => [entry.name, outline(entry)]));
  const font = svg2ttf(await svgFont(paths), {
    // A fixed time stamp keeps rebuilds byte-identical.
    ts: 0,
    version: '1.0',
    description: 'App icons',
    url: '',
  });
  writeFileSync(join(outDir, 'icomoon.ttf'), Buffer.from(font.buffer));
  writeFileSync(join(outDir, 'icomoon-selection.json'), `${JSON.stringify(selection(paths), null, 2)}\n`);
  console.log(`icon font: ${glyphs.length} glyphs written to src/res/fonts`);
}

main().catch(error => {
  console.error(error);
  // A non-zero exit code makes the npm script fail too.
  process.exit(1);
});
