/*
 * Checks the guide tips by geometry instead of fixed positions: the point of each pointer has to
 * fall within its target, and the picture has to stay inside the window. Narrow and wide windows
 * are combined with short and long tab lists.
 */
import { guideBox } from './guideSteps';

const CLERK = ['home', 'DoctorSearchHome', 'Screen3'];
/**
 * Screen3 is the last of three tabs for CLERK but the third of five here, so step 4 has to aim
 * elsewhere.
 */
const DOCTOR = [...CLERK, 'DoctorPatientScreen', 'TriageScreen'];

// Where each tip's pointer sits inside its picture, as drawn.
const POINTER: Record<number, number> = { 3: 50 / 100, 4: 87 / 110 };

describe('first-use guide tips', () => {
  it.each([
    [390, CLERK, 3, 'DoctorSearchHome'],
    [390, CLERK, 4, 'Screen3'],
    [390, DOCTOR, 3, 'DoctorSearchHome'],
    [390, DOCTOR, 4, 'Screen3'],
    [320, DOCTOR, 3, 'DoctorSearchHome'],
    [320, DOCTOR, 4, 'Screen3'],
    [320, CLERK, 4, 'Screen3'],
  ])('at %p wide with %j, step %p points into the tab %s and stays on the screen', (W, tabs, step, tab) => {
    // At 390 wide with three tabs, step 4 aims at 325, the centre of the last tab: left is 325 -
    // 87 = 238, and the pointer lands within 260 to 390.
    const { style } = guideBox(step, W, { entryOffset: 0, tabs });
    const left = Number(style.left);
    const width = Number(style.width);
    const index = tabs.indexOf(tab);
    const pointer = left + width * POINTER[step];
    expect(pointer).toBeGreaterThanOrEqual((W * index) / tabs.length);
    expect(pointer).toBeLessThanOrEqual((W * (index + 1)) / tabs.length);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(left + width).toBeLessThanOrEqual(W);
  });

  it("hangs the bell's tip below the bell, its pointer under the bell's centre, inside the screen", () => {
    const { style } = guideBox(2, 390, { entryOffset: 0, tabs: CLERK, bell: { centerX: 331, bottom: 33 } });
    // The pointer's tip sits 11 down and 98 across in the picture; top is 33 + 2 - 11 = 24, which
    // puts the tip at 35.
    expect(Number(style.top) + 11).toBeGreaterThanOrEqual(33);
    expect(Number(style.left) + 98).toBeCloseTo(331);
    // A bell near the edge keeps the bubble on the screen.
    const edge = guideBox(2, 390, { entryOffset: 0, tabs: CLERK, bell: { centerX: 380, bottom: 33 } }).style;
    // Here 380 - 98 = 282 is capped at 390 - 120 = 270.
    expect(Number(edge.left) + Number(edge.width)).toBeLessThanOrEqual(390);
  });
});
