// Draws the chat's own pictures: the 125 emoji, the three sticker catalogues, the voice and video
// bubble marks, and the media files the local service serves for IM messages (a short test video,
// a voice clip, triage voice records). Faces are drawn here; objects reuse Material Design Icons
// outlines. Run with `npx tsx scripts/draw-chat-pictures.ts` after changing a drawing; commit the
// outputs. Needs Chromium (CHROMIUM_PATH or on PATH): it renders the drawings and records the video.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { EMOJI_FILES, EMOJI_NAMES, PINUP_COUNTS, pinupKey } from '../src/page/im/chat/emojiNames';

const root = join(__dirname, '..');
const mdiDir = join(root, 'node_modules', '@mdi', 'svg', 'svg');

type Eyes =
  | 'dot'
  | 'happy'
  | 'heart'
  | 'closed'
  | 'wide'
  | 'wink'
  | 'x'
  | 'wet'
  | 'squeeze'
  | 'angry'
  | 'shades'
  | 'side'
  | 'sly'
  | 'flat'
  | 'spiral'
  | 'star'
  | 'half';
type Mouth =
  | 'smile'
  | 'smallSmile'
  | 'laugh'
  | 'o'
  | 'bigO'
  | 'flat'
  | 'teeth'
  | 'tongue'
  | 'frown'
  | 'wail'
  | 'wavy'
  | 'smirk'
  | 'zip'
  | 'mask'
  | 'kiss'
  | 'cat'
  | 'vomit';
type Extra =
  | 'blush'
  | 'sweat'
  | 'tears'
  | 'drool'
  | 'finger'
  | 'bump'
  | 'zzz'
  | 'question'
  | 'pray'
  | 'moon'
  | 'band'
  | 'lines'
  | 'vein'
  | 'hand'
  | 'incense'
  | 'thermo';

interface Face {
  eyes: Eyes;
  mouth: Mouth;
  extras?: Extra[];
  skin?: string;
}

type Drawing = { face: Face } | { icon: string; fill: string } | { svg: string };

const Y = '#ffcc33';

const faces: Record<string, Face> = {
  '[大笑]': { eyes: 'happy', mouth: 'laugh' },
  '[可爱]': { eyes: 'dot', mouth: 'smile', extras: ['blush'] },
  '[色]': { eyes: 'heart', mouth: 'smile' },
  '[嘘]': { eyes: 'dot', mouth: 'o', extras: ['finger'] },
  '[亲]': { eyes: 'closed', mouth: 'kiss', extras: ['blush'] },
  '[呆]': { eyes: 'wide', mouth: 'flat' },
  '[口水]': { eyes: 'happy', mouth: 'o', extras: ['drool'] },
  '[汗]': { eyes: 'dot', mouth: 'flat', extras: ['sweat'] },
  '[呲牙]': { eyes: 'dot', mouth: 'teeth' },
  '[鬼脸]': { eyes: 'wink', mouth: 'tongue' },
  '[害羞]': { eyes: 'closed', mouth: 'smallSmile', extras: ['blush'] },
  '[偷笑]': { eyes: 'happy', mouth: 'smallSmile', extras: ['hand'] },
  '[调皮]': { eyes: 'dot', mouth: 'tongue', extras: ['blush'] },
  '[可怜]': { eyes: 'wet', mouth: 'frown' },
  '[敲]': { eyes: 'x', mouth: 'o', extras: ['bump'] },
  '[惊讶]': { eyes: 'wide', mouth: 'bigO' },
  '[流感]': { eyes: 'half', mouth: 'flat', extras: ['thermo'], skin: '#e8d86a' },
  '[委屈]': { eyes: 'wet', mouth: 'wavy' },
  '[流泪]': { eyes: 'closed', mouth: 'frown', extras: ['tears'] },
  '[嚎哭]': { eyes: 'squeeze', mouth: 'wail', extras: ['tears'] },
  '[惊恐]': { eyes: 'wide', mouth: 'bigO', extras: ['lines'], skin: '#b9d3f0' },
  '[怒]': { eyes: 'angry', mouth: 'frown', skin: '#ff8a5c' },
  '[酷]': { eyes: 'shades', mouth: 'smirk' },
  '[不说]': { eyes: 'dot', mouth: 'zip' },
  '[鄙视]': { eyes: 'side', mouth: 'smirk' },
  '[阿弥陀佛]': { eyes: 'closed', mouth: 'flat', extras: ['pray'] },
  '[奸笑]': { eyes: 'sly', mouth: 'smirk' },
  '[睡着]': { eyes: 'flat', mouth: 'o', extras: ['zzz'] },
  '[口罩]': { eyes: 'dot', mouth: 'mask' },
  '[努力]': { eyes: 'angry', mouth: 'teeth', extras: ['band'] },
  '[抠鼻孔]': { eyes: 'half', mouth: 'flat', extras: ['finger'] },
  '[疑问]': { eyes: 'dot', mouth: 'wavy', extras: ['question'] },
  '[怒骂]': { eyes: 'angry', mouth: 'wail', extras: ['vein'], skin: '#ff7043' },
  '[晕]': { eyes: 'spiral', mouth: 'wavy' },
  '[呕吐]': { eyes: 'squeeze', mouth: 'vomit', skin: '#c5e08a' },
  '[拜一拜]': { eyes: 'closed', mouth: 'smile', extras: ['pray'] },
  '[惊喜]': { eyes: 'star', mouth: 'bigO' },
  '[流汗]': { eyes: 'happy', mouth: 'smile', extras: ['sweat'] },
  '[卖萌]': { eyes: 'heart', mouth: 'cat', extras: ['blush'] },
  '[默契眨眼]': { eyes: 'wink', mouth: 'smile' },
  '[烧香拜佛]': { eyes: 'closed', mouth: 'flat', extras: ['incense'] },
  '[晚安]': { eyes: 'flat', mouth: 'smallSmile', extras: ['moon'] },
  '[发怒]': { eyes: 'angry', mouth: 'teeth', extras: ['vein'], skin: '#ff5a4e' },
};

