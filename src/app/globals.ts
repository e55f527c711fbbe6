/*
 * Puts the logger, the API and the theme values on globalThis as soon as the module is evaluated,
 * so it must be imported before any code that reads these names without an import.
 */
import QzLog from '../core/QzLog';
import QzApi from '../core/QzApi';
import '../core/CommonUtils';
import { color, QZColorStyle, QZFont, QZFontStyle } from '../components/theme';

/**
 * These have to be `var`: a `let` or `const` here would not become a property of globalThis.
 */
declare global {
  var QzLog: typeof import('../core/QzLog').QzLog;
  var color: typeof import('../components/theme').color;
  var QZColorStyle: typeof import('../components/theme').QZColorStyle;
  var QZFont: typeof import('../components/theme').QZFont;
  var QZFontStyle: typeof import('../components/theme').QZFontStyle;
  var QzApi: typeof import('../core/QzApi').QzApi;
}

/** Installs the process-wide names that code across the app uses without an import. */
globalThis.QzLog = QzLog;
globalThis.color = color;
globalThis.QZColorStyle = QZColorStyle;
globalThis.QZFont = QZFont;
globalThis.QZFontStyle = QZFontStyle;
globalThis.QzApi = QzApi;

export {};
