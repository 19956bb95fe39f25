import { useEffect, useState, type ComponentType } from 'react';
import { Linking, Modal, Pressable, Share, StyleSheet, Text, View } from 'react-native';

import {
  AlbumIcon,
  BrowserIcon,
  CloseIcon,
  CopyLinkIcon,
  FavoritesIcon,
  MomentsIcon,
  MoreIcon,
  WechatIcon,
  type SvgIconProps,
} from './shareIcons';
import { SHARE_DEFAULT_MESSAGE, SHARE_DEFAULT_URL } from '../../../../config';
import {
  globalEvents,
  USE_SYSTEM_SHARE_EVENT_CANCEL,
  USE_SYSTEM_SHARE_EVENT_CONFIRM,
  USE_SYSTEM_SHARE_EVENT_SHOW,
} from '../events';
import { getScreenInfo, pm, qiniu } from '../format';
import { saveImageToPhotosAlbum } from '../runtimeApi/album';
import { setClipboardData } from '../runtimeApi/clipboard';
import { showToast } from '../runtimeApi/toast';
import { SHARE_UNAVAILABLE_TEXT, shareToWechat, wechatFailureText } from '../runtimeApi/wechat';
import { isWeChatOk } from '../../../../platform/wechat';
import type { WxResult } from '../runtimeApi/wxResult';

export interface ShareItem {
  type: string;
  name: string;
  handler?: string;
  [key: string]: unknown;
}

export interface SystemShareOptions {
  message?: string;
  url?: string;
  description?: string;
  image?: string;
  list?: ShareItem[];
  [key: string]: unknown;
}

export interface ShareResult extends WxResult {
  item?: ShareItem;
  confirm: boolean;
  cancel: boolean;
}

export const DEFAULT_SHARE_ITEMS: ShareItem[] = [
  { type: 'wechat', name: '微信' },
  { type: 'moments', name: '朋友圈' },
  { type: 'favorites', name: '微信收藏' },
  { type: 'copylink', name: '复制链接' },
  { type: 'browser', name: '浏览器打开' },
  { type: 'album', name: '保存到相册' },
  { type: 'more', name: '更多' },
];

const ICONS: Record<string, { Icon: ComponentType<SvgIconProps>; field: string; size: number }> = {
  wechat: { Icon: WechatIcon, field: '#07c160', size: 24 },
  moments: { Icon: MomentsIcon, field: '#67ce25', size: 24 },
  favorites: { Icon: FavoritesIcon, field: '#3db2ef', size: 24 },
  copylink: { Icon: CopyLinkIcon, field: '#fff', size: 20 },
  browser: { Icon: BrowserIcon, field: '#fff', size: 20 },
  album: { Icon: AlbumIcon, field: '#fff', size: 20 },
  more: { Icon: MoreIcon, field: '#fff', size: 20 },
};

const WECHAT_SCENES: Record<string, number> = { wechat: 0, moments: 1, favorites: 2 };

/** Opens the sheet; the next pick or dismissal settles every call still waiting. */
export function openSystemShare(
  visible: boolean,
  options?: SystemShareOptions,
): Promise<ShareResult> {
  globalEvents.emit(USE_SYSTEM_SHARE_EVENT_SHOW, visible, options);
  return new Promise((resolve) => {
    // once() wraps its listener, so only the returned remover takes it off again.
    const done = () => {
      offConfirm();
      offCancel();
    };
    const offConfirm = globalEvents.once(USE_SYSTEM_SHARE_EVENT_CONFIRM, (item: ShareItem) => {
      done();
      resolve({ errMsg: 'showSystemShare:ok', item, confirm: true, cancel: false });
    });
    const offCancel = globalEvents.once(USE_SYSTEM_SHARE_EVENT_CANCEL, () => {
      done();
      resolve({ errMsg: 'showSystemShare:ok', confirm: false, cancel: true });
    });
  });
}

type EffectiveOptions = SystemShareOptions & { message: string; url: string; list: ShareItem[] };

export function effectiveShareOptions(options?: SystemShareOptions): EffectiveOptions {
  const merged = { message: SHARE_DEFAULT_MESSAGE, url: SHARE_DEFAULT_URL, ...(options ?? {}) };
  const list = options?.list?.length ? options.list : DEFAULT_SHARE_ITEMS;
  return { ...merged, list } as EffectiveOptions;
}