const icons: Record<string, [string, string]> = {
  '[强]': ['thumb-up', Y],
  '[弱]': ['thumb-down', '#e0a020'],
  '[OK]': ['hand-okay', Y],
  '[拳头]': ['boxing-glove', '#e53935'],
  '[胜利]': ['hand-peace', Y],
  '[鼓掌]': ['hand-clap', Y],
  '[握手]': ['handshake', '#f0a030'],
  '[骷髅]': ['skull', '#9e9e9e'],
  '[便便]': ['emoticon-poop', '#8d5a2b'],
  '[火]': ['fire', '#ff6d00'],
  '[溜]': ['run-fast', '#1e88e5'],
  '[爱心]': ['heart', '#f44336'],
  '[心碎]': ['heart-broken', '#c62828'],
  '[钟情]': ['heart-flash', '#ec407a'],
  '[戒指]': ['ring', '#ffb300'],
  '[钻石]': ['diamond-stone', '#29b6f6'],
  '[太阳]': ['white-balance-sunny', '#ffa000'],
  '[有时晴]': ['weather-partly-cloudy', '#90a4ae'],
  '[多云]': ['weather-cloudy', '#78909c'],
  '[雷]': ['weather-lightning', '#fbc02d'],
  '[雨]': ['weather-pouring', '#42a5f5'],
  '[雪花]': ['snowflake', '#4fc3f7'],
  '[爱人]': ['account-heart', '#ec407a'],
  '[帽子]': ['hat-fedora', '#6d4c41'],
  '[皇冠]': ['crown', '#ffb300'],
  '[篮球]': ['basketball', '#ef6c00'],
  '[足球]': ['soccer', '#424242'],
  '[垒球]': ['baseball', '#d32f2f'],
  '[网球]': ['tennis-ball', '#9ccc65'],
  '[台球]': ['billiards', '#303f9f'],
  '[咖啡]': ['coffee', '#795548'],
  '[啤酒]': ['beer', '#f9a825'],
  '[干杯]': ['glass-wine', '#ad1457'],
  '[柠檬汁]': ['glass-cocktail', '#c0ca33'],
  '[餐具]': ['silverware-fork-knife', '#757575'],
  '[汉堡]': ['hamburger', '#e65100'],
  '[鸡腿]': ['food-drumstick', '#bf6f2a'],
  '[面条]': ['noodles', '#f57f17'],
  '[冰淇淋]': ['ice-cream', '#f48fb1'],
  '[沙冰]': ['cup', '#26c6da'],
  '[生日蛋糕]': ['cake-variant', '#ec407a'],
  '[蛋糕]': ['cupcake', '#ab47bc'],
  '[糖果]': ['candy', '#e91e63'],
  '[葡萄]': ['fruit-grapes', '#7b1fa2'],
  '[西瓜]': ['fruit-watermelon', '#43a047'],
  '[光碟]': ['disc', '#5c6bc0'],
  '[手机]': ['cellphone', '#455a64'],
  '[电话]': ['phone-classic', '#e53935'],
  '[电视]': ['television-classic', '#546e7a'],
  '[声音开启]': ['volume-high', '#1e88e5'],
  '[声音关闭]': ['volume-off', '#757575'],
  '[铃铛]': ['bell', '#ffb300'],
  '[锁头]': ['lock', '#607d8b'],
  '[放大镜]': ['magnify', '#37474f'],
  '[灯泡]': ['lightbulb-on', '#fdd835'],
  '[锤头]': ['hammer', '#6d4c41'],
  '[烟]': ['smoking', '#757575'],
  '[炸弹]': ['bomb', '#263238'],
  '[枪]': ['pistol', '#424242'],
  '[刀]': ['knife', '#78909c'],
  '[药]': ['pill', '#26a69a'],
  '[打针]': ['needle', '#0288d1'],
  '[钱袋]': ['sack', '#a1887f'],
  '[钞票]': ['cash', '#2e7d32'],
  '[银行卡]': ['credit-card', '#1565c0'],
  '[手柄]': ['gamepad-variant', '#5e35b1'],
  '[调色板]': ['palette', '#ff7043'],
  '[电影]': ['movie-open', '#37474f'],
  '[麦克风]': ['microphone', '#546e7a'],
  '[耳机]': ['headphones', '#3949ab'],
  '[音乐]': ['music', '#8e24aa'],
  '[吉他]': ['guitar-acoustic', '#a1662f'],
  '[火箭]': ['rocket', '#e53935'],
  '[飞机]': ['airplane', '#1e88e5'],
  '[火车]': ['train', '#00897b'],
  '[公交]': ['bus', '#fb8c00'],
  '[轿车]': ['car', '#d32f2f'],
  '[出租车]': ['taxi', '#f9a825'],
  '[警车]': ['car-emergency', '#1565c0'],
  '[自行车]': ['bike', '#43a047'],
};

