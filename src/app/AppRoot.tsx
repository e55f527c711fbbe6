/*
 * Starts the services the app needs before its first display, then holds the navigator for the
 * whole run with an update modal above it. Set-up runs in the first render; the effect after it
 * allows restarts again, starts the hot-update timer, asks for the newest app version and listens
 * for app-state changes. A newer version opens the modal, whose lower strip moves from an update
 * button to a progress bar and then an install button, driven by isDonwLoad, pro and path.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  Modal,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AppStateStatus,
} from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import QzGlobal from '../core/QzGlobal';
import QzLog from '../core/QzLog';
import LoginSession from '../core/LoginSession';
import HttpClient from '../core/HttpClient';
import QzApi from '../core/QzApi';
import QzAlert from '../components/dialogs/QzAlert';
import QzLoadingView from '../components/dialogs/QzLoadingView';
import { color, QZFont, ScreenUtil } from '../components/theme';
import { runBackgroundSteps } from '../components/backgroundSteps';
import hotUpdate, { type InstallMode } from '../platform/hotUpdate';
import appInfo from '../platform/appInfo';
import { Files } from '../platform/files';
import { UpdatePicture } from './lazyPictures';
import AppNavigator from './AppNavigator';
import { installImStart } from './imStart';
import { navigationRef } from '../core/navigationRef';
import { linking, openPendingLink } from './links';
import { isNewerVersion, isSafePackageUrl, PACKAGE_MIME, progressPercent, readVersionAnswer } from './appUpdate';

/**
 * In milliseconds, as setInterval takes it: two minutes.
 */
export const HOT_UPDATE_INTERVAL = 120000;

const deploymentKey = () => (ISIOS ? QzGlobal.Config.deploymentKeyIos : QzGlobal.Config.deploymentKeyAndroid);

/** Hot-update sync with the platform's key. */
export function syncImmediate(installMode: InstallMode = 'immediate') {
  // A rejected sync is logged and resolves to 'error', so callers may ignore the promise without
  // leaving an unhandled rejection.
  return hotUpdate.sync({ deploymentKey: deploymentKey(), installMode }).catch(error => {
    QzLog.log('kvt100:hotUpdate sync failed', error);
    return 'error' as const;
  });
}

