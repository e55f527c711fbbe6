import React, { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import HomeScreen, { type HomeNavigation } from './HomeScreen';

/** The outermost navigator above a screen: the root stack. */
function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) {
    root = parent as NavigationProp<ParamListBase>;
  }
  return root;
}

/** The home tab: refreshes its content on every focus and whenever the app comes back to the front. */
export function InfoView(): React.JSX.Element {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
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

  const resetToLogin = useCallback(() => {
    rootOf(navigation).reset({ index: 0, routes: [{ name: 'LoginView' }] });
  }, [navigation]);

  return <HomeScreen ref={screen} navigation={navigation as unknown as HomeNavigation} resetToLogin={resetToLogin} />;
}

// Published as a process-wide name as well.
(globalThis as unknown as { InfoView: typeof InfoView }).InfoView = InfoView;

export default InfoView;