const own: Record<string, string> = {
  '[唇]':
    '<path d="M12 52 Q30 30 50 42 Q70 30 88 52 Q70 76 50 74 Q30 76 12 52Z" fill="#e53935"/>' +
    '<path d="M16 52 Q50 58 84 52" stroke="#8e0000" stroke-width="3" fill="none"/>',
  '[麻将]':
    '<rect x="24" y="10" width="52" height="80" rx="8" fill="#f5f0e1" stroke="#2e7d32" stroke-width="4"/>' +
    '<rect x="44" y="26" width="12" height="48" fill="#d32f2f"/><rect x="32" y="38" width="36" height="20" rx="3" fill="none" stroke="#d32f2f" stroke-width="6"/>',
};

function drawingOf(name: string): Drawing {
  if (faces[name]) {
    return { face: faces[name] };
  }
  if (icons[name]) {
    return { icon: icons[name][0], fill: icons[name][1] };
  }
  if (own[name]) {
    return { svg: own[name] };
  }
  throw new Error(`no drawing for ${name}`);
}

const INK = '#4a2c12';

function eyes(kind: Eyes): string {
  const pair = (one: (x: number) => string) => one(34) + one(66);
  const stroke = `stroke="${INK}" stroke-width="5" stroke-linecap="round" fill="none"`;
  switch (kind) {
    case 'dot':
      return pair(x => `<ellipse cx="${x}" cy="40" rx="5" ry="7" fill="${INK}"/>`);
    case 'happy':
      return pair(x => `<path d="M${x - 8} 42 Q${x} 30 ${x + 8} 42" ${stroke}/>`);
    case 'heart':
      return pair(
        x =>
          `<path d="M${x} 48 L${x - 9} 38 A5 5 0 0 1 ${x} 32 A5 5 0 0 1 ${x + 9} 38 Z" fill="#e91e63" stroke="#e91e63" stroke-width="2"/>`,
      );
    case 'closed':
      return pair(x => `<path d="M${x - 8} 38 Q${x} 48 ${x + 8} 38" ${stroke}/>`);
    case 'wide':
      return pair(x => `<circle cx="${x}" cy="40" r="9" fill="#fff" stroke="${INK}" stroke-width="3"/><circle cx="${x}" cy="40" r="3" fill="${INK}"/>`);
    case 'wink':
      return `<ellipse cx="34" cy="40" rx="5" ry="7" fill="${INK}"/><path d="M58 40 L74 40" ${stroke}/>`;
    case 'x':
      return pair(x => `<path d="M${x - 7} 33 L${x + 7} 47 M${x + 7} 33 L${x - 7} 47" ${stroke}/>`);
    case 'wet':
      return pair(x => `<circle cx="${x}" cy="41" r="9" fill="${INK}"/><circle cx="${x + 3}" cy="37" r="3.5" fill="#fff"/><circle cx="${x - 3}" cy="45" r="1.8" fill="#fff"/>`);
    case 'squeeze':
      return `<path d="M26 34 L40 40 L26 46" ${stroke}/><path d="M74 34 L60 40 L74 46" ${stroke}/>`;
    case 'angry':
      return pair(x => `<ellipse cx="${x}" cy="44" rx="5" ry="6" fill="${INK}"/>`) + `<path d="M24 30 L42 38 M76 30 L58 38" ${stroke}/>`;
    case 'shades':
      return `<path d="M18 34 H82 V40 Q80 52 66 52 Q54 52 52 40 H48 Q46 52 34 52 Q20 52 18 40 Z" fill="#212121"/>`;
    case 'side':
      return pair(x => `<path d="M${x - 9} 40 H${x + 9}" ${stroke}/><circle cx="${x + 5}" cy="43" r="3.5" fill="${INK}"/>`);
    case 'sly':
      return pair(x => `<path d="M${x - 9} 40 Q${x} 34 ${x + 9} 40" ${stroke}/>`) + `<path d="M24 30 L42 34 M76 30 L58 34" ${stroke}/>`;
    case 'flat':
      return pair(x => `<path d="M${x - 8} 41 H${x + 8}" ${stroke}/>`);
    case 'spiral':
      return pair(
        x =>
          `<path d="M${x} 40 m-2 0 a2 2 0 1 1 4 0 a4 4 0 1 1 -8 0 a6 6 0 1 1 12 0 a8 8 0 1 1 -16 0" stroke="${INK}" stroke-width="2.5" fill="none"/>`,
      );
    case 'star':
      return pair(
        x =>
          `<path d="M${x} 30 L${x + 3} 37 L${x + 10} 38 L${x + 5} 43 L${x + 6} 50 L${x} 46 L${x - 6} 50 L${x - 5} 43 L${x - 10} 38 L${x - 3} 37 Z" fill="#ffeb3b" stroke="#f57f17" stroke-width="2"/>`,
      );
    case 'half':
      return pair(x => `<path d="M${x - 8} 40 H${x + 8}" ${stroke}/><path d="M${x - 6} 40 Q${x} 48 ${x + 6} 40" fill="${INK}"/>`);
  }
}

