/**
 * Draws the message views' small pictures into src/page/im/manager/pictures/: the two loading
 * spinners (animated GIF) and the three guessing-game throws (PNG). Run: npx tsx scripts/draw-im-pictures.ts
 */
/* eslint-disable no-bitwise -- CRC and LZW bit packing */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { chunk } from '../e2e/png';

/**
 * Resolved from the script's own folder, so the working directory of the run does not matter.
 */
const OUT = join(__dirname, '..', 'src', 'page', 'im', 'manager', 'pictures');
type RGBA = [number, number, number, number];
type Painter = (x: number, y: number) => RGBA;

function png(size: number, paint: Painter): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row is one filter byte plus four bytes per pixel, so at size 96 a row takes 385 bytes and
  // the buffer 36,960.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    // Filter type 0 means the row's bytes are stored unfiltered.
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x += 1) {
      const [r, g, b, a] = paint(x, y);
      raw.set([r, g, b, a], y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An animated GIF of 4-colour frames (index 0 transparent), LZW with a clear code every two pixels. */
function gif(size: number, palette: Array<[number, number, number]>, frames: Array<(x: number, y: number) => number>) {
  const parts: Buffer[] = [Buffer.from('GIF89a', 'ascii')];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(size, 0);
  screen.writeUInt16LE(size, 2);
  // The low three bits hold 1, and 2^(1+1) gives 4 entries. The palette must therefore have
  // exactly four colours, or the decoder would misread the bytes after it.
  screen[4] = 0x81; // global colour table of 4 entries
  parts.push(screen, Buffer.from(palette.flat()));
  // The final loop count of 0 makes the animation repeat forever.
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]));
  for (const frame of frames) {
    parts.push(Buffer.from([0x21, 0xf9, 4, 0x09, 10, 0, 0, 0])); // 100 ms, transparent index 0
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(size, 5);
    desc.writeUInt16LE(size, 7);
    // A minimum code size of 2 makes codes 0 to 3 the colours, 4 the clear code and 5 the end
    // code, with codes starting 3 bits wide.
    parts.push(desc, Buffer.from([2]));
    const codes: number[] = [];
    let n = 0;
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        // After a clear, two pixels add just one table entry (6). A third would add 7 and make
        // decoders widen to 4 bits, while the packing below always writes 3.
        if (n % 2 === 0) {
          codes.push(4);
        }
        codes.push(frame(x, y));
        n += 1;
      }
    }
    codes.push(5);
    const bytes: number[] = [];
    let acc = 0;
    let bits = 0;
    for (const code of codes) {
      // Codes are packed lowest bits first: 4, 1, 1 gives 4 + 8 + 64 = 76, so byte 0x4c goes out
      // and one bit is carried over.
      acc |= code << bits;
      bits += 3;
      while (bits >= 8) {
        bytes.push(acc & 0xff);
        acc >>= 8;
        bits -= 8;
      }
    }
    if (bits > 0) {
      bytes.push(acc & 0xff);
    }
    // Image data travels in sub-blocks whose length must fit in one byte, hence 255 at most; the
    // zero byte after the loop ends the list.
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255);
      parts.push(Buffer.from([block.length, ...block]));
    }
    parts.push(Buffer.from([0]));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

/**
 * Returns one painter per frame, each giving a palette index rather than a colour. At size 32 the
 * centre is 15.5, the ring 10.88 and the dot radius 3.52, so dots reach about 29.9 and stay inside
 * the image.
 */
function spinner(size: number, dots: number): Array<(x: number, y: number) => number> {
  const c = (size - 1) / 2;
  const ring = size * 0.34;
  const dot = size * 0.11;
  return Array.from({ length: dots }, (_, f) => (x: number, y: number) => {
    for (let i = 0; i < dots; i += 1) {
      const a = (i / dots) * Math.PI * 2;
      const dx = x - (c + Math.cos(a) * ring);
      const dy = y - (c + Math.sin(a) * ring);
      if (dx * dx + dy * dy <= dot * dot) {
        const age = (i - f + dots) % dots;
        return age === 0 ? 1 : age < 3 ? 2 : 3;
      }
    }
    return 0;
  });
}

const CLEAR: RGBA = [0, 0, 0, 0];
const BLUE: RGBA = [9, 145, 244, 255];
const WHITE: RGBA = [255, 255, 255, 255];

/**
 * The size here must match the one passed to png, or the disc would be off centre.
 */
function throwPicture(kind: 1 | 2 | 3): Painter {
  const size = 96;
  const c = size / 2;
  return (x, y) => {
    const dx = x - c;
    const dy = y - c;
    if (dx * dx + dy * dy > 44 * 44) {
      return CLEAR;
    }
    if (kind === 1) {
      // a fist: a round knuckle block
      return Math.abs(dx) < 20 && Math.abs(dy) < 16 ? WHITE : BLUE;
    }
    if (kind === 2) {
      // scissors: two blades in a V
      const onBlade = (k: number) => Math.abs(dx - k * (dy + 24) * 0.45) < 5 && dy > -28 && dy < 10;
      const palm = dx * dx + (dy - 18) * (dy - 18) < 14 * 14;
      return onBlade(1) || onBlade(-1) || palm ? WHITE : BLUE;
    }
    // paper: an open palm
    return Math.abs(dx) < 22 && dy > -24 && dy < 22 ? WHITE : BLUE;
  };
}

mkdirSync(OUT, { recursive: true });
/**
 * The order matters, since spinner returns indexes into this list. Index 0 is transparent, so its
 * white is not normally seen.
 */
const greys: Array<[number, number, number]> = [
  [255, 255, 255],
  [102, 102, 102],
  [160, 160, 160],
  [214, 214, 214],
];
writeFileSync(join(OUT, 'loading-msg.gif'), gif(32, greys, spinner(32, 8)));
writeFileSync(join(OUT, 'loading-img.gif'), gif(64, greys, spinner(64, 8)));
for (const kind of [1, 2, 3] as const) {
  writeFileSync(join(OUT, `play-${kind}.png`), png(96, throwPicture(kind)));
}
console.log('drew the IM pictures into', OUT);
