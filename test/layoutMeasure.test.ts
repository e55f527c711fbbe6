import { batchedMeasure, type MeasuredNode } from '../web/layoutMeasure';

// A small page: window scrolled, a scrolled list with a border, two rows, each with a picture.
type Fake = { -readonly [K in keyof MeasuredNode]: MeasuredNode[K] } & { reads: number };

function node(fields: Partial<Fake>, parent?: Fake): Fake {
  const self = {
    offsetLeft: 0,
    offsetTop: 0,
    offsetWidth: 100,
    offsetHeight: 50,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
    offsetParent: parent ?? null,
    parentElement: parent ?? null,
    isConnected: true,
    nodeType: 1,
    getRootNode: () => null,
    reads: 0,
    ...fields,
  } as Fake;
  // Counts the offset reads, the costly part.
  return new Proxy(self, {
    get(target, key) {
      if (key === 'offsetTop') {
        target.reads += 1;
      }
      return (target as any)[key];
    },
  });
}

const win = { scrollX: 0, scrollY: 30 };
const screen = node({ offsetTop: 56, clientTop: 0 });
const list = node({ offsetTop: 10, clientTop: 1, clientLeft: 1, scrollTop: 200 }, screen);
const rows = [0, 1].map(n => node({ offsetTop: 80 * n, offsetHeight: 80, offsetWidth: 390 }, list));
const pictures = rows.map(row => node({ offsetLeft: 8, offsetTop: 6, offsetWidth: 40, offsetHeight: 40 }, row));

/** react-native-web's own figures: each element's whole chain, walked anew. */
function expected(el: Fake): number[] {
  const rect = (n: Fake) => {
    let left = n.offsetLeft;
    let top = n.offsetTop;
    let scrollLeft = win.scrollX;
    let scrollTop = win.scrollY;
    for (let p = n.offsetParent as Fake | null; p?.nodeType === 1; p = p.offsetParent as Fake | null) {
      left += p.offsetLeft + p.clientLeft;
      top += p.offsetTop + p.clientTop;
      scrollLeft += p.scrollLeft;
      scrollTop += p.scrollTop;
    }
    return { left, top, pageLeft: left - scrollLeft, pageTop: top - scrollTop };
  };
  const own = rect(el);
  const rel = rect(el.parentElement as Fake);
  return [own.left - rel.left, own.top - rel.top, el.offsetWidth, el.offsetHeight, own.pageLeft, own.pageTop];
}

describe('layout measures in batches', () => {
  it("answers react-native-web's figures, on one timer, each ancestor read once", () => {
    const runs: Array<() => void> = [];
    const measure = batchedMeasure(win, run => runs.push(run));
    const answers = new Map<Fake, number[]>();
    for (const el of [...rows, ...pictures]) {
      measure(el, (...figures) => answers.set(el, figures));
    }
    expect(runs).toHaveLength(1);
    expect(answers.size).toBe(0);
    const want = [...rows, ...pictures].map(expected);
    [screen, list, ...rows, ...pictures].forEach(el => (el.reads = 0));
    runs[0]();
    expect([...rows, ...pictures].map(el => answers.get(el))).toEqual(want);
    expect(want[3]).toEqual([8, 6, 40, 40, 9, 80 + 6 + 10 + 1 + 56 - 200 - 30]);
    // The shared screen and list once each (the list also as the rows' relative), not once per element below.
    expect(screen.reads).toBe(1);
    expect(list.reads).toBe(2);
    // A later measure starts a batch of its own.
    measure(rows[0], () => undefined);
    expect(runs).toHaveLength(2);
  });

  it('answers nothing for an element gone from the page, and every other one when a callback throws', () => {
    const runs: Array<() => void> = [];
    const measure = batchedMeasure(win, run => runs.push(run));
    const gone = node({ isConnected: false }, list);
    const seen: string[] = [];
    measure(gone, () => seen.push('gone'));
    measure(rows[0], () => {
      seen.push('row 0');
      throw new Error('a layout handler failed');
    });
    measure(rows[1], () => seen.push('row 1'));
    measure(null, () => seen.push('null'));
    runs[0]();
    expect(seen).toEqual(['row 0', 'row 1']);
    // The failure is thrown on a task of its own, as a timer's would be.
    expect(() => runs[1]()).toThrow('a layout handler failed');
  });
});
