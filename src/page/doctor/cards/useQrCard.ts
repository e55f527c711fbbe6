import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import QzLog from '../../../core/QzLog';
import QzAlert from '../../../components/dialogs/QzAlert';
import { pictureUri } from '../../../platform/files/pictureUri';
import { parseQrAnswer } from './qrAnswer';
import {
  QR_NOT_READY,
  removeQrPicture,
  saveCardPicture,
  shareCardPicture,
  writeQrPicture,
  type SaveOutcome,
} from './qrCardFiles';

export interface QrCard {
  /** "file://" and the QR picture's path, once written. */
  imgQd: string | undefined;
  /** What the picture view draws for it. */
  qrSource: string | undefined;
  /** The view to capture. */
  cardRef: React.RefObject<View | null>;
  saveaImage(): Promise<SaveOutcome | 'notReady'>;
  share(scene: 0 | 1, written: () => void): Promise<boolean>;
}

/**
 * The QR card's state: the QR request once on mount, its picture file (removed when the screen
 * closes), and the save and share of the captured card, which wait for the QR picture.
 */
export function useQrCard(api: string, body: Record<string, string>): QrCard {
  const [imgQd, setImgQd] = useState<string | undefined>(undefined);
  const [qrSource, setQrSource] = useState<string | undefined>(undefined);
  const cardRef = useRef<View | null>(null);
  const ready = useRef(false);
  const request = useRef({ api, body });

  useEffect(() => {
    let alive = true;
    let written: string | undefined;
    (async () => {
      const res = await HttpClient.post({ api: request.current.api, body: request.current.body, needToken: true });
      if (!alive) {
        return;
      }
      if (!res.success || !res.response) {
        QzAlert.showToastMessage(res.errMassage);
        return;
      }
      const picture = parseQrAnswer(res.response);
      if (!picture) {
        QzLog.log('kvt100:QR answer holds no picture');
        return;
      }
      written = await writeQrPicture(picture);
      if (!written) {
        return;
      }
      if (!alive) {
        await removeQrPicture(written);
        return;
      }
      const uri = `file://${written}`;
      setImgQd(uri);
      const source = await pictureUri(written).catch(() => undefined);
      if (alive && source) {
        setQrSource(source);
        ready.current = true;
      }
    })().catch(error => QzLog.log('kvt100:QR card load failed', error));
    return () => {
      alive = false;
      if (written) {
        removeQrPicture(written);
      }
    };
  }, []);

  const saveaImage = useCallback(async () => {
    if (!ready.current) {
      QzAlert.showToastMessage(QR_NOT_READY);
      return 'notReady' as const;
    }
    return saveCardPicture(cardRef.current);
  }, []);

  const share = useCallback(async (scene: 0 | 1, written: () => void) => {
    if (!ready.current) {
      QzAlert.showToastMessage(QR_NOT_READY);
      return false;
    }
    return shareCardPicture(cardRef.current, scene, written);
  }, []);

  return { imgQd, qrSource, cardRef, saveaImage, share };
}
