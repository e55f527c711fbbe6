/*
 * Turns calls from outside React into a covering video overlay. On mount the component puts itself
 * into `playerView` of the manager, which is how `playVideo` and `StopPlay` can be reached; both
 * only move `state`, and `render` draws either an empty view or the player from it. The code calls
 * `new IMVideoManager()` wherever it needs the manager, so it depends on that constructor giving
 * back one shared object.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import IconFont from '../../../components/IconFont';
import { VideoView } from '../../../platform/video';
import IMVideoManager, { type VideoPlayerHandle } from './IMVideoManager';

interface State {
  videoVisible: boolean;
  name: string;
  paused: boolean;
  maxDur: unknown;
}

/**
 * The full-screen video player. The chat screen mounts one above its content; while mounted it is
 * the manager's player, and a tap on a video bubble opens it through `qz_Play`.
 */
export class QzVideoPlayerView extends React.Component<object, State> implements VideoPlayerHandle {
  state: State = { videoVisible: false, name: '', paused: false, maxDur: 0 };

  componentDidMount(): void {
    new IMVideoManager().playerView = this;
  }

  componentWillUnmount(): void {
    const manager = new IMVideoManager();
    // Cleared only while it still points here: if another player has mounted since and taken the
    // field, emptying it would cut that one off.
    if (manager.playerView === this) {
      manager.playerView = undefined;
    }
  }

  playVideo(name: string, dur: unknown): void {
    // `paused` has to be reset, because `StopPlay` leaves it true and the next video would
    // otherwise open standing still.
    this.setState({ videoVisible: true, name, paused: false, maxDur: dur });
  }

  /**
   * An arrow field keeps `this` bound when `Pressable` calls it as a bare `onPress` function.
   */
  StopPlay = (): void => {
    this.setState({ videoVisible: false, name: '', paused: true });
  };

  render(): React.JSX.Element {
    const { videoVisible, name, paused } = this.state;
    // Leaving `VideoView` out, rather than hiding it, unmounts the playback and keeps `qz_getUri`
    // from being asked about an empty name.
    if (!videoVisible) {
      return <View />;
    }
    return (
      <View style={styles.cover} testID="video-player">
        <VideoView
          source={new IMVideoManager().qz_getUri(name)}
          rate={1}
          volume={1}
          muted={false}
          paused={paused}
          resizeMode="cover"
          controls
          fullscreen
          repeat={false}
          playInBackground={false}
          playWhenInactive={false}
          ignoreSilentSwitch="ignore"
          progressUpdateInterval={250}
          style={styles.video}
        />
        <View style={styles.bar}>
          <Pressable onPress={this.StopPlay} accessibilityRole="button" accessibilityLabel="关闭视频" style={styles.close}>
            <IconFont name="shanchu1" size={40} color="#fff" />
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000', zIndex: 10 },
  video: { flex: 1 },
  bar: { height: 50, backgroundColor: '#000', flexDirection: 'row', alignItems: 'center' },
  close: { paddingHorizontal: 10 },
});

export default QzVideoPlayerView;