function mouth(kind: Mouth): string {
  const stroke = `stroke="${INK}" stroke-width="5" stroke-linecap="round" fill="none"`;
  switch (kind) {
    case 'smile':
      return `<path d="M32 62 Q50 78 68 62" ${stroke}/>`;
    case 'smallSmile':
      return `<path d="M40 64 Q50 72 60 64" ${stroke}/>`;
    case 'laugh':
      return `<path d="M28 58 H72 Q70 84 50 84 Q30 84 28 58 Z" fill="${INK}"/><path d="M38 76 Q50 70 62 76 Q56 84 50 84 Q44 84 38 76Z" fill="#f06292"/>`;
    case 'o':
      return `<ellipse cx="50" cy="68" rx="6" ry="7" fill="${INK}"/>`;
    case 'bigO':
      return `<ellipse cx="50" cy="68" rx="11" ry="13" fill="${INK}"/>`;
    case 'flat':
      return `<path d="M38 68 H62" ${stroke}/>`;
    case 'teeth':
      return `<rect x="30" y="60" width="40" height="16" rx="6" fill="#fff" stroke="${INK}" stroke-width="3"/><path d="M30 68 H70 M40 60 V76 M50 60 V76 M60 60 V76" stroke="${INK}" stroke-width="2"/>`;
    case 'tongue':
      return `<path d="M32 62 Q50 76 68 62" ${stroke}/><path d="M48 68 Q50 86 60 80 Q64 72 60 66 Z" fill="#f06292"/>`;
    case 'frown':
      return `<path d="M34 74 Q50 60 66 74" ${stroke}/>`;
    case 'wail':
      return `<path d="M30 80 Q50 52 70 80 Z" fill="${INK}"/>`;
    case 'wavy':
      return `<path d="M32 70 Q38 64 44 70 T56 70 T68 70" stroke="${INK}" stroke-width="4" stroke-linecap="round" fill="none"/>`;
    case 'smirk':
      return `<path d="M38 70 Q54 72 66 60" ${stroke}/>`;
    case 'zip':
      return `<path d="M30 68 H70" stroke="${INK}" stroke-width="4"/><path d="M34 63 V73 M42 63 V73 M50 63 V73 M58 63 V73 M66 63 V73" stroke="${INK}" stroke-width="2.5"/>`;
    case 'mask':
      return `<path d="M22 56 Q50 50 78 56 L74 80 Q50 88 26 80 Z" fill="#fff" stroke="#90caf9" stroke-width="3"/><path d="M30 64 H70 M30 72 H70" stroke="#bbdefb" stroke-width="2"/>`;
    case 'kiss':
      return `<path d="M50 76 L42 68 A4 4 0 0 1 50 62 A4 4 0 0 1 58 68 Z" fill="#e91e63"/>`;
    case 'cat':
      return `<path d="M36 64 Q43 72 50 64 Q57 72 64 64" ${stroke}/>`;
    case 'vomit':
      return `<path d="M36 62 H64 L70 92 H30 Z" fill="#7cb342"/><ellipse cx="50" cy="63" rx="14" ry="5" fill="${INK}"/>`;
  }
}

