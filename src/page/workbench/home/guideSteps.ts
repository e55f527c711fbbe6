import type { ImageStyle } from 'react-native';
import type { workbenchImages } from '../images';

export const GUIDE_LAST_STEP = 4;

export interface GuideBox {
  picture: keyof typeof workbenchImages;
  style: ImageStyle;
}

/** Where the guide's later tips point: the header's bell and the tab bar's buttons. */
export interface GuideTargets {
  /** The triage entry's top in the window. */
  entryOffset: number;
  /** The bell's centre across and its bottom edge, in the window. */
  bell?: { centerX: number; bottom: number };
  /** The tab bar's tabs, in order; each one takes an equal share of the width. */
  tabs: readonly string[];
}

// The tips' pictures as laid out: their size and where the point of their pointer sits inside.
const BELL_TIP = { width: 120, height: 80, pointX: 98, pointY: 11 };
const QUERY_TIP = { width: 100, height: 90, pointX: 50 };
const MINE_TIP = { width: 110, height: 90, pointX: 87 };
// The bell's place in the home header when it was not measured.
const HEADER_HEIGHT = 44;
const BELL_FROM_RIGHT = 59;

/** The left edge that puts a tip's pointer over `x`, kept inside the screen. */
function leftFor(x: number, tip: { width: number; pointX: number }, W: number): number {
  return Math.max(0, Math.min(W - tip.width, x - tip.pointX));
}

/** The centre across of a tab, or of the tab bar's last share when the tab is missing. */
function tabCenter(tabs: readonly string[], name: string, W: number): number {
  const count = Math.max(tabs.length, 1);
  const index = tabs.indexOf(name);
  return (W * ((index < 0 ? count - 1 : index) + 0.5)) / count;
}

/** Where each guide picture sits; step 0 lies over the triage entry, the later tips point at their targets. */
export function guideBox(step: number, windowWidth: number, targets: GuideTargets): GuideBox {
  const W = windowWidth;
  switch (step) {
    case 0:
      return { picture: 'help1', style: { width: W, height: (W * 437) / 734, top: targets.entryOffset } };
    case 1:
      return { picture: 'help5', style: { width: W, height: (W * 500) / 750, top: 74 } };
    case 2: {
      // Below the bell, pointing up at it, so that the bell stays in sight.
      const bell = targets.bell ?? { centerX: W - BELL_FROM_RIGHT, bottom: HEADER_HEIGHT - 11 };
      const { width, height } = BELL_TIP;
      return {
        picture: 'help4',
        style: { width, height, top: bell.bottom + 2 - BELL_TIP.pointY, left: leftFor(bell.centerX, BELL_TIP, W) },
      };
    }
    case 3: {
      const { width, height } = QUERY_TIP;
      const left = leftFor(tabCenter(targets.tabs, 'DoctorSearchHome', W), QUERY_TIP, W);
      return { picture: 'help2', style: { width, height, bottom: 0, left } };
    }
    default: {
      const { width, height } = MINE_TIP;
      const left = leftFor(tabCenter(targets.tabs, 'Screen3', W), MINE_TIP, W);
      return { picture: 'help3', style: { width, height, bottom: 0, left } };
    }
  }
}

/** What a tap on a guide step does besides moving on. */
export type GuideTapEffect = 'openTriageChoice' | 'closeTriageChoice' | 'none' | 'finish';

export function guideTapEffect(step: number): GuideTapEffect {
  if (step === 0) {
    return 'openTriageChoice';
  }
  if (step === 1) {
    return 'closeTriageChoice';
  }
  return step >= GUIDE_LAST_STEP ? 'finish' : 'none';
}
