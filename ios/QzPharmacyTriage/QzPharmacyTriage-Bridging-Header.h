// Objective-C headers of the vendor libraries that AppDelegate.swift calls.
#import <React/RCTLinkingManager.h>
#import <RNCPushNotificationIOS.h>
#import "JPUSHService.h"
#import "WXApi.h"
