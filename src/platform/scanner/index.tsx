import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { createReaderHub } from './readerHub';
import type { CodePreviewProps, CodeRead } from './types';

export * from './types';

const hub = createReaderHub();

/** Control surface for tests: codes reach every open preview through `feed`. */
export const scannerControl = hub;

/**
 * The code scanner of this build. Native camera bindings are not part of it: in Node the preview
 * is an empty view whose reads come from `scannerControl.feed`.
 */
export function CodeScannerView({ flash = 'off', onCodeRead, style, testID }: CodePreviewProps): React.JSX.Element {
  const latest = useRef(onCodeRead);
  latest.current = onCodeRead;
  const entry = useRef({ onRead: (read: CodeRead) => latest.current?.(read), flash });
  entry.current.flash = flash;
  useEffect(() => hub.open(entry.current), []);
  return <View style={[{ backgroundColor: '#000000' }, style]} testID={testID ?? 'code-scanner'} />;
}
