/** The emoji names in table and panel order; each travels inside a message text as it stands. */
// prettier-ignore
export const EMOJI_NAMES: readonly string[] = Object.freeze([
  '[大笑]', '[可爱]', '[色]', '[嘘]', '[亲]', '[呆]', '[口水]', '[汗]', '[呲牙]', '[鬼脸]',
  '[害羞]', '[偷笑]', '[调皮]', '[可怜]', '[敲]', '[惊讶]', '[流感]', '[委屈]', '[流泪]', '[嚎哭]',
  '[惊恐]', '[怒]', '[酷]', '[不说]', '[鄙视]', '[阿弥陀佛]', '[奸笑]', '[睡着]', '[口罩]', '[努力]',
  '[抠鼻孔]', '[疑问]', '[怒骂]', '[晕]', '[呕吐]', '[拜一拜]', '[惊喜]', '[流汗]', '[卖萌]', '[默契眨眼]',
  '[烧香拜佛]', '[晚安]', '[强]', '[弱]', '[OK]', '[拳头]', '[胜利]', '[鼓掌]', '[握手]', '[发怒]',
  '[骷髅]', '[便便]', '[火]', '[溜]', '[爱心]', '[心碎]', '[钟情]', '[唇]', '[戒指]', '[钻石]',
  '[太阳]', '[有时晴]', '[多云]', '[雷]', '[雨]', '[雪花]', '[爱人]', '[帽子]', '[皇冠]', '[篮球]',
  '[足球]', '[垒球]', '[网球]', '[台球]', '[咖啡]', '[啤酒]', '[干杯]', '[柠檬汁]', '[餐具]', '[汉堡]',
  '[鸡腿]', '[面条]', '[冰淇淋]', '[沙冰]', '[生日蛋糕]', '[蛋糕]', '[糖果]', '[葡萄]', '[西瓜]', '[光碟]',
  '[手机]', '[电话]', '[电视]', '[声音开启]', '[声音关闭]', '[铃铛]', '[锁头]', '[放大镜]', '[灯泡]', '[锤头]',
  '[烟]', '[炸弹]', '[枪]', '[刀]', '[药]', '[打针]', '[钱袋]', '[钞票]', '[银行卡]', '[手柄]',
  '[麻将]', '[调色板]', '[电影]', '[麦克风]', '[耳机]', '[音乐]', '[吉他]', '[火箭]', '[飞机]', '[火车]',
  '[公交]', '[轿车]', '[出租车]', '[警车]', '[自行车]',
]);

// Names added later kept numbers of their own; they do not advance the running count.
const OWN_NUMBERS: Readonly<Record<string, number>> = {
  '[汗]': 145,
  '[拜一拜]': 160,
  '[惊喜]': 161,
  '[流汗]': 162,
  '[卖萌]': 163,
  '[默契眨眼]': 164,
  '[烧香拜佛]': 165,
  '[晚安]': 166,
  '[握手]': 200,
};

function fileOf(n: number): string {
  return `emoji_${n < 10 ? `0${n}` : n}.png`;
}

/** Emoji name to its picture's file name under res/emoji/emoji/, in table order. */
export const EMOJI_FILES: Readonly<Record<string, string>> = (() => {
  const out: Record<string, string> = {};
  let count = 0;
  for (const name of EMOJI_NAMES) {
    const own = OWN_NUMBERS[name];
    out[name] = fileOf(own ?? count);
    if (own === undefined) {
      count += 1;
    }
  }
  return Object.freeze(out);
})();

/** How many stickers each catalogue has, in catalogue order. */
export const PINUP_COUNTS: Readonly<Record<string, number>> = Object.freeze({ ajmd: 48, xxy: 40, lt: 20 });

/** Sticker keys of each catalogue in panel order (not numeric). */
export const PINUP_ORDER: Readonly<Record<string, readonly number[]>> = Object.freeze({
  ajmd: [
    1, 41, 40, 29, 28, 45, 44, 47, 46, 23, 22, 21, 20, 27, 26, 25, 24, 42, 12, 13, 10, 11, 16, 17, 14, 15, 18, 19,
    38, 39, 30, 31, 32, 33, 34, 35, 36, 37, 48, 5, 4, 7, 6, 3, 2, 9, 8, 43,
  ],
  xxy: [
    1, 23, 36, 22, 5, 4, 7, 6, 3, 2, 27, 26, 25, 24, 9, 8, 21, 20, 30, 31, 33, 32, 40, 29, 34, 35, 16, 17, 14, 15,
    12, 13, 10, 11, 38, 37, 28, 18, 19, 39,
  ],
  lt: [1, 5, 4, 7, 6, 10, 3, 2, 11, 9, 8, 14, 19, 17, 16, 15, 18, 12, 20, 13],
});

export function pinupKey(catalog: string, n: number): string {
  return `${catalog}${String(n).padStart(3, '0')}`;
}
