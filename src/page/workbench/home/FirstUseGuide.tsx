import React from 'react';
import { Image, Modal, Pressable, StyleSheet } from 'react-native';
import { workbenchImages } from '../images';
import { guideBox, type GuideTargets } from './guideSteps';

export interface FirstUseGuideProps {
  visible: boolean;
  step: number;
  windowWidth: number;
  targets: GuideTargets;
  onTap: () => void;
  /** The back key: closes without marking the guide seen. */
  onBack: () => void;
}

/** The first-use guide: one picture at a time over a dark backdrop; a tap anywhere moves on. */
export function FirstUseGuide({ visible, step, windowWidth, targets, onTap, onBack }: FirstUseGuideProps) {
  const box = guideBox(step, windowWidth, targets);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onBack}>
      <Pressable
        style={styles.backdrop}
        onPress={onTap}
        testID="first-use-guide"
        accessibilityLabel={`引导${step + 1}`}
      >
        <Image
          source={workbenchImages[box.picture]}
          style={[styles.picture, box.style]}
          resizeMode="stretch"
          testID="first-use-guide-tip"
        />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' },
  picture: { position: 'absolute' },
});

export default FirstUseGuide;
