import React from 'react';
import RootSiblings from 'react-native-root-siblings';
import { WheelPicker, type WheelPickerProps } from './WheelPicker';

let root: RootSiblings | undefined;
let pending: WheelPickerProps | undefined;
// A new key per show, so a picker shown again starts from its own preselection.
let shown = 0;

/** The wheel picker on its own overlay root, in the init / show / hide manner of native pickers. */
export const Picker = {
  init(props: WheelPickerProps): void {
    pending = props;
  },
  show(): void {
    if (!pending) {
      return;
    }
    shown += 1;
    const element = <WheelPicker key={shown} {...pending} />;
    if (root) {
      root.update(element);
    } else {
      root = new RootSiblings(element);
    }
  },
  hide(): void {
    root?.destroy();
    root = undefined;
  },
  isPickerShow(): boolean {
    return root !== undefined;
  },
};

export default Picker;
