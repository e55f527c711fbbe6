import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

interface Page {
  innerWidth: number;
  innerHeight: number;
  document: {
    createElement(tag: 'div'): { style: Record<string, string>; remove(): void };
    body: { appendChild(node: unknown): unknown } | null;
  };
  getComputedStyle(node: unknown): Record<'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight', string>;
}

const SIDES = { top: 'paddingTop', bottom: 'paddingBottom', left: 'paddingLeft', right: 'paddingRight' } as const;

/**
 * The window's frame and safe-area insets before the first render, read from the page as the
 * safe-area provider reads them once mounted (padding of env(safe-area-inset-*) on a hidden probe).
 * With them the provider draws the app in its first render instead of after a measuring pass; if
 * the page later tells otherwise, the provider follows as before.
 */
export function startMetrics(page: Page = globalThis as unknown as Page): Metrics | null {
  const body = page.document?.body;
  if (!body) {
    return null;
  }
  const probe = page.document.createElement('div');
  Object.assign(probe.style, { position: 'fixed', left: '0', top: '0', width: '0', height: '0', visibility: 'hidden' });
  for (const [side, padding] of Object.entries(SIDES)) {
    probe.style[padding] = `env(safe-area-inset-${side})`;
  }
  body.appendChild(probe);
  const computed = page.getComputedStyle(probe);
  const insets = Object.fromEntries(
    Object.entries(SIDES).map(([side, padding]) => [side, parseInt(computed[padding], 10) || 0]),
  ) as unknown as EdgeInsets;
  probe.remove();
  return { frame: { x: 0, y: 0, width: page.innerWidth, height: page.innerHeight }, insets };
}
