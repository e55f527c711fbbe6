import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { buildPayload, runShare, ShareType, type ShareKind, type ShareOptions } from './shareActions';
import { color, QZFont } from '../theme';
import { imageSource } from '../../res/images';
import wxpy from '../../assets/wxpy.png';
import wxpyq from '../../assets/wxpyq.png';

const chatPicture = imageSource(wxpy);
const momentsPicture = imageSource(wxpyq);

/** `scene` of the two targets: 0 a chat, 1 Moments. */
export type ShareScene = 0 | 1;

export type ShareSheetProps = {
  title?: string;
  subtitle?: string;
  /** Fields this screen always sends. */
  options?: ShareOptions;
} & (
  | {
      /** What a tap on a target runs. */
      type: ShareKind;
      onPick?: undefined;
    }
  | {
      type?: undefined;
      /**
       * Pick-a-target, for pictures the screen draws itself: a tap hands the scene over, and the
       * screen makes and shares its picture, then closes the sheet (`cancel`).
       */
      onPick: (scene: ShareScene) => void;
    }
);

interface State {
  visible: boolean;
  shown: ShareOptions;
}

/** The bottom sheet with the two WeChat targets; screens keep it by ref (as `QZShare`). */
export class ShareSheet extends React.Component<ShareSheetProps, State> {
  static type = ShareType;
  state: State = { visible: false, shown: {} };

  /** Opens the sheet; options given here replace those of the previous `show`. */
  show = (options: ShareOptions = {}): void => {
    this.setState({ visible: true, shown: options });
  };

  cancel = (): void => {
    this.setState({ visible: false });
  };

  /** Each resolves true when the share went out. */
  shareApp = (scene: number): Promise<boolean> => this.share('shareApp', scene);
  shareWeb = (scene: number, extra: ShareOptions = {}): Promise<boolean> => this.share('shareWeb', scene, extra);
  shareImage = (scene: number, extra: ShareOptions = {}): Promise<boolean> => this.share('shareImage', scene, extra);
  shareLocalImage = (scene: number, extra: ShareOptions = {}): Promise<boolean> =>
    this.share('shareLocalImage', scene, extra);

  private share(kind: ShareKind, scene: number, extra?: ShareOptions): Promise<boolean> {
    const payload = buildPayload(kind, { sheet: this.props.options, shown: this.state.shown, extra }, scene);
    return runShare(kind, payload, this.cancel);
  }

  private tap = (scene: ShareScene) => () => {
    const { type, onPick } = this.props;
    if (onPick) {
      onPick(scene);
    } else if (type) {
      this.share(type, scene);
    }
  };

  render(): React.ReactNode {
    const { title = '分享到', subtitle = '' } = this.props;
    return (
      <Modal transparent visible={this.state.visible} animationType="slide" onRequestClose={this.cancel}>
        <View style={styles.frame}>
          <Pressable style={styles.fill} onPress={this.cancel} accessibilityLabel="关闭分享" />
          <View style={styles.sheet}>
            <Text style={styles.title}>{title}</Text>
            {subtitle ? <Text style={styles.title}>{subtitle}</Text> : null}
            <View style={styles.targets}>
              <Pressable onPress={this.tap(0)} accessibilityRole="button" accessibilityLabel="微信好友">
                <Image source={chatPicture} style={styles.target} />
              </Pressable>
              <Pressable onPress={this.tap(1)} accessibilityRole="button" accessibilityLabel="朋友圈">
                <Image source={momentsPicture} style={styles.target} />
              </Pressable>
            </View>
            <Pressable onPress={this.cancel} accessibilityRole="button" style={styles.later}>
              <Text style={styles.laterText}>下次再说</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  // The page dims behind the sheet, so the sheet's edge shows where the page ends.
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  fill: { flex: 1 },
  sheet: { backgroundColor: color.qzWhite, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 16 },
  title: {
    fontSize: QZFont.qxTextNormal,
    fontWeight: 'bold',
    color: color.qzText1,
    textAlign: 'center',
    marginBottom: 6,
  },
  targets: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
  target: { width: 48, height: 48 },
  later: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.qzLine, paddingVertical: 14 },
  laterText: { fontSize: QZFont.qxTextNormal, color: color.qzText2, textAlign: 'center' },
});

export default ShareSheet;