function extra(kind: Extra): string {
  switch (kind) {
    case 'blush':
      return '<ellipse cx="24" cy="56" rx="8" ry="5" fill="#ff8a80" opacity="0.8"/><ellipse cx="76" cy="56" rx="8" ry="5" fill="#ff8a80" opacity="0.8"/>';
    case 'sweat':
      return '<path d="M80 14 Q90 30 84 36 Q76 38 76 30 Q76 24 80 14Z" fill="#4fc3f7"/>';
    case 'tears':
      return '<path d="M30 48 Q24 66 30 72 Q36 66 30 48Z M70 48 Q64 66 70 72 Q76 66 70 48Z" fill="#4fc3f7"/>';
    case 'drool':
      return '<path d="M56 74 Q54 88 58 92 Q62 88 60 74Z" fill="#81d4fa"/>';
    case 'finger':
      return '<rect x="46" y="54" width="9" height="34" rx="4.5" fill="#ffb74d" stroke="#e65100" stroke-width="1.5"/>';
    case 'bump':
      return '<ellipse cx="50" cy="10" rx="12" ry="8" fill="#ffab91"/><path d="M70 4 L76 12 M80 14 L88 14" stroke="#e53935" stroke-width="3"/>';
    case 'zzz':
      return '<text x="70" y="24" font-size="22" font-weight="bold" fill="#5c6bc0" font-family="sans-serif">z</text><text x="82" y="12" font-size="14" font-weight="bold" fill="#5c6bc0" font-family="sans-serif">z</text>';
    case 'question':
      return '<text x="72" y="26" font-size="30" font-weight="bold" fill="#1e88e5" font-family="sans-serif">?</text>';
    case 'pray':
      return '<path d="M50 60 L38 92 H62 Z" fill="#ffb74d" stroke="#e65100" stroke-width="2"/><path d="M50 62 V92" stroke="#e65100" stroke-width="2"/>';
    case 'moon':
      return '<path d="M82 6 A12 12 0 1 0 94 22 A9 9 0 1 1 82 6Z" fill="#ffd54f" stroke="#f9a825" stroke-width="1.5"/>';
    case 'band':
      return '<rect x="12" y="20" width="76" height="9" fill="#e53935"/><path d="M84 24 L96 16 L94 30 Z" fill="#e53935"/>';
    case 'lines':
      return '<path d="M30 14 V26 M42 10 V24 M58 10 V24 M70 14 V26" stroke="#3949ab" stroke-width="3" stroke-linecap="round"/>';
    case 'vein':
      return '<path d="M72 10 L78 18 L86 12 M76 22 L84 26" stroke="#b71c1c" stroke-width="4" stroke-linecap="round" fill="none"/>';
    case 'hand':
      return '<ellipse cx="60" cy="76" rx="16" ry="10" fill="#ffb74d" stroke="#e65100" stroke-width="2"/>';
    case 'incense':
      return '<path d="M84 40 V96" stroke="#8d6e63" stroke-width="3"/><circle cx="84" cy="40" r="3" fill="#ff5722"/><path d="M84 36 Q78 26 86 18 Q92 10 84 2" stroke="#bdbdbd" stroke-width="2" fill="none"/>';
    case 'thermo':
      return '<rect x="62" y="64" width="30" height="7" rx="3.5" fill="#eceff1" stroke="#607d8b" stroke-width="1.5" transform="rotate(-20 62 68)"/><circle cx="62" cy="68" r="5" fill="#e53935"/>';
  }
}

