import { useCallback, useEffect, useRef, useState } from 'react';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import QzAlert from '../../../components/dialogs/QzAlert';
import { requestUnderOverlay, useStillOpen } from '../../../components/overlayRequest';
import { ownDoctor } from '../ownDoctor';
import { serialRuns } from '../serialRuns';
import { DONT_DISTURB_DEFAULTS, dontDisturbBody, parseDontDisturb, type DontDisturbState } from './receptionRecord';

export const SAVE_OK = '操作成功';

/**
 * The do-not-disturb switch and window. A change shows at once and is sent whole; changes go out one
 * after another, so the service ends on the last one sent. A refusal puts back what the service last
 * confirmed, unless a later change is still on its way (its own answer decides then).
 * Until a load has succeeded nothing can be changed: a save then would send the defaults over the
 * window the doctor stored.
 */
export function useDontDisturb() {
  const [state, setState] = useState<DontDisturbState>(DONT_DISTURB_DEFAULTS);
  const [loaded, setLoaded] = useState(false);
  /** The last load failed: the screen offers to load again. */
  const [loadFailed, setLoadFailed] = useState(false);
  const confirmed = useRef<DontDisturbState>(DONT_DISTURB_DEFAULTS);
  const pending = useRef(0);
  const queue = useRef(serialRuns());
  const stillOpen = useStillOpen();
  // Each change builds on what the screen shows, earlier changes still on their way included.
  const shown = useRef(state);
  shown.current = state;

  const getDontDisturb = useCallback(async () => {
    setLoadFailed(false);
    const answer = await requestUnderOverlay(
      () => HttpClient.post({ api: QzApi.queryDontDisturb, body: { drId: ownDoctor().drId }, needToken: true }),
      { stillOpen },
    );
    if (!answer) {
      if (stillOpen()) {
        setLoadFailed(true);
      }
      return;
    }
    const found = parseDontDisturb(answer.response);
    if (!found) {
      // Nothing stored yet: the defaults stand, and saving them overwrites nothing.
      QzLog.log('kvt100:do-not-disturb answer without a window', answer.response);
    } else if (pending.current === 0) {
      confirmed.current = found;
      setState(found);
    }
    setLoaded(true);
  }, [stillOpen]);

  useEffect(() => {
    getDontDisturb();
  }, [getDontDisturb]);

  const save = useCallback(
    (next: DontDisturbState) => {
      const body = dontDisturbBody(ownDoctor().drId, next);
      if (!body) {
        QzLog.log('kvt100:do-not-disturb window is no time, not sent', next);
        return;
      }
      pending.current += 1;
      shown.current = next;
      setState(next);
      queue.current(async () => {
        const answer = await requestUnderOverlay(
          () => HttpClient.post({ api: QzApi.setDontDisturb, body, needToken: true }),
          { stillOpen },
        );
        pending.current -= 1;
        if (answer) {
          confirmed.current = next;
          QzAlert.showToastMessage(SAVE_OK);
        } else if (pending.current === 0 && stillOpen()) {
          setState(confirmed.current);
        }
      });
    },
    [stillOpen],
  );

  const onValueChange = useCallback((on: boolean) => save({ ...shown.current, dontDisturb: on }), [save]);
  const onPickerConfirm = useCallback(
    ([startH, startM, endH, endM]: string[]) => save({ ...shown.current, startH, startM, endH, endM }),
    [save],
  );
  return { state, loaded, loadFailed, getDontDisturb, onValueChange, onPickerConfirm };
}
