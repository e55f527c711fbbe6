import { createLocalScanner } from './localScanner';

export * from './types';

// No camera binding in this build: tests show the preview codes through `scannerControl.feed`.
const local = createLocalScanner();

export const CodeScannerView = local.scanner;
/** Control surface for tests: codes reach every open preview through `feed`. */
export const scannerControl = local.control;