function faceSvg(face: Face, { body }: { body?: string } = {}): string {
  const skin = face.skin ?? Y;
  const head =
    body ??
    `<circle cx="50" cy="50" r="44" fill="${skin}" stroke="#e0a000" stroke-width="3"/>` +
      '<ellipse cx="36" cy="22" rx="14" ry="7" fill="#fff" opacity="0.35"/>';
  return head + eyes(face.eyes) + mouth(face.mouth) + (face.extras ?? []).map(extra).join('');
}

function iconSvg(icon: string, fill: string): string {
  const source = readFileSync(join(mdiDir, `${icon}.svg`), 'utf8');
  const paths = [...source.matchAll(/ d="([^"]+)"/g)].map(m => m[1]);
  if (paths.length === 0) {
    throw new Error(`no outline in ${icon}`);
  }
  // A pale disc behind the outline keeps objects the same size and weight as the faces.
  return (
    '<circle cx="50" cy="50" r="46" fill="#fff7e0"/>' +
    `<g transform="translate(10 10) scale(3.333)">${paths
      .map(d => `<path d="${d}" fill="${fill}" stroke="#00000033" stroke-width="0.3"/>`)
      .join('')}</g>`
  );
}

function emojiSvg(name: string): string {
  const drawing = drawingOf(name);
  const inner = 'face' in drawing ? faceSvg(drawing.face) : 'icon' in drawing ? iconSvg(drawing.icon, drawing.fill) : drawing.svg;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${inner}</svg>`;
}

// Each catalogue has a character of its own; its stickers run through the expressions.
const characters: Record<string, (face: Face, n: number) => string> = {
  // A round white bun with a topknot.
  ajmd: (face, n) =>
    '<path d="M50 4 Q58 10 54 18 Q50 12 46 18 Q42 10 50 4Z" fill="#f5d0a9"/>' +
    `<ellipse cx="50" cy="56" rx="46" ry="40" fill="#fffaf2" stroke="#d7b48a" stroke-width="3"/>` +
    `<text x="50" y="98" font-size="12" text-anchor="middle" fill="#a1887f" font-family="sans-serif">${n}</text>`,
  // A pink cat.
  xxy: (face, n) =>
    '<path d="M10 40 L18 6 L40 22 Z M90 40 L82 6 L60 22 Z" fill="#f8a5c2" stroke="#e05a8a" stroke-width="3"/>' +
    '<ellipse cx="50" cy="54" rx="44" ry="40" fill="#fbc7d9" stroke="#e05a8a" stroke-width="3"/>' +
    '<path d="M6 60 H22 M6 68 H22 M78 60 H94 M78 68 H94" stroke="#e05a8a" stroke-width="2"/>' +
    `<text x="50" y="98" font-size="12" text-anchor="middle" fill="#c2185b" font-family="sans-serif">${n}</text>`,
  // A grey rabbit.
  lt: (face, n) =>
    '<ellipse cx="32" cy="18" rx="9" ry="20" fill="#e0e0e0" stroke="#9e9e9e" stroke-width="3"/>' +
    '<ellipse cx="68" cy="18" rx="9" ry="20" fill="#e0e0e0" stroke="#9e9e9e" stroke-width="3"/>' +
    '<ellipse cx="32" cy="18" rx="4" ry="13" fill="#f8bbd0"/><ellipse cx="68" cy="18" rx="4" ry="13" fill="#f8bbd0"/>' +
    '<circle cx="50" cy="58" r="38" fill="#f5f5f5" stroke="#9e9e9e" stroke-width="3"/>' +
    `<text x="50" y="98" font-size="12" text-anchor="middle" fill="#757575" font-family="sans-serif">${n}</text>`,
};

function stickerSvg(catalog: string, n: number): string {
  const expressions = Object.values(faces);
  const offset = { ajmd: 0, xxy: 11, lt: 23 }[catalog] ?? 0;
  const face = expressions[(n * 7 + offset) % expressions.length];
  // The character's own shape replaces the round head; the face is drawn a little lower.
  const body = characters[catalog](face, n);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
    `${body}<g transform="translate(10 14) scale(0.8)">${faceSvg({ ...face, skin: undefined }, { body: '' })}</g></svg>`
  );
}

const markInk = '#0991f4';
const marks: Record<string, { svg: string; width: number; height: number }> = {
  // Voice bubble of a triage record: a blue bar with rounded ends.
  'src/assets/soundBackGround.png': {
    width: 200,
    height: 40,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 40"><defs><linearGradient id="g" x1="0" x2="1">' +
      '<stop offset="0" stop-color="#39a7f7"/><stop offset="1" stop-color="#0991f4"/></linearGradient></defs>' +
      '<rect width="200" height="40" rx="20" fill="url(#g)"/></svg>',
  },
  'src/assets/img/video-play.png': { width: 24, height: 24, svg: waveSvg(markInk, 3, 'left') },
  'src/assets/img/video-pause.png': { width: 24, height: 24, svg: waveSvg('#9e9e9e', 3, 'left') },
  'src/assets/img/nimPlayIn.png': { width: 24, height: 24, svg: waveSvg(markInk, 3, 'left') },
  'src/assets/img/nimStopIn.png': { width: 24, height: 24, svg: waveSvg('#333333', 3, 'left') },
  'src/assets/img/nimPlayOut.png': { width: 24, height: 24, svg: waveSvg(markInk, 3, 'right') },
  'src/assets/img/nimStopOut.png': { width: 24, height: 24, svg: waveSvg('#333333', 3, 'right') },
  'local-service/media/avatar-doctor.png': { width: 96, height: 96, svg: avatarSvg('#e3f2fd', '#1e88e5', true) },
  'local-service/media/avatar-clerk.png': { width: 96, height: 96, svg: avatarSvg('#fff3e0', '#fb8c00', false) },
  'src/assets/img/bofang.png': {
    width: 48,
    height: 48,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#00000066" stroke="#fff" stroke-width="3"/>' +
      '<path d="M19 14 L35 24 L19 34 Z" fill="#fff"/></svg>',
  },
};

/** A head and shoulders on a pale disc; a doctor wears a white coat with a red cross. */
function avatarSvg(back: string, ink: string, doctor: boolean): string {
  const coat = doctor
    ? '<path d="M22 96 Q24 66 50 64 Q76 66 78 96 Z" fill="#fff" stroke="#90a4ae" stroke-width="2"/><path d="M46 76 H54 M50 72 V80" stroke="#e53935" stroke-width="3"/>'
    : `<path d="M22 96 Q24 66 50 64 Q76 66 78 96 Z" fill="${ink}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="${back}"/>` +
    `${coat}<circle cx="50" cy="42" r="17" fill="#ffcc80"/><path d="M33 40 Q34 22 50 22 Q66 22 67 40 Q58 30 33 40Z" fill="${ink}"/></svg>`
  );
}

