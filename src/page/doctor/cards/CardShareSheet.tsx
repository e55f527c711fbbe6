/*
 * Draws a modal sheet that slides up and offers two share targets. It keeps no state: the parent
 * decides through `visible` when it shows, and each press is only reported back. Choosing a target
 * does not close the sheet by itself.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { imageSource } from '../../../res/images';
import wxpy from '../../../assets/wxpy.png';
import wxpyq from '../../../assets/wxpyq.png';

/**
 * Resolved once when the module loads, so each render passes the same source.
 */
const chatPicture = imageSource(wxpy);
const momentsPicture = imageSource(wxpyq);

export interface CardShareSheetProps {
  visible: boolean;
  /** 0 a WeChat chat, 1 WeChat Moments. */
  onShare: (scene: 0 | 1) => void;
  /**
   * Reached from the area above the sheet, the bottom button and the system's close request, such
   * as Android's back button. The parent has to set `visible` to false here, or the sheet stays
   * open.
   */
  cancel: () => void;
}

/**
 * Called as a plain function, so it must not use hooks.
 */
function shareTitle(): React.JSX.Element {
  return (
    <>
      <Text style={styles.title}>分享名片</Text>
      <Text style={styles.title}>将专家医生名片分享给更多人</Text>
    </>
  );
}

/** The sheet from the bottom with the two WeChat targets and "下次再说". */
export function CardShareSheet({ visible, onShare, cancel }: CardShareSheetProps): React.JSX.Element {
  // The pressable area fills the space above the sheet as its sibling, so presses inside the sheet
  // do not cancel.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={cancel}>
      <View style={styles.frame}>
        <Pressable style={styles.outside} onPress={cancel} accessibilityLabel="关闭分享" />
        <View style={styles.sheet}>
          {shareTitle()}
          <View style={styles.targets}>
            <Pressable onPress={() => onShare(0)} accessibilityRole="button" accessibilityLabel="微信好友">
              <Image source={chatPicture} style={styles.target} />
            </Pressable>
            <Pressable onPress={() => onShare(1)} accessibilityRole="button" accessibilityLabel="朋友圈">
              <Image source={momentsPicture} style={styles.target} />
            </Pressable>
          </View>
          <Pressable onPress={cancel} accessibilityRole="button" style={styles.later}>
            <Text style={styles.laterText}>下次再说</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  title: { marginTop: 20, fontSize: 16, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  targets: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 24 },
  target: { width: 40, height: 40 },
  later: { borderTopWidth: 1, borderTopColor: '#f5f5f9', paddingVertical: 14 },
  laterText: { fontSize: 18, color: '#999999', textAlign: 'center' },
});
