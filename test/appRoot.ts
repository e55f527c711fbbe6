import HttpClient from '../src/core/HttpClient';
import { Files } from '../src/platform/files';
import QzLoadingView from '../src/components/dialogs/QzLoadingView';
import { hotUpdateControl } from '../src/platform/hotUpdate';
import { appInfoControl } from '../src/platform/appInfo';
import { resetSession } from './session';

// Fakes for the app root's version check and package download.

type Progress = (p: { bytesWritten: number; contentLength: number }) => void;

export const versionAnswer = (response: unknown, success = true) =>
  jest.spyOn(HttpClient, 'post').mockResolvedValue({ success, errMassage: success ? '' : '请检查网络', response });

/** A package download the test finishes by hand. */
export function controlledDownload() {
  let progress: Progress = () => {};
  let finish: (status: number) => void = () => {};
  let fail: (e: Error) => void = () => {};
  const spy = jest.spyOn(Files, 'downloadFile').mockImplementation(options => {
    progress = options.progress ?? progress;
    return {
      jobId: 1,
      promise: new Promise((resolve, reject) => {
        finish = statusCode => resolve({ statusCode, bytesWritten: 3 });
        fail = reject;
      }),
    };
  });
  return {
    spy,
    progress: (w: number, t: number) => progress({ bytesWritten: w, contentLength: t }),
    finish: (s = 200) => finish(s),
    fail: (e: Error) => fail(e),
  };
}

/** A fresh start of an Android phone with version 1.2.3 installed, for every test of the block. */
export function useAppRootWorld(): void {
  beforeEach(async () => {
    await resetSession();
    hotUpdateControl.reset();
    appInfoControl.reset();
    appInfoControl.setVersion('1.2.3');
    globalThis.ISIOS = false;
    globalThis.ISANDROID = true;
  });
  afterEach(() => {
    QzLoadingView.destroy();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}
