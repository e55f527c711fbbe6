import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { createReaderHub } from './readerHub';
import type { CodePreview, CodePreviewProps, CodeRead, ScannerControl } from './types';

/**
 * The code scanner of this build and its control. Native camera bindings are not part of it: the
 * preview is an empty view whose reads come from the control's `feed`.
 */
export function createLocalScanner(): { scanner: CodePreview; control: ScannerControl } {
  const hub = createReaderHub();

  function CodeScannerView({ flash = 'off', onCodeRead, style, testID }: CodePreviewProps): React.JSX.Element {
    const latest = useRef(onCodeRead);
    latest.current = onCodeRead;
    const entry = useRef({ onRead: (read: CodeRead) => latest.current?.(read), flash });
    entry.current.flash = flash;
    useEffect(() => hub.open(entry.current), []);
    return <View style={[{ backgroundColor: '#000000' }, style]} testID={testID ?? 'code-scanner'} />;
  }

  return { scanner: CodeScannerView, control: hub };
}
