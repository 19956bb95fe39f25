/*
 * Draws the upload screen from its page record and store state. `ui.ctx` gives the record's props
 * for a component, `ui.on` turns a "component:event:action:" key into a handler, and `ui.s`
 * evaluates a value under a key. An upload's answer goes to `func26`, whose commit changes the
 * `formData.files` shown by the viewer at the bottom.
 */
import { StyleSheet } from 'react-native';

import {
  colors,
  ComNavBar,
  LumocImage,
  LumocScrollView,
  LumocView,
  LumoUploadContainer,
} from '../../../components';
import { pm, type ActionNames, type LayoutProps } from '../../../runtime';
import { JsonViewer } from '../../../widgets';
import type { UploadPageState, workflowStoreOptionsFactory } from './store';

export function UploadLayout({
  state,
  torv,
  ui,
}: LayoutProps<UploadPageState, ActionNames<typeof workflowStoreOptionsFactory>>) {
  const nav = ui.ctx('ComNavBar1');
  // These props carry the picker's settings, such as `multiple` and `rnappExtension`. They are
  // spread first, so the event bindings after them cannot be overridden by the record.
  const upload = ui.ctx('UploadContainer1');
  const image = ui.ctx('Image1');
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-page">
      <ComNavBar
        title={nav.title as string}
        theme={nav.theme as string}
        statusBarBackgroundColor={colors.white}
        headerBackgroundColor={colors.white}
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
        <JsonViewer testID="files-json" value={ui.s('ZazidudUzide1', () => state.formData.files)} />
      </LumocScrollView>
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  image: { width: pm(100), height: pm(100), margin: pm(10) },
});
