import { useCallback, useEffect, useState } from 'react';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzAlert from '../../../components/dialogs/QzAlert';
import { requestUnderOverlay, useStillOpen } from '../../../components/overlayRequest';
import { ownDoctor } from '../ownDoctor';
import { treatmentStateBody, treatmentStateOn } from './receptionRecord';

export const SET_OK = '设置成功';

/**
 * The reception switch. It shows the service's setting and moves only once the service accepted a
 * change; until a load has succeeded the position is unknown (undefined) and cannot be changed.
 */
export function useTreatmentState(): {
  value: boolean | undefined;
  /** The last load failed: the screen offers to load again. */
  loadFailed: boolean;
  reload: () => void;
  onValueChange: (on: boolean) => void;
} {
  const [value, setValue] = useState<boolean | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const stillOpen = useStillOpen();

  const reload = useCallback(async () => {
    setLoadFailed(false);
    const drId = ownDoctor().drId;
    const answer = await requestUnderOverlay(
      () => HttpClient.post({ api: QzApi.getDoctorTreatmentState, body: { drId }, needToken: true }),
      { stillOpen },
    );
    if (answer) {
      setValue(treatmentStateOn(answer.response));
    } else if (stillOpen()) {
      setLoadFailed(true);
    }
  }, [stillOpen]);

  useEffect(() => {
    reload();
  }, [reload]);

  const onValueChange = useCallback(
    async (on: boolean) => {
      const answer = await requestUnderOverlay(
        () =>
          HttpClient.post({
            api: QzApi.setTreatmentState,
            body: treatmentStateBody(ownDoctor().drId, on),
            needToken: true,
          }),
        { stillOpen },
      );
      if (answer) {
        QzAlert.showToastMessage(SET_OK);
        setValue(on);
      }
    },
    [stillOpen],
  );

  return { value, loadFailed, reload, onValueChange };
}
