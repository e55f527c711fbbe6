import type { Page } from 'playwright-core';

/**
 * Page-side helpers, as a string for the reason bench/list.ts gives. `__benchDrawn(text)` resolves
 * with two times: the first commit after which an element holding `text` is in the document and laid
 * out (drawn, as the long-list figure counts a row), and the first on which it also lies inside the
 * window (in view). `__benchScrollToEnd(first, last)` scrolls the list that holds `first` to its end
 * on every frame until `last` is in view, and resolves with the time that took. Each IM message's
 * arrival time is kept by the text it carries (`__benchArrived`).
 */
export const pageHelpers = `(() => {
  window.__qzBench = window.__qzBench || {};
  window.__benchDrawn = text => new Promise((done, fail) => {
    const until = performance.now() + 20000;
    const xpath = '//*[contains(text(), ' + JSON.stringify(text) + ')]';
    let drawn;
    const find = () => document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    // Drawn right after the commit that puts it in, laid out, not at the next frame's check.
    const commits = new MutationObserver(() => {
      const el = find();
      if (el && el.getBoundingClientRect().height > 0) {
        drawn = drawn === undefined ? performance.now() : drawn;
        commits.disconnect();
      }
    });
    commits.observe(document, { subtree: true, childList: true, characterData: true });
    const check = () => {
      const now = performance.now();
      const el = find();
      const box = el && el.getBoundingClientRect();
      if (box && box.height > 0 && drawn === undefined) drawn = now;
      if (box && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) {
        commits.disconnect();
        done({ drawn, inView: now });
      } else if (now > until) {
        commits.disconnect();
        fail(new Error('not in view in 20 s: ' + text));
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
  window.__benchScrollToEnd = (first, last) => new Promise((done, fail) => {
    const find = text => document.evaluate('//*[contains(text(), ' + JSON.stringify(text) + ')]', document, null,
      XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    let list = find(first);
    while (list && !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY))) {
      list = list.parentElement;
    }
    if (!list) return fail(new Error('no scrolling list holds ' + first));
    const t0 = performance.now();
    const until = t0 + 60000;
    const step = () => {
      const el = find(last);
      const box = el && el.getBoundingClientRect();
      const now = performance.now();
      if (box && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) return done(now - t0);
      if (now > until) return fail(new Error('not at the end in 60 s: ' + last));
      list.scrollTop = list.scrollHeight;
      requestAnimationFrame(step);
    };
    step();
  });
  const arrived = (window.__benchArrived = {});
  const Native = window.EventSource;
  if (Native) {
    window.EventSource = function (url, init) {
      const source = new Native(url, init);
      source.addEventListener('im', event => {
        const data = String(event.data);
        const text = data.indexOf('"kind":"msg"') >= 0 && /"text":"([^"]*)"/.exec(data);
        if (text && arrived[text[1]] === undefined) arrived[text[1]] = performance.now();
      });
      return source;
    };
    window.EventSource.prototype = Native.prototype;
  }
})();`;

export interface Times {
  drawn: number;
  inView: number;
}

export const since = (t0: number, times: Times): Times => ({ drawn: times.drawn - t0, inView: times.inView - t0 });

/** Opens from the page's side (`start` names the call that opens) and gives the times to `text` drawn and in view. */
export const timedOpen = async (page: Page, start: string, text: string): Promise<Times> => {
  const { t0, times } = (await page.evaluate(`(async () => {
    const t0 = performance.now();
    ${start};
    return { t0, times: await window.__benchDrawn(${JSON.stringify(text)}) };
  })()`)) as { t0: number; times: Times };
  return since(t0, times);
};

/** Scrolls the list holding `first` to its end, every frame, and gives the time until `last` is in view. */
export const timedScroll = (page: Page, first: string, last: string): Promise<number> =>
  page.evaluate(`window.__benchScrollToEnd(${JSON.stringify(first)}, ${JSON.stringify(last)})`) as Promise<number>;
