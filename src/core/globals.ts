import QzLog from './QzLog';
import './CommonUtils';

declare global {
  var QzLog: typeof import('./QzLog').QzLog;
}

/** Installs the process-wide names that code across the app uses without an import. */
globalThis.QzLog = QzLog;

export {};
