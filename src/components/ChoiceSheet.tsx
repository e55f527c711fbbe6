import React, { useCallback } from 'react';
import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';

/** Puts the choice sheet above the app; the root tree wraps everything in it. */
export function ChoiceSheetProvider({ children }: { children: React.ReactNode }) {
  // Our own drawn sheet on every platform, so it looks and tests the same in Jest, on the web and on phones.
  return <ActionSheetProvider useCustomActionSheet>{children}</ActionSheetProvider>;
}

/**
 * Opens a sheet of choices, the last one being the cancel row ("拍照", "从相册选择", "取消");
 * resolves with the chosen position, or undefined when cancelled or dismissed. A title goes above the choices.
 */
export function useChoiceSheet(): (options: string[], title?: string) => Promise<number | undefined> {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (options: string[], title?: string) =>
      new Promise(done => {
        const cancelButtonIndex = options.length - 1;
        showActionSheetWithOptions({ options, cancelButtonIndex, title }, index =>
          done(index === undefined || index === cancelButtonIndex ? undefined : index),
        );
      }),
    [showActionSheetWithOptions],
  );
}