/** What a pick does beside answering the caller; its outcome reaches nobody. */
export async function runShareAction(item: ShareItem, options: EffectiveOptions): Promise<void> {
  console.log('options', options);
  const message = options.message ?? '';
  const url = options.url ?? '';
  const image = options.image ?? '';
  switch (item.type) {
    case 'more':
      await Share.share({ message, url });
      return;
    case 'copylink':
      if (url || message) {
        await setClipboardData({ data: url || message });
        showToast({ title: '复制成功' });
      }
      return;
    case 'browser':
      if (url) await Linking.openURL(url);
      return;
    case 'album':
      if (image) {
        const answer = await saveImageToPhotosAlbum({ filePath: image });
        showToast({
          title: answer.errMsg === 'saveImageToPhotosAlbum:ok' ? '保存成功' : '保存失败',
        });
      }
      return;
    default: {
      const scene = WECHAT_SCENES[item.type];
      if (scene === undefined || !image || !message || !url) return;
      const result = (await shareToWechat('shareWebpage', {
        title: message,
        description: options.description || '',
        thumbImageUrl: qiniu(image),
        webpageUrl: url,
        scene,
      })) as WxResult | undefined;
      // A share that WeChat cannot take says why.
      if (!isWeChatOk(result)) {
        showToast({ title: wechatFailureText(result?.errMsg, 'shareWebpage') });
      }
    }
  }
}

export function SystemShareSibling() {
  const [state, setState] = useState<{ visible: boolean; options?: SystemShareOptions }>({
    visible: false,
  });
  const [safeAreaHeight] = useState(() => getScreenInfo().safeAreaHeight);
  useEffect(
    () =>
      globalEvents.on(
        USE_SYSTEM_SHARE_EVENT_SHOW,
        (visible: boolean, options?: SystemShareOptions) =>
          setState({ visible: !!visible, options }),
      ),
    [],
  );
  if (!state.visible) return null;
  const options = effectiveShareOptions(state.options);

  const dismiss = () => {
    setState({ visible: false });
    globalEvents.emit(USE_SYSTEM_SHARE_EVENT_CANCEL);
  };
  const pick = (item: ShareItem) => {
    setState({ visible: false });
    globalEvents.emit(USE_SYSTEM_SHARE_EVENT_CONFIRM, item);
    if (item.handler === 'custom') return;
    runShareAction(item, options).catch((error: unknown) => {
      console.log('systemShare:error', String(error));
      // A browser without a share dialog, say: the pick says why instead of doing nothing.
      showToast({ title: SHARE_UNAVAILABLE_TEXT });
    });
  };

  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={dismiss}>
      <View style={styles.root} testID="system-share">
        <Pressable style={styles.mask} onPress={dismiss} accessibilityLabel="dismiss" />
        <View style={styles.panel}>
          <View style={styles.header}>
            <Text style={styles.headerTitle}>分享</Text>
            <Pressable
              style={styles.close}
              onPress={dismiss}
              accessibilityRole="button"
              accessibilityLabel="close"
            >
              <CloseIcon size={pm(14)} />
            </Pressable>
          </View>
          <View style={styles.items}>
            {options.list.map((item, index) => {
              const icon = ICONS[item.type];
              return (
                <Pressable
                  key={`${index}:${item.type}`}
                  style={styles.item}
                  onPress={() => pick(item)}
                  accessibilityRole="button"
                >
                  <View style={[styles.iconField, { backgroundColor: icon?.field ?? '#fff' }]}>
                    {icon ? (
                      <icon.Icon
                        size={pm(icon.size)}
                        color={icon.field === '#fff' ? '#333' : '#fff'}
                      />
                    ) : null}
                  </View>
                  <Text style={styles.itemName}>{item.name}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={{ height: safeAreaHeight }} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  panel: {
    width: '100%',
    backgroundColor: '#f2f2f2',
    borderTopLeftRadius: pm(10),
    borderTopRightRadius: pm(10),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { fontSize: pm(12), fontWeight: 'bold', padding: pm(15), color: '#333' },
  close: { padding: pm(15) },
  items: { flexDirection: 'row', flexWrap: 'wrap', padding: pm(10) },
  item: { width: pm(64), height: pm(64), alignItems: 'center', justifyContent: 'center' },
  iconField: {
    width: pm(40),
    height: pm(40),
    borderRadius: pm(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemName: { marginTop: pm(4), fontSize: pm(9), color: '#666' },
});
