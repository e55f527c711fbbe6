import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import QzLog from '../../../core/QzLog';
import QzAlert from '../../../components/dialogs/QzAlert';
import { pictureUri } from '../../../platform/files/pictureUri';
import { parseQrAnswer } from './qrAnswer';
import {
  QR_MISSING,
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
  /** 'busy' while an earlier save or share is still on its way. */
  saveaImage(): Promise<SaveOutcome | 'notReady' | 'busy'>;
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
  // 'loading' until the picture shows; 'missing' once the answer has brought none.
  const qrState = useRef<'loading' | 'ready' | 'missing'>('loading');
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
        qrState.current = 'missing';
        QzAlert.showToastMessage(res.errMassage);
        return;
      }
      const picture = parseQrAnswer(res.response);
      if (!picture) {
        qrState.current = 'missing';
        QzLog.log('kvt100:QR answer holds no picture');
        return;
      }
      written = await writeQrPicture(picture);
      if (!written) {
        qrState.current = 'missing';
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
        qrState.current = 'ready';
      } else if (alive) {
        qrState.current = 'missing';
      }
    })().catch(error => {
      qrState.current = 'missing';
      QzLog.log('kvt100:QR card load failed', error);
    });
    return () => {
      alive = false;
      if (written) {
        removeQrPicture(written);
      }
    };
  }, []);

  /** Whether the QR picture shows; if not, the user hears whether it is still coming. */
  const qrReady = useCallback(() => {
    if (qrState.current !== 'ready') {
      QzAlert.showToastMessage(qrState.current === 'missing' ? QR_MISSING : QR_NOT_READY);
      return false;
    }
    return true;
  }, []);

  // One save or share at a time: a double tap would put two pictures in the album or two posts in WeChat.
  const busy = useRef(false);
  const once = useCallback(async <T, B>(work: () => Promise<T>, whileBusy: B): Promise<T | B> => {
    if (busy.current) {
      return whileBusy;
    }
    busy.current = true;
    try {
      return await work();
    } finally {
      busy.current = false;
    }
  }, []);

  const saveaImage = useCallback(
    async () =>
      qrReady() ? once(() => saveCardPicture(cardRef.current), 'busy' as const) : ('notReady' as const),
    [qrReady, once],
  );

  const share = useCallback(
    async (scene: 0 | 1, written: () => void) =>
      qrReady() && once(() => shareCardPicture(cardRef.current, scene, written), false),
    [qrReady, once],
  );

  return { imgQd, qrSource, cardRef, saveaImage, share };
}
