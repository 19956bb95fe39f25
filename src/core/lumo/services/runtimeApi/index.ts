/*
 * Gathers the runtime's operations from their separate modules and offers them in two forms: one
 * runtimeApi object for callers that look an operation up by name, and named exports for code that
 * imports directly. It holds no logic or state of its own; each entry is the very function its
 * module exports, so both forms behave alike. Most keys are shorthand properties, which means that
 * renaming an imported function also renames the key that outside callers use.
 */
import { getSystemInfoSync } from '../../../../server';
import { downloadFile } from '../download';
import { getScreenInfo } from '../format';
import { getLocation } from '../location';
import { previewImage } from '../overlays/PreviewImageSibling';
import * as storage from '../storage';
import { setGlobalUploadFile, uploadFileToOSS } from '../upload';
import { saveImageToPhotosAlbum } from './album';
import { getClipboardData, setClipboardData } from './clipboard';
import {
  asPromiseNoReject,
  base64Decode,
  base64Encode,
  base64ToUint8Array,
  mixin,
  richtextToText,
  Uint8ArrayToBase64,
} from './conversion';
import { getPlatformPx, makePhoneCall, openURL } from './device';
import { alert, hideOrbconsole, showModal, showOrbconsole, showSystemShare } from './dialogs';
import { getNativePackage } from './nativePackages';
import { requestAndroidPermission } from './permission';
import { getReleaseInfo } from './releaseInfo';
import {
  clearLastHref,
  getLang,
  getLastHref,
  getLoginSiteuserId,
  launchApp,
  loginByToken,
  logout,
  setLang,
} from './session';
import {
  hideTabBar,
  removeTabBarBadge,
  setScreenOptionsMap,
  setTabBarBadge,
  setTabBarItem,
  setTabBarStyle,
  showTabBar,
} from './tabbar';
import { hideLoading, hideToast, showLoading, showToast } from './toast';
import { openCustomerServiceChat } from './wechat';

/** The device and UI operations that page objects, the bridge object and web pages call by name. */
export const runtimeApi = {
  // dialogs and toasts
  alert,
  showModal,
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  previewImage,
  showSystemShare,
  showOrbconsole,
  hideOrbconsole,
  // tab bar and screen options
  setTabBarBadge,
  removeTabBarBadge,
  setTabBarStyle,
  setTabBarItem,
  showTabBar,
  hideTabBar,
  setScreenOptionsMap,
  // runtime storage
  getStorage: storage.getStorage,
  multiGetStorage: storage.multiGetStorage,
  setStorage: storage.setStorage,
  removeStorage: storage.removeStorage,
  getStorageInfo: storage.getStorageInfo,
  clearStorage: storage.clearStorage,
  // sign-in, language and launch
  getLoginSiteuserId,
  loginByToken,
  logout,
  launchApp,
  getLang,
  setLang,
  getLastHref,
  clearLastHref,
  // device and system
  getSystemInfoSync,
  getReleaseInfo,
  getScreenInfo,
  getPlatformPx,
  getNativePackage,
  requestAndroidPermission,
  getClipboardData,
  setClipboardData,
  openURL,
  makePhoneCall,
  openCustomerServiceChat,
  saveImageToPhotosAlbum,
  getLocation,
  downloadFile,
  uploadFileToOSS,
  setGlobalUploadFile,
  // conversion and plumbing
  richtextToText,
  base64Encode,
  base64Decode,
  Uint8ArrayToBase64,
  base64ToUint8Array,
  asPromiseNoReject,
  mixin,
};

/**
 * Derived from the object itself, so adding or removing an entry updates the type without a second
 * list to maintain.
 */
export type RuntimeApi = typeof runtimeApi;

/**
 * This list is kept by hand and does not match the object exactly. previewImage and the storage
 * operations are reachable only through runtimeApi, while hideAllToast, setLaunchAppCallback,
 * shareToWechat, WxMimic and nativeModuleSlots, exported further down, are not keys of the object
 * and so cannot be looked up there by name. A new operation needed in both forms has to be added
 * in both places.
 */
export {
  alert,
  asPromiseNoReject,
  downloadFile,
  getLocation,
  getScreenInfo,
  getSystemInfoSync,
  setGlobalUploadFile,
  uploadFileToOSS,
  base64Decode,
  base64Encode,
  base64ToUint8Array,
  clearLastHref,
  getClipboardData,
  getLang,
  getLastHref,
  getLoginSiteuserId,
  getNativePackage,
  getPlatformPx,
  getReleaseInfo,
  hideLoading,
  hideOrbconsole,
  hideTabBar,
  hideToast,
  launchApp,
  loginByToken,
  logout,
  makePhoneCall,
  mixin,
  openCustomerServiceChat,
  openURL,
  removeTabBarBadge,
  requestAndroidPermission,
  richtextToText,
  saveImageToPhotosAlbum,
  setClipboardData,
  setLang,
  setScreenOptionsMap,
  setTabBarBadge,
  setTabBarItem,
  setTabBarStyle,
  showLoading,
  showModal,
  showOrbconsole,
  showSystemShare,
  showTabBar,
  showToast,
  Uint8ArrayToBase64,
};
export { hideAllToast } from './toast';
export { setLaunchAppCallback } from './session';
export { shareToWechat } from './wechat';
export { WxMimic, type ShowModalResult, type WxCallbacks, type WxResult } from './wxResult';
export { nativeModuleSlots, type PrinterModule } from './nativeSlots';
