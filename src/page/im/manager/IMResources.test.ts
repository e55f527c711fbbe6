/*
 * Checks that the five message pictures give a source, the default user icon is an https address
 * and the page size is 36.
 */
import { IMResources, imDefaults, playImages } from './IMResources';

test('the message pictures load as image sources and the defaults come from the settings', () => {
  for (const source of [
    IMResources.loadingMsg,
    IMResources.loadingImg,
    playImages.play1,
    playImages.play2,
    playImages.play3,
  ]) {
    expect(source).toBeTruthy();
  }
  expect(imDefaults.defaultUserIcon).toMatch(/^https:\/\//);
  expect(imDefaults.localMsglimit).toBe(36);
});
