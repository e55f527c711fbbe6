import UIKit
import UserNotifications
import React
import React_RCTAppDelegate
import ReactAppDependencyProvider
import RNBootSplash
import CodePush

@main
class AppDelegate: UIResponder, UIApplicationDelegate, JPUSHRegisterDelegate, WXApiDelegate {
  var window: UIWindow?

  var reactNativeDelegate: ReactNativeDelegate?
  var reactNativeFactory: RCTReactNativeFactory?

  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    let factory = RCTReactNativeFactory(delegate: delegate)
    delegate.dependencyProvider = RCTAppDependencyProvider()

    reactNativeDelegate = delegate
    reactNativeFactory = factory

    window = UIWindow(frame: UIScreen.main.bounds)

    // The registry name under which index.js registers the root component (app.json).
    factory.startReactNative(
      withModuleName: "QzPharmacyTriage",
      in: window,
      launchOptions: launchOptions
    )

    return true
  }

  // MARK: Links: the app's scheme, WeChat's answers and the universal link

  func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    if WXApi.handleOpen(url, delegate: self) {
      return true
    }
    return RCTLinkingManager.application(app, open: url, options: options)
  }

  func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    if WXApi.handleOpenUniversalLink(userActivity, delegate: self) {
      return true
    }
    return RCTLinkingManager.application(
      application, continue: userActivity, restorationHandler: restorationHandler)
  }

  // WeChat's answers reach the JavaScript side through the library's own module.
  func onReq(_ req: BaseReq) {}
  func onResp(_ resp: BaseResp) {}

  // MARK: Push: the device token and the notifications, for JPush and the system's push module

  func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    RNCPushNotificationIOS.didRegisterForRemoteNotifications(withDeviceToken: deviceToken)
  }

  func application(
    _ application: UIApplication,
    didFailToRegisterForRemoteNotificationsWithError error: Error
  ) {
    RNCPushNotificationIOS.didFailToRegisterForRemoteNotificationsWithError(error)
  }

  func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    JPUSHService.handleRemoteNotification(userInfo)
    NotificationCenter.default.post(
      name: NSNotification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    completionHandler(.newData)
  }

  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(
        name: NSNotification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    } else {
      NotificationCenter.default.post(
        name: NSNotification.Name("J_LOCAL_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    }
    completionHandler(Int(UNNotificationPresentationOptions([.badge, .sound, .alert]).rawValue))
  }

  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(
        name: NSNotification.Name("J_APNS_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    } else {
      NotificationCenter.default.post(
        name: NSNotification.Name("J_LOCAL_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    }
    RNCPushNotificationIOS.didReceive(response)
    completionHandler()
  }

  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification?
  ) {}

  func jpushNotificationAuthorization(
    _ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]?
  ) {}

  // JPush's custom messages: its module asks the app delegate to observe them and hand them on.
  @objc func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(
      name: NSNotification.Name("J_CUSTOM_NOTIFICATION_EVENT"), object: notification.userInfo)
  }
}

class ReactNativeDelegate: RCTDefaultReactNativeFactoryDelegate {
  override func sourceURL(for bridge: RCTBridge) -> URL? {
    self.bundleURL()
  }

  override func bundleURL() -> URL? {
#if DEBUG
    RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: "index")
#else
    // The newest installed hot update, or the bundle that shipped with the app.
    CodePush.bundleURL()
#endif
  }

  override func customize(_ rootView: RCTRootView) {
    super.customize(rootView)
    // The splash stays until the launch screen hides it.
    RNBootSplash.initWithStoryboard("BootSplash", rootView: rootView)
  }
}