/** The root that lives for the whole run: navigator, hot update, app-version check and the update modal. */
export default function AppRoot(): React.JSX.Element {
  const [upDateVisible, setUpDateVisible] = useState(false);
  const [isDonwLoad, setIsDonwLoad] = useState(false);
  // 0 to 100 is the download percentage; 101 is a marker that the installer has been called and
  // the install button should show.
  const [pro, setPro] = useState(0);
  // Kept in a ref so that the callbacks read the latest address at the moment they run, without
  // being rebuilt when it changes.
  const url = useRef('');
  const path = useRef('');
  const started = useRef(false);

  // Before the first display: no restarts, one sync that installs at once, push set-up.
  if (!started.current) {
    // Set first, so a later render of this mount skips the block.
    started.current = true;
    // Must come before the sync, which installs at once; the effect lifts the block after the
    // first display.
    hotUpdate.disallowRestart();
    syncImmediate('immediate');
    new LoginSession().initJpush();
    installImStart();
  }

  const searchLWDAppVersion = useCallback(async () => {
    const installed = appInfo.getVersion();
    if (installed === undefined) {
      return; // no installed app to compare (the web)
    }
    const result = await HttpClient.post({
      api: QzApi.searchLWDAppVersion,
      body: { type: 1, platform: ISIOS ? 2 : 1 },
      needToken: false,
    });
    if (!result.success) {
      QzAlert.showToastMessage(result.errMassage);
      return;
    }
    const answer = readVersionAnswer(result.response);
    if (answer && isNewerVersion(installed, answer.version)) {
      // Stored before the modal opens, so the update button has its address from the moment it can
      // be pressed.
      url.current = answer.url;
      setUpDateVisible(true);
    }
  }, []);

  useEffect(() => {
    // After the first display.
    hotUpdate.allowRestart();
    // A tick never restarts the app under the clerk's hands: what it finds waits for the next resume.
    const timer = setInterval(() => {
      hotUpdate.checkForUpdate(deploymentKey()).catch(() => null);
      syncImmediate('onNextResume');
    }, HOT_UPDATE_INTERVAL);
    searchLWDAppVersion();
    const subscription = AppState.addEventListener('change', handleAppStateChange);
    // Build the loading overlay's root now, above every screen.
    QzLoadingView.current() ?? new QzLoadingView();
    // Without this, an unmounted root would go on syncing and reacting to app-state changes.
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [searchLWDAppVersion]);

  const installPackage = useCallback(() => {
    // A failure is only logged, because the install button stays on screen for another try with
    // the same file.
    appInfo.installPackage(path.current, PACKAGE_MIME).catch(error => {
      QzLog.log('kvt100:install failed', error);
    });
  }, []);

  const onUpdate = useCallback(async () => {
    // Keeps a hot-update restart from cutting the download off.
    hotUpdate.disallowRestart();
    if (!url.current) {
      return;
    }
    if (ISIOS) {
      if (await appInfo.canOpenURL(url.current).catch(() => false)) {
        appInfo.openURL(appInfo.appStoreUrl()).catch(() => undefined);
      }
      return;
    }
    // Checked before any state changes, so a refused address leaves the update button where it
    // was.
    if (!isSafePackageUrl(url.current)) {
      QzAlert.showToastMessage('安装包地址不安全，已停止下载');
      return;
    }
    // The time in the name gives each attempt its own file, so a retry does not write over a
    // partial one.
    const file = `${Files.DocumentDirectoryPath}/${Date.now()}.apk`;
    // A local copy of the last percentage: pro inside this callback would stay at its value from
    // an earlier render.
    let shown = 0;
    setIsDonwLoad(true);
    try {
      const { statusCode } = await Files.downloadFile({
        fromUrl: url.current,
        toFile: file,
        progress: ({ bytesWritten, contentLength }) => {
          const next = progressPercent(bytesWritten, contentLength);
          // Skips renders that would change nothing: reports of 41, 41 and 42 set the state twice.
          // An undefined percentage leaves the bar as it is.
          if (next !== undefined && next !== shown) {
            shown = next;
            setPro(next);
          }
        },
      }).promise;
      // An answer such as 404 joins the path of a failed transfer, so its body is never passed on
      // as a package.
      if (statusCode < 200 || statusCode >= 300) {
        throw new Error(`download answered ${statusCode}`);
      }
    } catch (error) {
      QzLog.log('kvt100:package download failed', error);
      QzAlert.showToastMessage('下载失败,请重试');
      // Brings the update button back, with the percentage at 0 for the next try.
      setIsDonwLoad(false);
      setPro(0);
      return;
    }
    // Set before pro can reach 101, since the install button needs both.
    path.current = file;
    setPro(100);
    // Leaves the full bar visible for a second before the installer is called; the install button
    // then takes its place.
    setTimeout(() => {
      installPackage();
      setPro(101);
    }, 1000);
  }, [installPackage]);

  // With a device width of 360 this gives a width of 270, a height of 319 (270 * 650 / 550,
  // rounded) and a strip of 137.
  const width = Math.round((ScreenUtil.deviceWidth * 3) / 4);
  const height = Math.round((width * 650) / 550);
  const strip = Math.round((3 * height) / 7);

  const button = (label: string, onPress: () => void) => (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
  const renderButtonView = () => button('立即更新', onUpdate);
  // The two flex values share out the bar: at 30 the filled part weighs 30 and the rest 70.
  // Math.max keeps the rest from going negative.
  const renderProView = () => (
    <View style={styles.pro}>
      <Text style={styles.proText}>{`已完成 ${pro}%`}</Text>
      <View style={styles.bar}>
        <View style={[styles.barFilled, { flex: pro }]} />
        <View style={{ flex: Math.max(0, 100 - pro) }} />
      </View>
    </View>
  );
  const renderInstallView = () => button('安装', installPackage);

  let stripView: React.ReactNode = null;
  if (!isDonwLoad) {
    stripView = renderButtonView();
  } else if (pro !== 101) {
    stripView = renderProView();
  } else if (path.current) {
    stripView = renderInstallView();
  }

  // A link that arrives early is tried again when the container is ready and after each navigation
  // change, since the route it needs may only be reached later.
  return (
    <View style={styles.root}>
      <StatusBar barStyle="dark-content" />
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={openPendingLink}
        onStateChange={openPendingLink}
      >
        <AppNavigator />
      </NavigationContainer>
      <Modal visible={upDateVisible} transparent animationType="fade" onRequestClose={() => setUpDateVisible(false)}>
        <View style={styles.dim}>
          <View style={{ width, height, justifyContent: 'flex-end' }}>
            <UpdatePicture width={width} height={height} />
            <View style={{ width, height: strip, alignItems: 'center', justifyContent: 'center' }}>{stripView}</View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/** Background: stop the players and drop the loading overlay; back in front: hide it once. */
export function handleAppStateChange(next: AppStateStatus): void {
  if (next === 'background') {
    // The players, if their code has loaded.
    runBackgroundSteps();
    QzLoadingView.destroy();
  } else if (next === 'active') {
    // Lets an update that was waiting for the next resume install now.
    hotUpdate.notifyResumed();
    QzAlert.hidenLoading();
  }
}

/**
 * The bar's hidden overflow clips the filled part to the rounded ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  button: {
    borderWidth: 1,
    borderColor: color.qzBlue,
    borderRadius: 22,
    paddingHorizontal: 36,
    paddingVertical: 8,
  },
  buttonText: { color: color.qzBlue, fontSize: QZFont.qzButtonBig },
  pro: { width: '80%', alignItems: 'center' },
  proText: { color: color.qzText1, fontSize: QZFont.qxTextSmall, marginBottom: 8 },
  bar: {
    flexDirection: 'row',
    height: 8,
    width: '100%',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: color.qzBackground,
  },
  barFilled: { backgroundColor: color.qzBlue },
});
