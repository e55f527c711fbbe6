/*
 * Runs `startMetrics` against a hand-made page object instead of a DOM, checking the frame, the
 * insets and the clean-up of the element it measures with.
 */
import { startMetrics } from './startMetrics.web';

function page(paddings: Record<string, string>, withBody = true) {
  const probes: Array<{ style: Record<string, string>; removed: boolean }> = [];
  return {
    probes,
    page: {
      innerWidth: 390,
      innerHeight: 844,
      document: {
        createElement: () => {
          // Removal only sets a flag, which the tests read back through `probes`.
          const probe = { style: {} as Record<string, string>, removed: false, remove: () => (probe.removed = true) };
          probes.push(probe);
          return probe;
        },
        body: withBody ? { appendChild: () => undefined } : null,
      },
      getComputedStyle: (probe: any) => {
        // Checked at the moment of measuring, so the probe must already carry its styles by then.
        expect(probe.style).toMatchObject({ paddingTop: 'env(safe-area-inset-top)', visibility: 'hidden' });
        // Sides a case leaves out come back as empty strings, which must count as 0.
        return { paddingTop: '', paddingBottom: '', paddingLeft: '', paddingRight: '', ...paddings };
      },
    },
  };
}

describe('start metrics on the web', () => {
  // The sideways case pins down fractions: '47.5px' must give 47.
  it.each([
    ['a plain window', {}, { top: 0, bottom: 0, left: 0, right: 0 }],
    ['a notched phone', { paddingTop: '47px', paddingBottom: '34px' }, { top: 47, bottom: 34, left: 0, right: 0 }],
    [
      'a phone on its side',
      { paddingLeft: '47.5px', paddingRight: '47px', paddingBottom: '21px' },
      { top: 0, bottom: 21, left: 47, right: 47 },
    ],
  ])('%s: the window frame and the insets of the page, the probe gone again', (_label, paddings, insets) => {
    const { page: p, probes } = page(paddings);
    expect(startMetrics(p as any)).toEqual({ frame: { x: 0, y: 0, width: 390, height: 844 }, insets });
    expect(probes).toHaveLength(1);
    expect(probes[0].removed).toBe(true);
  });

  it('has none before the page has a body: the provider then measures as it mounts', () => {
    expect(startMetrics(page({}, false).page as any)).toBeNull();
  });
});
