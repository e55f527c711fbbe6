import QzLog from './QzLog';
import QzApi from './QzApi';
import './CommonUtils';

declare global {
  var QzLog: typeof import('./QzLog').QzLog;
  var QzApi: typeof import('./QzApi').QzApi;
}

/** Installs the process-wide names that code across the app uses without an import. */
globalThis.QzLog = QzLog;
globalThis.QzApi = QzApi;

export {};
