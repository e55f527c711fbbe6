// Layout events of the web build, measured in batches.
//
// react-native-web reports every `onLayout` (each list cell, and every Image, which always
// listens) through `UIManager.measure`: one timer per element, and each measure walks the
// element's whole offset-parent chain and its relative's, reading four offsets at every level.
// A chat row sits about 25 levels deep, so each page of history paid some 70 walks of 50 reads.
// Here the measures asked within one task share one timer, read everything before any callback
// runs (so the layout is computed once), and share the sums of the ancestors they have in common.
// The figures are the same as react-native-web's own.

/** What is read of an element; a DOM element has it. */
export interface MeasuredNode {
  readonly offsetLeft: number;
  readonly offsetTop: number;
  readonly offsetWidth: number;
  readonly offsetHeight: number;
  readonly clientLeft: number;
  readonly clientTop: number;
  readonly scrollLeft: number;
  readonly scrollTop: number;
  readonly offsetParent: unknown;
  readonly parentElement: unknown;
  readonly isConnected: boolean;
  readonly nodeType: number;
  getRootNode(): unknown;
}

/** x and y within the relative element, width, height, and the left and top within the page. */
export type MeasureCallback = (x: number, y: number, width: number, height: number, left: number, top: number) => void;

interface Chain {
  /** Offsets of the element within the page, without scrolling. */
  left: number;
  top: number;
  /** Scrolling of the window and of every offset parent above, the element's own included. */
  scrollLeft: number;
  scrollTop: number;
}

interface Rect {
  width: number;
  height: number;
  offsetLeft: number;
  offsetTop: number;
  left: number;
  top: number;
}

interface Window {
  scrollX: number;
  scrollY: number;
}

/**
 * Within one batch: where each offset parent lies in the page. An element's rect is its own
 * offsets plus its offset parent's chain, which siblings and cousins share.
 */
function chainReader(win: Window): (node: MeasuredNode) => Rect {
  const chains = new Map<unknown, Chain>();
  // The page itself: only the window's scroll.
  const root: Chain = { left: 0, top: 0, scrollLeft: win.scrollX, scrollTop: win.scrollY };
  // Where an offset parent's own offsets and borders and its scroll, with all above it, stand.
  const chainOf = (parent: unknown): Chain => {
    const element = parent as MeasuredNode | null;
    if (!element || element.nodeType !== 1) {
      return root;
    }
    const known = chains.get(element);
    if (known) {
      return known;
    }
    const above = chainOf(element.offsetParent);
    const chain = {
      left: above.left + element.offsetLeft + element.clientLeft,
      top: above.top + element.offsetTop + element.clientTop,
      scrollLeft: above.scrollLeft + element.scrollLeft,
      scrollTop: above.scrollTop + element.scrollTop,
    };
    chains.set(element, chain);
    return chain;
  };
  const rects = new Map<MeasuredNode, Rect>();
  return node => {
    const known = rects.get(node);
    if (known) {
      return known;
    }
    const above = chainOf(node.offsetParent);
    const offsetLeft = node.offsetLeft + above.left;
    const offsetTop = node.offsetTop + above.top;
    const rect = {
      width: node.offsetWidth,
      height: node.offsetHeight,
      offsetLeft,
      offsetTop,
      left: offsetLeft - above.scrollLeft,
      top: offsetTop - above.scrollTop,
    };
    rects.set(node, rect);
    return rect;
  };
}

interface Pending {
  node: MeasuredNode;
  relative: MeasuredNode;
  callback: MeasureCallback;
}

/**
 * A `measure(node, callback)` that answers as react-native-web's does (relative to the parent
 * element, on a later task, nothing for an element no longer in the document), in batches.
 */
export function batchedMeasure(
  win: Window,
  schedule: (run: () => void) => void = run => setTimeout(run, 0),
): (node: MeasuredNode | null | undefined, callback: MeasureCallback) => void {
  let pending: Pending[] = [];
  const flush = () => {
    const batch = pending;
    pending = [];
    const rectOf = chainReader(win);
    // Every read first: a callback may change the page, and the next read would lay it out again.
    const answers: Array<[MeasureCallback, Rect, Rect]> = [];
    for (const { node, relative, callback } of batch) {
      if (node.isConnected && relative.isConnected) {
        answers.push([callback, rectOf(node), rectOf(relative)]);
      }
    }
    for (const [callback, rect, relativeRect] of answers) {
      try {
        callback(
          rect.offsetLeft - relativeRect.offsetLeft,
          rect.offsetTop - relativeRect.offsetTop,
          rect.width,
          rect.height,
          rect.left,
          rect.top,
        );
      } catch (error) {
        // As from a timer of its own: reported, and the others still answered.
        schedule(() => {
          throw error;
        });
      }
    }
  };
  return (node, callback) => {
    const relative = (node?.parentElement ?? (node?.getRootNode() as { host?: unknown } | undefined)?.host) as
      | MeasuredNode
      | null
      | undefined;
    if (!node || !relative) {
      return;
    }
    pending.push({ node, relative, callback });
    if (pending.length === 1) {
      schedule(flush);
    }
  };
}
