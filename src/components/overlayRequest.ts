import { useCallback, useEffect, useRef } from 'react';
import { isSessionEnded, type HttpResult } from '../core/HttpClient';
import QzLog from '../core/QzLog';
import QzAlert from './dialogs/QzAlert';

export interface OverlayRequestOptions {
  /** False once the screen that asked has closed: its answer is dropped without a toast. */
  stillOpen?: () => boolean;
  /** Lets touches through the overlay, as `QzAlert.showLoading(touch)`. */
  touch?: boolean;
}

/**
 * One request under the loading overlay. The overlay goes however the request ends; a failure shows
 * its toast. Resolves to the answer on success, else undefined (failed, thrown, or the screen closed).
 */
export async function requestUnderOverlay<T = any>(
  send: () => Promise<HttpResult<T>>,
  { stillOpen, touch = true }: OverlayRequestOptions = {},
): Promise<HttpResult<T> | undefined> {
  QzAlert.showLoading(touch);
  let result: HttpResult<T>;
  try {
    result = await send();
  } catch (error) {
    QzLog.log('kvt100:request under the overlay threw', error);
    return undefined;
  } finally {
    QzAlert.hidenLoading();
  }
  // The screen that asked has gone, or the login it asked for: nothing to show.
  if ((stillOpen && !stillOpen()) || isSessionEnded(result)) {
    return undefined;
  }
  if (!result.success) {
    QzAlert.showToastMessage(result.errMassage);
    return undefined;
  }
  return result;
}

/** A stable check that the calling screen is still mounted, for answers that arrive later. */
export function useStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