/** A speaker dot with sound arcs, opening to the given side. */
function waveSvg(ink: string, arcs: number, facing: 'left' | 'right'): string {
  const flip = facing === 'left' ? '' : ' transform="translate(24 0) scale(-1 1)"';
  const rings = Array.from({ length: arcs }, (_, i) => {
    const r = 6 + i * 5;
    const d = (r * Math.SQRT1_2).toFixed(2);
    return `<path d="M${(5 + Number(d)).toFixed(2)} ${(12 - Number(d)).toFixed(2)} A${r} ${r} 0 0 1 ${(5 + Number(d)).toFixed(2)} ${(12 + Number(d)).toFixed(2)}" stroke="${ink}" stroke-width="2.4" fill="none" stroke-linecap="round"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g${flip}><circle cx="5" cy="12" r="2.6" fill="${ink}"/>${rings}</g></svg>`;
}

interface Job {
  out: string;
  svg: string;
  width: number;
  height: number;
}

function write(path: string, data: Buffer): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), data);
}

/** The AMR-NB header and frames without speech data: a valid, silent recording of `ms`. */
function silentAmr(ms: number): Buffer {
  return Buffer.concat([Buffer.from('#!AMR\n', 'ascii'), Buffer.alloc(Math.round(ms / 20), 0x7c)]);
}

/** A short two-tone clip as 8 kHz mono 16-bit WAV, for the IM voice links. */
function toneWav(ms: number): Buffer {
  const rate = 8000;
  const samples = Math.round((rate * ms) / 1000);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const f = i < samples / 2 ? 440 : 660;
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * f * i) / rate) * 8000 * fade), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

