import type { ImageStyle } from 'react-native';
import type { workbenchImages } from '../images';

export const GUIDE_LAST_STEP = 4;

export interface GuideBox {
  picture: keyof typeof workbenchImages;
  style: ImageStyle;
}

/** Where each guide picture sits; step 0 lies over the triage entry, wherever it scrolled to. */
export function guideBox(step: number, windowWidth: number, entryOffset: number): GuideBox {
  const W = windowWidth;
  switch (step) {
    case 0:
      return { picture: 'help1', style: { width: W, height: (W * 437) / 734, top: entryOffset } };
    case 1:
      return { picture: 'help5', style: { width: W, height: (W * 500) / 750, top: 74 } };
    case 2:
      return { picture: 'help4', style: { width: 120, height: 80, top: -4, right: 30 } };
    case 3:
      return { picture: 'help2', style: { width: 100, height: 90, bottom: 0, left: W / 2 - 100 } };
    default:
      return { picture: 'help3', style: { width: 110, height: 90, bottom: 0, right: -10 } };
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
