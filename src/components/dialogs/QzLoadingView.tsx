import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import QzAlertRootView from './QzAlertRootView';
import { addBackKeyHandler } from './BackKey';

let instance: QzLoadingView | undefined;

/** The counted loading overlay: up while some `show` is not yet matched by a `hide`. */
export class QzLoadingView {
  LoadingView!: RootSiblings;
  count = 0;
  private touch = true;
  private releaseBackKey?: () => void;

  constructor() {
    if (instance) {
      return instance;
    }
    this.LoadingView = new RootSiblings(<View />);
    // eslint-disable-next-line consistent-this -- the first instance is the one instance
    instance = this;
  }

  static show(touch = true): void {
    const view = new QzLoadingView();
    view.count += 1;
    view.touch = touch;
    view.render();
  }

  static hide(): void {
    const view = new QzLoadingView();
    view.count -= 1;
    if (view.count < 1) {
      view.count = 0;
    }
    view.render();
  }

  /** Removes the overlay root; the next use starts a new instance at count 0. */
  static destroy(): void {
    if (!instance) {
      return;
    }
    instance.releaseBackKey?.();
    instance.LoadingView.destroy();
    instance = undefined;
  }

  /** The instance if one exists, without making one (for tests and the app root). */
  static current(): QzLoadingView | undefined {
    return instance;
  }

  // A tap on the box, on the backdrop or the back key: one hide, but only if the latest show allowed it.
  private onTouch = (): boolean => {
    if (this.touch) {
      QzLoadingView.hide();
    }
    return true;
  };

  private render(): void {
    if (this.count > 0) {
      // Registered once per showing, so a dialog that comes up later takes the key first.
      this.releaseBackKey ??= addBackKeyHandler(this.onTouch);
      this.LoadingView.update(
        <QzAlertRootView key="loading" onPressBackGround={this.onTouch} testID="qz-loading">
          <Pressable style={styles.box} onPress={this.onTouch}>
            <ActivityIndicator size="large" color="#ffffff" />
          </Pressable>
        </QzAlertRootView>,
      );
    } else {
      this.releaseBackKey?.();
      this.releaseBackKey = undefined;
      this.LoadingView.update(<View />);
    }
  }
}

const styles = StyleSheet.create({
  box: {
    width: 100,
    height: 100,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default QzLoadingView;
