/*
 * Draws the registration steps in a row, joined by short lines, with the current one larger and in
 * blue. The step is copied into state on the first render and compared with each position.
 * Finished steps look the same as those still to come: at step 1, both 0 and 2 are grey.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconFont } from './IconFont';
import { color, QZFont } from './theme';

/**
 * The order sets each step's index, and the titles double as React keys, so they must stay
 * distinct.
 */
const steps = ['基本信息', '认证信息', '证件信息'] as const;

export interface RegisterStepIndicatorProps {
  /** The current step, 0 to 2. Read once: the indicator keeps the step it was created with. */
  selectIndex?: number;
}

export function RegisterStepIndicator({ selectIndex = 0 }: RegisterStepIndicatorProps): React.JSX.Element {
  // No setter is kept, so a later change of `selectIndex` has no effect until the component is
  // mounted anew, for example under another `key`.
  const [current] = useState(selectIndex);
  return (
    <View style={styles.band}>
      {steps.map((title, index) => {
        // An index outside the list, such as 3, matches no step and leaves them all grey.
        const active = index === current;
        return (
          <React.Fragment key={title}>
            {index > 0 ? <View style={styles.line} /> : null}
            <View style={styles.step} accessibilityState={{ selected: active }} testID={`step-${index}`}>
              <IconFont
                name="05jibenxinxishimingrenzhengfuzhi"
                size={active ? 55 : 50}
                color={active ? color.qzBlue : color.qzText2}
              />
              <Text numberOfLines={1} style={active ? styles.activeTitle : styles.title}>
                {title}
              </Text>
            </View>
          </React.Fragment>
        );
      })}
    </View>
  );
}

export default RegisterStepIndicator;

const styles = StyleSheet.create({
  band: {
    backgroundColor: color.qzBackground,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
  },
  step: { alignItems: 'center' },
  title: { fontSize: QZFont.qxTextXSmall, color: color.qzText2, textAlign: 'center' },
  activeTitle: { fontSize: QZFont.qxTextSmall, color: color.qzBlue, textAlign: 'center' },
  line: { width: 30, height: 1, marginHorizontal: 10, backgroundColor: color.qzText2 },
});
