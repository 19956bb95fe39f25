import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { globalEvents, USE_PREVIEW_IMAGE_EVENT_SHOW } from '../events';

export function showPreviewImageSibling(urls: string[], current: string): void {
  globalEvents.emit(USE_PREVIEW_IMAGE_EVENT_SHOW, urls, current);
}

export function previewImage(options?: { urls?: string[]; current?: string } | null): {
  errMsg: string;
} {
  console.log('previewImage', options);
  showPreviewImageSibling(options?.urls ?? [], options?.current ?? '');
  return { errMsg: 'previewImage:ok' };
}

export function usePreviewImage() {
  const [state, setState] = useState({ urls: [] as string[], current: '', visible: false });
  useEffect(
    () =>
      globalEvents.on(USE_PREVIEW_IMAGE_EVENT_SHOW, (urls: string[], current: string) =>
        setState({ urls: urls ?? [], current: current ?? '', visible: true }),
      ),
    [],
  );
  const close = () => setState((s) => ({ ...s, visible: false }));
  return { ...state, close };
}

function ImageViewer({
  images,
  imageIndex,
  onRequestClose,
  FooterComponent,
}: {
  images: { uri: string }[];
  imageIndex: number;
  onRequestClose: () => void;
  FooterComponent: (props: { imageIndex: number }) => React.ReactElement;
}) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(imageIndex);
  const list = useRef<FlatList<{ uri: string }>>(null);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onRequestClose();
      return true;
    });
    return () => sub.remove();
  }, [onRequestClose]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    if (next >= 0 && next < images.length) setIndex(next);
  };

  return (
    <View style={styles.viewer} testID="preview-image-sibling">
      <FlatList
        ref={list}
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={imageIndex}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(item, i) => `${i}:${item.uri}`}
        onMomentumScrollEnd={onScrollEnd}
        renderItem={({ item }) => (
          <Pressable style={{ width, height }} onPress={onRequestClose}>
            <Image source={{ uri: item.uri }} style={styles.image} resizeMode="contain" />
          </Pressable>
        )}
      />
      <View style={styles.footerSlot}>{FooterComponent({ imageIndex: index })}</View>
    </View>
  );
}

export function PreviewImageSibling() {
  const { urls, current, visible, close } = usePreviewImage();
  if (!visible) return null;
  const found = urls.indexOf(current);
  const start = found < 0 ? 0 : found;
  return (
    <ImageViewer
      key={`${start}:${urls.join('|')}`}
      images={urls.map((uri) => ({ uri }))}
      imageIndex={start}
      onRequestClose={close}
      FooterComponent={({ imageIndex }) => (
        <View style={styles.footer}>
          <Text style={styles.footerText}>{`${imageIndex + 1} / ${urls.length}`}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  viewer: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  image: { width: '100%', height: '100%' },
  footerSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  footer: {
    height: 64,
    backgroundColor: '#00000077',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { fontSize: 17, color: '#fff' },
});
