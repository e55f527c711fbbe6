import React from 'react';
import { AppState } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import AlertQueue from './AlertQueue';
import { showOneToast } from './oneToast';
import QzLoadingView from './QzLoadingView';
import QzAlertRootView from './QzAlertRootView';
import { addBackKeyHandler } from './BackKey';
import { color, QZFont } from '../theme';
import { AlertMessageView, type AlertMessageProps } from './alerts/AlertMessageView';
import { AlertMessageSingle, type AlertMessageSingleProps } from './alerts/AlertMessageSingle';
import { AlertTriageDoctor, type AlertTriageDoctorProps } from './alerts/AlertTriageDoctor';
import { AlertMakeCallView, type AlertMakeCallProps } from './alerts/AlertMakeCallView';
import { AlertSelectView, type AlertSelectProps } from './alerts/AlertSelectView';
import { AlertShareMSGView, type AlertShareMSGProps } from './alerts/AlertShareMSGView';
import Picker from '../picker/Picker';
import QzLog from '../../core/QzLog';
import type { WheelPickerLook } from '../picker/WheelPicker';
import type { PickerData } from '../picker/pickerModel';

export interface PickerOptions extends Partial<WheelPickerLook> {
  pickerData: PickerData;
  selectedValue?: Array<string | number>;
  /** Wheel positions to open on, in place of `selectedValue` (entries of the same name). */
  selectedIndex?: number[];
  /** The values and positions chosen; runs before the mask fades. */
  onPickerConfirm?: (values: string[], positions: number[]) => void;
  /** The values shown; runs after the mask has faded. */
  onPickerCancel?: (values: string[]) => void;
  /** The values shown, after every turn of a wheel. */
  onPickerSelect?: (values: string[]) => void;
}

function pickerLook(options: PickerOptions): WheelPickerLook {
  return {
    pickerConfirmBtnText: '确认',
    pickerCancelBtnText: '取消',
    pickerConfirmBtnColor: color.qzBlue,
    pickerCancelBtnColor: color.qzText3,
    pickerTitleColor: color.qzText1,
    pickerToolBarBg: color.qzWhite,
    pickerBg: color.qzWhite,
    pickerToolBarFontSize: QZFont.qxTextNormal,
    pickerFontSize: QZFont.qxTextNormal,
    pickerFontColor: color.qzText1,
    pickerTextEllipsisLen: 150,
    wheelFlex: [1, 1, 1],
    ...stripUndefined(options),
  };
}

function stripUndefined<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as Partial<T>;
}

function showPicker(options: PickerOptions): void {
  let maskView: QzAlertRootView | null = null;
  const keepMask = (view: QzAlertRootView | null) => {
    maskView = view;
  };
  const mask = new RootSiblings(<QzAlertRootView ref={keepMask} testID="qz-picker-mask" />);
  let open = true;
  // Back key and background alike close the picker and call none of the caller's handlers.
  const releaseBackKey = addBackKeyHandler(() => {
    close();
    return true;
  });
  const appState = AppState.addEventListener('change', state => {
    if (state === 'background') {
      close();
    }
  });
  const release = () => {
    open = false;
    releaseBackKey();
    appState.remove();
  };
  const fadeAndRemove = async () => {
    await maskView?.destroy();
    mask.destroy();
  };
  const close = () => {
    if (!open) {
      return;
    }
    release();
    mask.destroy();
    Picker.hide();
  };

  Picker.init({
    ...pickerLook(options),
    pickerData: options.pickerData,
    selectedValue: options.selectedValue,
    selectedIndex: options.selectedIndex,
    onConfirm: (values, positions) => {
      if (!open) {
        return;
      }
      release();
      Picker.hide();
      try {
        options.onPickerConfirm?.(values, positions);
      } catch (error) {
        // The screen's fault must not leave the mask over the app.
        QzLog.log('kvt100:picker confirm handler failed', error);
      } finally {
        fadeAndRemove();
      }
    },
    onCancel: async values => {
      if (!open) {
        return;
      }
      release();
      Picker.hide();
      await fadeAndRemove();
      options.onPickerCancel?.(values);
    },
    onSelect: values => options.onPickerSelect?.(values),
  });
  Picker.show();
}

/** How every screen talks to the user above its own layout. All operations return at once. */
export const QzAlert = {
  /** A short toast 100 units above the bottom; an empty text shows nothing. */
  showToastMessage(message?: string | null): void {
    if (!message) {
      return;
    }
    showOneToast(message);
  },
  showLoading(touch = true): void {
    QzLoadingView.show(touch);
  },
  hidenLoading(): void {
    QzLoadingView.hide();
  },
  showAlertMessage(options: AlertMessageProps = {}): void {
    AlertQueue.show(<AlertMessageView {...options} />);
  },
  showAlertMessageSingle(options: AlertMessageSingleProps = {}): void {
    AlertQueue.show(<AlertMessageSingle {...options} />);
  },
  showAlertTriageDoctor(options: AlertTriageDoctorProps = {}): void {
    AlertQueue.show(<AlertTriageDoctor {...options} />);
  },
  showAlertMakeCall(options: AlertMakeCallProps = {}): void {
    AlertQueue.show(<AlertMakeCallView {...options} />);
  },
  /** The caller closes this one itself with `AlertQueue._hiden()` once the choice suits it. */
  showAlertSelectView(options: AlertSelectProps = {}): void {
    AlertQueue.show(<AlertSelectView {...options} />);
  },
  /** Cancel only closes: no cancel callback is passed on. */
  showAlertShareMSGView(options: Omit<AlertShareMSGProps, 'cancel'> = {}): void {
    const { title, account, cancelText, acceptText, accept } = options;
    AlertQueue.show(
      <AlertShareMSGView
        title={title}
        account={account}
        cancelText={cancelText}
        acceptText={acceptText}
        accept={accept}
      />,
    );
  },
  showPicker,
};

export default QzAlert;
