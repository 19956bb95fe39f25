/*
 * Builds an upload screen: a picture to tap, and below it a viewer of the records of the uploaded
 * files. The container's onResponseAll event is bound to `func26`, which copies the answered
 * records, makes the first one's size readable and commits the longer list that the layout reads
 * back through `ui.s`. `onCreateState` has to run before both, since the action and the layout
 * read `formData.files` without a guard.
 */
import { StyleSheet } from 'react-native';

import {
  ComNavBar,
  LumocImage,
  LumocScrollView,
  LumocView,
  LumoUploadContainer,
} from '../../components';
import { Lumoc168614 } from '../../widgets';
import {
  PageScreenFactory,
  pm,
  type ActionNames,
  type EventActionPayload,
  type LayoutProps,
  type StoreActionContext,
  pageRecord,
} from '../../runtime';
import { readableSize } from './fileSize';

export const UPLOAD_PAGE = 'app_loans-page';

export interface FileRecord {
  size?: unknown;
  [key: string]: unknown;
}

export interface UploadPageState {
  formData: { files: FileRecord[] };
  [key: string]: unknown;
}

type Ctx = StoreActionContext<UploadPageState>;

/**
 * The component keys here are the ones the layout passes to `ui.ctx` and puts before the first
 * colon of its event keys, so a renaming has to be made in both places.
 */
export const uploadSlide = pageRecord('30105', 'c30105', {
  ComNavBar1: { title: '测试', theme: 'default' },
  Image1: { src: 'loans/upload-placeholder.png', mode: 'e,300,300' },
  UploadContainer1: {
    provider: 'default',
    multiple: false,
    torvappCount: 1,
    rnappAccept: 'DocumentPicker',
    rnappExtension: '*/*',
    value: '',
  },
});

export function workflowStoreOptionsFactory() {
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.formData = { files: [] };
        return state;
      },

      /** Adds the uploaded files, the first with a readable size. */
      func26: function addFiles({ state, commit }: Ctx, payload: Partial<EventActionPayload>) {
        // Copied because index 0 is replaced below and the payload's own array should stay as it
        // came; absent or null data becomes an empty list.
        const added = [...((payload?.data as FileRecord[] | undefined) ?? [])];
        // Without this exit an empty answer would throw below, where the size of `added[0]` is
        // read.
        if (!added.length) return;
        const files = [...state.formData.files];
        // Replaces the first record with a copy, so 1536 becomes "1.5 KB" here while the payload's
        // object keeps its number; records after the first keep their raw size.
        added[0] = { ...added[0], size: readableSize(added[0]!.size) };
        commit('setState', { 'state.formData.files': [...files, ...added] });
      },
    },
  };
}

export function Layout({
  state,
  torv,
  ui,
}: LayoutProps<UploadPageState, ActionNames<typeof workflowStoreOptionsFactory>>) {
  const nav = ui.ctx('ComNavBar1');
  // Spread before the testID and the handlers, so those win over entries of the same name in the
  // page record.
  const upload = ui.ctx('UploadContainer1');
  const image = ui.ctx('Image1');
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-page">
      <ComNavBar
        title={nav.title as string}
        theme={nav.theme as string}
        statusBarBackgroundColor="#ffffff"
        headerBackgroundColor="#ffffff"
      />
      <LumocScrollView style={styles.scroll}>
        <LumoUploadContainer
          {...upload}
          testID="upload-box"
          onChange={ui.on('UploadContainer1:input::')}
          onResponseAll={ui.on('UploadContainer1:onResponseAll:func26:')}
        >
          <LumocImage
            style={styles.image}
            src={ui.s('Image1', () =>
              torv.filters.qiniu(image.src as string, image.mode as string),
            )}
          />
        </LumoUploadContainer>
        <Lumoc168614
          testID="files-json"
          value={ui.s('ZazidudUzide1', () => state.formData.files)}
        />
      </LumocScrollView>
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  image: { width: pm(100), height: pm(100), margin: pm(10) },
});

export default PageScreenFactory<UploadPageState>({
  pageName: UPLOAD_PAGE,
  slide: uploadSlide,
  workflowStoreOptionsFactory,
  Layout,
});
