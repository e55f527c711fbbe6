import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import jsQR from 'jsqr';
import QzLog from '../../core/QzLog';
import { Settings } from '../../core/Settings';
import { createReaderHub } from './readerHub';
import type { CodePreviewProps, CodeRead } from './types';

export * from './types';

// The app's tsconfig has no DOM types; the browser's objects are reached untyped here only.
const browser = globalThis as any;
const FRAME_MS = 150;

const hub = createReaderHub();

/** Control surface: browser tests feed codes here, as the camera would. */
export const scannerControl = hub;

// The page served by the local service lets browser tests reach the control surface.
if (Settings.eventsUrl) {
  browser.__qzScanner = hub;
}

type Decode = (video: any, canvas: any) => Promise<CodeRead | undefined>;

/** The platform's own barcode reader where there is one (it reads barcodes too), else jsQR for QR codes. */
function makeDecoder(): Decode {
  if (typeof browser.BarcodeDetector === 'function') {
    const detector = new browser.BarcodeDetector();
    return async video => {
      const [found] = await detector.detect(video);
      return found ? { data: String(found.rawValue ?? ''), type: String(found.format ?? '') } : undefined;
    };
  }
  return async (video, canvas) => {
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (!width || !height) {
      return undefined;
    }
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    context.drawImage(video, 0, 0, width, height);
    const image = context.getImageData(0, 0, width, height);
    const found = jsQR(image.data, width, height, { inversionAttempts: 'dontInvert' });
    return found ? { data: found.data, type: 'QR_CODE' } : undefined;
  };
}

async function setTorch(stream: any, on: boolean): Promise<void> {
  const [track] = stream.getVideoTracks();
  if (track?.getCapabilities?.().torch) {
    await track.applyConstraints({ advanced: [{ torch: on }] });
  }
}

/** The back camera through getUserMedia, decoded frame by frame; fed codes arrive through the same path. */
export function CodeScannerView({ flash = 'off', onCodeRead, style, testID }: CodePreviewProps): React.JSX.Element {
  const host = useRef<any>(null);
  const latest = useRef(onCodeRead);
  latest.current = onCodeRead;
  const entry = useRef({ onRead: (read: CodeRead) => latest.current?.(read), flash });
  entry.current.flash = flash;

  useEffect(() => hub.open(entry.current), []);

  useEffect(() => {
    const node = host.current;
    const media = browser.navigator?.mediaDevices;
    if (!node || !media?.getUserMedia) {
      QzLog.log('kvt100:scanner has no camera here');
      return;
    }
    let stopped = false;
    let stream: any;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const video = browser.document.createElement('video');
    video.setAttribute('playsinline', 'true');
    video.muted = true;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    node.appendChild(video);
    const canvas = browser.document.createElement('canvas');
    const decode = makeDecoder();
    const tick = async () => {
      if (stopped) {
        return;
      }
      try {
        const read = await decode(video, canvas);
        if (read && !stopped) {
          entry.current.onRead(read);
        }
      } catch (error) {
        QzLog.log('kvt100:scanner frame not decoded', String(error));
      }
      if (!stopped) {
        timer = setTimeout(tick, FRAME_MS);
      }
    };
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (got: any) => {
        if (stopped) {
          got.getTracks().forEach((t: any) => t.stop());
          return;
        }
        stream = got;
        video.srcObject = got;
        await video.play();
        await setTorch(got, flash === 'on').catch(() => QzLog.log('kvt100:scanner flash not set'));
        tick();
      })
      .catch((error: unknown) => QzLog.log('kvt100:scanner camera refused', String(error)));
    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((t: any) => t.stop());
      video.remove();
    };
    // The camera opens once per preview; the flash is set when it comes up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View
      ref={host}
      style={[{ backgroundColor: '#000000', overflow: 'hidden' }, style]}
      testID={testID ?? 'code-scanner'}
    />
  );
}
