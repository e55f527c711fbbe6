import 'react-native-gesture-handler';
import './platformFlags';
import './globals';
import './sessionFacilities';
import React, { useState } from 'react';
import { AppRegistry } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Settings } from '../core/Settings';
import QzGlobal from '../core/QzGlobal';
import QzLog from '../core/QzLog';
import { WeChat } from '../platform/wechat';
import { ChoiceSheetProvider } from '../components/ChoiceSheet';
import AppRoot from './AppRoot';
import { startMetrics } from './startMetrics';

/** The root tree: choice sheets, the overlay root for dialogs, then the app root. */
export function RootTree(): React.JSX.Element {
  // Known before the first render, the safe area draws the app at once rather than after measuring.
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ChoiceSheetProvider>
        <RootSiblingParent>
          <AppRoot />
        </RootSiblingParent>
      </ChoiceSheetProvider>
    </SafeAreaProvider>
  );
}

/** What the platform calls for the root: starts the WeChat registration (not awaited) and gives the tree. */
export function rootFactory(): React.ComponentType {
  WeChat.registerApp(QzGlobal.Config.wx, QzGlobal.Config.universalLink)
    .then(ok => QzLog.log('kvt100:wechat registered', ok))
    .catch(error => QzLog.log('kvt100:wechat registration failed', error));
  return RootTree;
}

export function registerRoot(): string {
  AppRegistry.registerComponent(Settings.registryName, rootFactory);
  return Settings.registryName;
}
