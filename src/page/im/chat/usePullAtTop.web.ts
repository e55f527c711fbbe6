import { useEffect, useRef } from 'react';

interface ScrollNode {
  scrollTop: number;
  addEventListener(name: string, listener: (event: any) => void, options?: { passive: boolean }): void;
  removeEventListener(name: string, listener: (event: any) => void): void;
}

/** How far a finger (or the wheel) must pull down past the top. */
const PULL_PX = 90;

/**
 * The browser's form of the pull at the top of a list: a touch dragged down, or the wheel
 * turned up, while the list stands at its top.
 */
export function usePullAtTop(list: { current: unknown }, onPull: () => void): void {
  const pull = useRef(onPull);
  pull.current = onPull;
  useEffect(() => {
    const handle = list.current as { getScrollableNode?: () => ScrollNode } | null;
    const node = handle?.getScrollableNode?.();
    if (!node) {
      return undefined;
    }
    let startY: number | undefined;
    let wheel = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const touchStart = (event: any) => {
      startY = node.scrollTop <= 0 ? event.touches?.[0]?.clientY : undefined;
    };
    const touchMove = (event: any) => {
      const y = event.touches?.[0]?.clientY;
      if (startY !== undefined && typeof y === 'number' && y - startY > PULL_PX) {
        startY = undefined;
        pull.current();
      }
    };
    const onWheel = (event: any) => {
      if (node.scrollTop > 0 || !(event.deltaY < 0)) {
        wheel = 0;
        return;
      }
      wheel -= event.deltaY;
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheel = 0;
      }, 400);
      if (wheel > PULL_PX) {
        wheel = 0;
        pull.current();
      }
    };
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: true });
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelTimer);
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('wheel', onWheel);
    };
  }, [list]);
}
