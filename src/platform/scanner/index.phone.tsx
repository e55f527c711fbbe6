import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import {
  Camera,
  useCameraDevice,
  useCameraPermission,
  useCodeScanner,
  type CodeType,
} from 'react-native-vision-camera';
import QzLog from '../../core/QzLog';
import type { CodePreviewProps } from './types';

export * from './types';

// The appointment codes are QR codes; the rest are the barcodes a printed slip may carry.
const CODE_TYPES: CodeType[] = ['qr', 'code-128', 'code-39', 'ean-13', 'ean-8', 'upc-a', 'data-matrix'];

/**
 * The back camera's preview with the library's code scanner. It asks for the camera when it opens
 * (the camera throws without it); while it is refused, or there is no camera, the preview stays
 * black, as the browser's does.
 */
export function CodeScannerView({ flash = 'off', onCodeRead, style, testID }: CodePreviewProps): React.JSX.Element {
  const latest = useRef(onCodeRead);
  latest.current = onCodeRead;
  const device = useCameraDevice('back');
  const { hasPermission, requestPermission } = useCameraPermission();
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    if (hasPermission || asked) {
      return;
    }
    setAsked(true);
    requestPermission()
      .then(granted => {
        if (!granted) {
          QzLog.log('kvt100:scanner camera refused');
        }
      })
      .catch(error => QzLog.log('kvt100:scanner camera not asked', String(error)));
  }, [asked, hasPermission, requestPermission]);
  const codeScanner = useCodeScanner({
    codeTypes: CODE_TYPES,
    onCodeScanned: codes => {
      for (const code of codes) {
        if (typeof code.value === 'string' && code.value !== '') {
          latest.current?.({ data: code.value, type: code.type });
        }
      }
    },
  });
  return (
    <View style={[{ backgroundColor: '#000000' }, style]} testID={testID ?? 'code-scanner'}>
      {device && hasPermission ? (
        <Camera
          style={{ flex: 1 }}
          device={device}
          isActive
          codeScanner={codeScanner}
          torch={flash === 'on' && device.hasTorch ? 'on' : 'off'}
        />
      ) : null}
    </View>
  );
}
