import QzAlert, { type PickerOptions } from '../src/components/dialogs/QzAlert';

/**
 * Spies on the dialog facade: toasts and pickers are recorded instead of drawn, and the loading
 * overlay is counted so that a test can check every show was matched by a hide.
 */
export function spyDialogs() {
  const toasts: string[] = [];
  const pickers: PickerOptions[] = [];
  let loading = 0;
  jest.spyOn(QzAlert, 'showToastMessage').mockImplementation(text => {
    if (text) {
      toasts.push(text);
    }
  });
  jest.spyOn(QzAlert, 'showPicker').mockImplementation(options => {
    pickers.push(options);
  });
  jest.spyOn(QzAlert, 'showLoading').mockImplementation(() => {
    loading += 1;
  });
  jest.spyOn(QzAlert, 'hidenLoading').mockImplementation(() => {
    loading -= 1;
  });
  return {
    toasts,
    pickers,
    lastPicker: () => pickers[pickers.length - 1],
    /** Shows not yet matched by a hide. */
    loadingOpen: () => loading,
  };
}
