import React, { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { navigationRef } from '../../../core/navigationRef';
import QzLog from '../../../core/QzLog';
import HomeScreen, { type HomeNavigation } from './HomeScreen';

/** The root stack back to the login screen alone; the container is there whenever a home tab is. */
export function resetToLogin(): void {
  if (!navigationRef.isReady()) {
    QzLog.log('kvt100:navigator not ready, no reset to login');
    return;
  }
  navigationRef.reset({ index: 0, routes: [{ name: 'LoginView' }] });
}

/** The home tab: refreshes its content on every focus and whenever the app comes back to the front. */
export function InfoView(): React.JSX.Element {
  const navigation = useNavigation<HomeNavigation>();
  const screen = useRef<HomeScreen>(null);

  useFocusEffect(
    useCallback(() => {
      screen.current?.getDataFromClould();
    }, []),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') {
        screen.current?.getDataFromClould();
      }
    });
    return () => subscription.remove();
  }, []);

  return <HomeScreen ref={screen} navigation={navigation} resetToLogin={resetToLogin} />;
}

// Published as a process-wide name as well.
(globalThis as unknown as { InfoView: typeof InfoView }).InfoView = InfoView;

export default InfoView;
