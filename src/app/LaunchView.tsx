/*
 * On mount the screen loads the session, hides the splash and starts the IM for a logged-in user.
 * The flag `qz_isFirst` then decides: "0" shows the guide, anything else leaves at once. Both the
 * load and the guide's button end in `leave`, which picks the tabs or the login from the session,
 * so the session must be loaded before it runs.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import LoginSession from '../core/LoginSession';
import QzLog from '../core/QzLog';
import splashScreen from '../platform/splash';
import { GuideButtonPicture, GuidePagePicture } from './lazyPictures';
import type { RootStackParamList } from './routes';
import { startIm } from './imStart';

/**
 * The last page, index 3, is the one that carries the button.
 */
const GUIDE_PAGES = 4;

/** First route: loads the session, shows the first-run guide once, then hands over to the tabs or the login. */
export default function LaunchView(): React.JSX.Element {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'LaunchView'>>();
  // "1" until the session has loaded, so nothing but an empty screen shows before that.
  const [isFirst, setIsFirst] = useState('1');
  // A ref rather than state: it must change at once, so that a second call to leave, such as a
  // double press on the guide's button, cannot replace the route again.
  const left = useRef(false);

  const leave = useCallback(() => {
    if (left.current) {
      return;
    }
    left.current = true;
    const session = new LoginSession();
    if (session.qz_isLogin) {
      // Replace takes this screen off the stack, so going back cannot return to the launch.
      navigation.replace('RootTab');
    } else {
      navigation.replace('LoginView', {});
    }
  }, [navigation]);

  useEffect(() => {
    let alive = true;
    const goPage = async () => {
      QzLog.log('kvt100:goPage');
      const session = new LoginSession();
      try {
        // A failed load is only logged; the steps below go on with whatever the session holds, so
        // the user is never stuck behind the splash.
        await session._initData();
      } catch (error) {
        QzLog.log('kvt100:goPage load failed', error);
      }
      // Hide the launch picture now, so it never covers the guide.
      splashScreen.hide();
      if (session.qz_isLogin) {
        startIm();
      }
      // The screen may have been unmounted during the load; it must then neither set state nor
      // navigate. The IM start above is not bound to the screen and happens regardless.
      if (!alive) {
        return;
      }
      setIsFirst(session.qz_isFirst);
      if (session.qz_isFirst !== '0') {
        leave();
      }
    };
    goPage();
    return () => {
      alive = false;
      // Covers an unmount before the load has finished.
      splashScreen.hide();
    };
  }, [leave]);

  const setFirst = useCallback(() => {
    setIsFirst('1');
    // Not awaited: a failed save is logged and the user still moves on.
    new LoginSession().finishFirstUse().catch(error => {
      QzLog.log('kvt100:setFirst save failed', error);
    });
    leave();
  }, [leave]);

  return <View style={styles.root}>{isFirst === '0' ? <GuideView onDone={setFirst} /> : null}</View>;
}

function GuideView({ onDone }: { onDone: () => void }): React.JSX.Element {
  // The button is 120 wide and centred from the window width: at 360, left is (360 - 120) / 2 =
  // 120.
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={styles.root}
      testID="guide-pager"
    >
      {Array.from({ length: GUIDE_PAGES }, (_, index) => (
        <View key={index} style={{ width, height }} testID={`guide-page-${index + 1}`}>
          <GuidePagePicture index={index} />
          {index === GUIDE_PAGES - 1 ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="立即体验"
              onPress={onDone}
              style={[styles.button, { left: (width - 120) / 2 }]}
            >
              <GuideButtonPicture width={120} />
            </TouchableOpacity>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  button: { position: 'absolute', bottom: 20, width: 120 },
});
