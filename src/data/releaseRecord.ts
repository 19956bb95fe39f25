/*
 * Assembles the settings record of the release from build constants, the switch tables below and a
 * privacy text loaded on demand. The Android rows are short tuples that are expanded into switch
 * objects when the module loads; the iOS and plug-in lists already have that shape and go in by
 * reference. popupTermContent is an accessor, so importing the record does not run the module that
 * builds the policy. Optional keys such as `launchStyle` are absent on purpose of the readers,
 * which then return their defaults.
 */
import {
  buildSettings,
  PRIVACY_TERM_URL,
  RELEASE_ID,
  RELEASE_VERSION,
  SERVICE_TERM_URL,
} from '../config/constants';
import type { PermissionSwitch, ReleaseRecord } from './types';

/**
 * The policy module has its own constant for the name, so a change here does not reach the policy
 * text.
 */
const APP_NAME = '泊舟';

/**
 * Names leave out the prefix that the record adds: `CAMERA` becomes `android.permission.CAMERA`,
 * and a full name here would get it twice. The test expects 29 different names.
 */
const ANDROID_PERMISSIONS: [name: string, active: boolean, label: string][] = [
  ['FOREGROUND_SERVICE', true, '前台服务'],
  ['INTERNET', true, '网络访问'],
  ['READ_EXTERNAL_STORAGE', true, '从外部存储读取'],
  ['WRITE_EXTERNAL_STORAGE', true, '写入到外部存储'],
  ['SYSTEM_ALERT_WINDOW', true, '显示在所有其他应用的顶部的提醒'],
  ['VIBRATE', true, '震动'],
  ['WAKE_LOCK', true, '避免睡眠或屏幕变暗'],
  ['OBSERVE_GRANT_REVOKE_PERMISSIONS', true, '观察权限更改'],
  ['CAMERA', true, '使用相机'],
  ['ACCESS_WIFI_STATE', false, '获取 Wi-Fi 状态'],
  ['ACCESS_NETWORK_STATE', false, '获取 GSM 网络信息'],
  ['CHANGE_NETWORK_STATE', false, '改变网络连接状态'],
  ['ACCESS_COARSE_LOCATION', true, '获取粗略位置'],
  ['ACCESS_FINE_LOCATION', true, '获取精确位置'],
  ['ACCESS_BACKGROUND_LOCATION', false, '获取后台获取位置'],
  ['ACCESS_LOCATION_EXTRA_COMMANDS', false, '申请调用 A-GPS 模块卫星定位加速'],
  ['CHANGE_WIFI_STATE', false, '改变网络连接状态'],
  ['ACCESS_MEDIA_LOCATION', false, '改变网络连接状态'],
  ['BLUETOOTH', false, '蓝牙相关'],
  ['BLUETOOTH_ADMIN', false, '蓝牙相关'],
  ['BLUETOOTH_ADVERTISE', false, '蓝牙相关'],
  ['BLUETOOTH_CONNECT', false, '蓝牙相关'],
  ['BLUETOOTH_SCAN', false, '蓝牙相关'],
  ['READ_PHONE_STATE', false, '设备信息'],
  ['RECORD_AUDIO', false, '录音'],
  ['MODIFY_AUDIO_SETTINGS', false, '修改声音设置'],
  ['READ_MEDIA_IMAGES', false, 'Android 13 图片和照片'],
  ['READ_MEDIA_VIDEO', false, 'Android 13 视频'],
  ['READ_MEDIA_AUDIO', false, 'Android 13 音频文件'],
];

// "$(PRODUCT_NAME)" is the iOS build variable for the app's name, not a template of ours.
const IOS_PERMISSIONS: PermissionSwitch[] = [
  {
    active: true,
    key: 'NSCameraUsageDescription',
    label: '允许 $(PRODUCT_NAME) 使用摄像头拍照设置为头像',
  },
  {
    active: true,
    key: 'NSLocationWhenInUseUsageDescription',
    label: '允许 $(PRODUCT_NAME) 获取用户的位置用于定位收货地址',
  },
  { active: true, key: 'NSMicrophoneUsageDescription', label: '不使用此权限' },
  {
    active: false,
    key: 'NSBluetoothAlwaysUsageDescription',
    label: '允许 $(PRODUCT_NAME) 管理蓝牙',
  },
  { active: false, key: 'NSPhotoLibraryUsageDescription', label: '允许 $(PRODUCT_NAME) 访问相册' },
  {
    active: false,
    key: 'NSPhotoLibraryAddUsageDescription',
    label: '允许 $(PRODUCT_NAME) 保存图片到相册',
  },
];

/**
 * The test expects 16 entries with only `tencent_push` and `amap` active, in that order. Both also
 * have a row in the SDK list of the privacy text, so switching a plug-in here can call for a
 * change there.
 */
const PLUGINS: PermissionSwitch[] = [
  { active: false, key: 'crash_report', label: '错误收集' },
  { active: false, key: 'live_player', label: '直播播放' },
  { active: true, key: 'tencent_push', label: '腾讯移动推送' },
  { active: true, key: 'amap', label: '高德地图和定位' },
  { active: false, key: 'task_manager', label: '后台任务' },
  { active: false, key: 'audio_record', label: '实时录音' },
  { active: false, key: 'mqtt', label: 'MQTT' },
  { active: false, key: 'webrtc', label: 'WebRTC' },
  { active: false, key: 'camera_pro', label: '高级相机' },
  { active: false, key: 'usb_serialport', label: 'USB 串口' },
  { active: false, key: 'torch', label: '手电筒' },
  { active: false, key: 'local_notification', label: '本地通知' },
  { active: false, key: 'agora', label: '声网音视频' },
  { active: false, key: 'gdt', label: '广告' },
  { active: false, key: 'home_permissions', label: '首页申请相册权限(旧版)' },
  { active: false, key: 'push', label: '阿里云推送(旧版)' },
];

/* eslint-disable @typescript-eslint/no-require-imports */
const privacyTerm = (): string =>
  (require('./privacyTerm') as typeof import('./privacyTerm')).privacyTermContent;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The builder's record of this app release; only `_appsettings` is read. */
export const releaseRecord: ReleaseRecord = {
  _appsettings: {
    background_color: '#068917',
    company_id: buildSettings.COMPANY_ID,
    created: '2023-11-08T13:26:34.184588',
    data: {
      androidPermissions: ANDROID_PERMISSIONS.map(([name, active, label]) => ({
        active,
        key: `android.permission.${name}`,
        label,
      })),
      files: [],
      iosPermissions: IOS_PERMISSIONS,
      plugins: PLUGINS,
      // Made on first read: only the consent dialog and the pages that ask for it show it.
      get popupTermContent() {
        // require caches the module, so the text is built on the first read and later reads return
        // the same string. Spreading or serializing `data` counts as a read and triggers the
        // build.
        return privacyTerm();
      },
      privacyTermUrl: PRIVACY_TERM_URL,
      serviceTermUrl: SERVICE_TERM_URL,
    },
    id: buildSettings.APP_SETTINGS_ID,
    is_active: true,
    last_modified: '2023-11-08T13:26:34.184588',
    logo: buildSettings.APP_LOGO_KEY,
    name: APP_NAME,
    package_name: buildSettings.PACKAGE_NAME,
    platform: 'android',
    start_screen: buildSettings.APP_START_SCREEN_KEY,
  },
  release_id: RELEASE_ID,
  release_version: RELEASE_VERSION,
};
