declare global {
  interface Date {
    /** The date written by a pattern such as "yyyy-MM-dd hh:mm" (hh is a 24-hour clock). */
    format(pattern: string): string;
  }
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

export function formatDatePattern(date: Date, pattern: string): string {
  let out = String(pattern);
  const year = /(y+)/.exec(out);
  if (year) {
    out = out.replace(year[1], String(date.getFullYear()).slice(-year[1].length));
  }
  const tokens: Array<[RegExp, number]> = [
    [/(M+)/, date.getMonth() + 1],
    [/(d+)/, date.getDate()],
    [/(h+)/, date.getHours()],
    [/(m+)/, date.getMinutes()],
    [/(s+)/, date.getSeconds()],
    [/(q+)/, Math.floor((date.getMonth() + 3) / 3)],
  ];
  for (const [re, value] of tokens) {
    const m = re.exec(out);
    if (m) {
      out = out.replace(m[1], m[1].length === 1 ? String(value) : pad2(value));
    }
  }
  if (out.includes('S')) {
    out = out.replace('S', String(date.getMilliseconds()));
  }
  return out;
}

export function installDateFormat(): void {
  if (typeof Date.prototype.format !== 'function') {
    // The app's screens call `format` on any date value, so it lives on the prototype.
    // eslint-disable-next-line no-extend-native
    Object.defineProperty(Date.prototype, 'format', {
      value: function format(this: Date, pattern: string) {
        return formatDatePattern(this, pattern);
      },
      writable: true,
      configurable: true,
      enumerable: false,
    });
  }
}

installDateFormat();
