import { StyleSheet } from 'react-native';

import { ComNavBar, LumocImage, LumocText, LumocView } from '../../components';
import { pm, type GateLoading, type LayoutHelpers, type RnappTorvProxy } from '../../runtime';

export interface PictureProps {
  /** Only the guard and the static props: the parts bind nothing themselves. */
  ui: Pick<LayoutHelpers, 's' | 'ctx'>;
  torv: RnappTorvProxy;
}

/** Static props of an avatar upload: one library picture with the edit step, to the default store. */
export const AVATAR_UPLOAD = {
  provider: 'default',
  multiple: false,
  torvappCount: 1,
  rnappAccept: 'ImagePicker:Images',
  rnappExtension: '*/*',
  rnappAllowsEditing: true,
  value: '',
};

/** The resource picture of a component key, through the image filter. */
export const pictureOf = ({ ui, torv }: PictureProps, key: string, fop = '') =>
  ui.s(key, () => torv.filters.qiniu(ui.ctx(key).src as string, fop));

/** The loading picture's source: given as it is, or the resource picture of a component key. */
type LoadingSource = { source: string | undefined } | (PictureProps & { imageKey: string });

/** Until the first load ends: only the build's animated picture, centred on white. */
export function LoadingPicture(props: LoadingSource & { testID?: string }) {
  const source = 'imageKey' in props ? pictureOf(props, props.imageKey, 'e,300,300') : props.source;
  return (
    <LumocView viewStyle={styles.loading} testID={props.testID ?? 'loading-picture'}>
      <LumocImage source={source} style={styles.loadingImage} />
    </LumocView>
  );
}

/** A staff page's loading picture while its gate decides: the page's picture of `imageKey`. */
export function gateLoadingPicture(imageKey: string): GateLoading {
  return function GateLoadingPicture({ torv, slide }) {
    const key = String(slide.components?.[imageKey]?.ctx_map.src ?? '');
    return <LoadingPicture source={torv.filters.qiniu(key, 'e,300,300')} testID="gate-loading" />;
  };
}

/** A control whose action still runs (a favourite toggling): dimmed until it ends. */
export const pendingStyle = { opacity: 0.4 } as const;

/** An empty list's block: the picture of `imageKey`, `size` wide and high, over "暂无数据". */
export function EmptyPicture(
  props: PictureProps & { imageKey: string; size: number; testID: string },
) {
  return (
    <LumocView viewStyle={styles.empty} testID={props.testID}>
      <LumocImage
        source={pictureOf(props, props.imageKey, 'e,300,300')}
        style={{ width: pm(props.size), height: pm(props.size) }}
      />
      <LumocText style={styles.emptyText}>暂无数据</LumocText>
    </LumocView>
  );
}

/** The screen's own bar in the default theme: dark title and arrow on white. */
export function WhiteNavBar({ title }: { title: string }) {
  return (
    <ComNavBar
      title={title}
      theme="default"
      statusBarBackgroundColor="#ffffff"
      headerBackgroundColor="#ffffff"
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  loadingImage: { width: pm(150), height: pm(150) },
  empty: { flex: 1, alignItems: 'center', paddingTop: pm(60) },
  emptyText: { marginTop: pm(8), fontSize: pm(12), color: '#999999' },
});