async function main(): Promise<void> {
  const jobs: Job[] = [];
  const emojiLines: string[] = [];
  for (const name of EMOJI_NAMES) {
    const file = EMOJI_FILES[name];
    jobs.push({ out: `src/res/emoji/emoji/${file}`, svg: emojiSvg(name), width: 64, height: 64 });
    emojiLines.push(`import ${file.slice(0, -4)} from './emoji/${file}';`);
  }
  const pinupLines: string[] = [];
  const pinupKeys: string[] = [];
  for (const [catalog, count] of Object.entries(PINUP_COUNTS)) {
    for (let n = 1; n <= count; n += 1) {
      const key = pinupKey(catalog, n);
      jobs.push({ out: `src/res/emoji/${catalog}/${key}.png`, svg: stickerSvg(catalog, n), width: 128, height: 128 });
      pinupLines.push(`import ${key} from './${catalog}/${key}.png';`);
      pinupKeys.push(key);
    }
  }
  const banner = '// Made by scripts/draw-chat-pictures.ts; do not edit.\n';
  const emojiKeys = EMOJI_NAMES.map(name => EMOJI_FILES[name].slice(0, -4));
  write(
    'src/res/emoji/emojiPictures.ts',
    Buffer.from(
      `${banner}${emojiLines.join('\n')}\n\n/** Emoji pictures by file name without ".png". */\nexport const emojiPictures: Record<string, unknown> = {\n${emojiKeys
        .map(k => `  ${k},`)
        .join('\n')}\n};\n`,
    ),
  );
  write(
    'src/res/emoji/pinupPictures.ts',
    Buffer.from(
      `${banner}${pinupLines.join('\n')}\n\n/** Sticker pictures by sticker key. */\nexport const pinupPictures: Record<string, unknown> = {\n${pinupKeys
        .map(k => `  ${k},`)
        .join('\n')}\n};\n`,
    ),
  );
  for (const [out, mark] of Object.entries(marks)) {
    jobs.push({ out, ...mark });
  }

  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<canvas id="c"></canvas>');
    for (const job of jobs) {
      const base64: string = await page.evaluate(`(async ({ svg, width, height }) => {
        const img = new Image();
        img.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(svg)));
        await img.decode();
        const canvas = document.getElementById('c');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        ctx.clearRect(0, 0, width, height);
        ctx.drawImage(img, 0, 0, width, height);
        return canvas.toDataURL('image/png').split(',')[1];
      })(${JSON.stringify(job)})`);
      write(job.out, Buffer.from(base64, 'base64'));
    }

    // A few seconds of a moving test picture, recorded from a canvas as WebM.
    // Passed as text: the compiled form of a local function would name helpers the page lacks.
    const video: string = await page.evaluate(`(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const ctx = canvas.getContext('2d');
      const stream = canvas.captureStream(15);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150000 });
      const chunks = [];
      recorder.ondataavailable = e => chunks.push(e.data);
      const started = performance.now();
      const draw = () => {
        const t = (performance.now() - started) / 1000;
        ctx.fillStyle = '#0991f4';
        ctx.fillRect(0, 0, 320, 240);
        ctx.fillStyle = '#ffffff';
        ctx.beginPath();
        ctx.arc(40 + ((t * 80) % 240), 120, 30, 0, Math.PI * 2);
        ctx.fill();
        ctx.font = 'bold 28px sans-serif';
        ctx.fillText(\`\${t.toFixed(1)} s\`, 110, 60);
      };
      draw();
      recorder.start(250);
      await new Promise(done => {
        const tick = () => {
          draw();
          if (performance.now() - started < 3000) {
            requestAnimationFrame(tick);
          } else {
            recorder.onstop = () => done();
            recorder.stop();
          }
        };
        requestAnimationFrame(tick);
      });
      const blob = new Blob(chunks, { type: 'video/webm' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (const b of bytes) {
        binary += String.fromCharCode(b);
      }
      return btoa(binary);
    })()`);
    write('local-service/media/im-video-1.webm', Buffer.from(video, 'base64'));
  } finally {
    await browser.close();
  }
  write('local-service/media/im-voice-1.wav', toneWav(1600));
  write('local-service/media/sound-record-1.amr', silentAmr(3000));
  write('local-service/media/sound-record-2.amr', silentAmr(12000));
  console.log(`drew ${jobs.length} pictures and the media files`);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
