/*
 * Edits a product description as rich text and passes it on through device storage. On first show
 * the store reads the text under DESCRIPTION_KEY, and the editor is mounted once that read has
 * ended. Edits go into the state, and the create button writes them back under the same key before
 * leaving the page. Storage is thus the sole channel between this page and the product editor.
 */
import { StyleSheet } from 'react-native';

import { LumocLexicalEditor, LumocScrollView, LumocText, LumocView } from '../../components';
import {
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionNames,
  type EventActionPayload,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { WhiteNavBar } from '../shared/parts';

export const DESCRIPTION_PAGE = 'app_loans-admindescription';
/** Where the product editor leaves the description of the product it loaded last. */
export const DESCRIPTION_KEY = 'description';

export interface DescriptionState {
  description: string;
  /** The stored description has been read: the rich-text field keeps its first value. */
  loaded: boolean;
}

type Ctx = StoreActionContext<DescriptionState>;

export const descriptionSlide = pageRecord('30161', 'c30161', {
  Text1: { text: '左滑添加图片👈' },
  Text2: { text: '创建' },
});

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  // Lives in the factory's closure, outside the page state. It is set before the await, so a
  // second onShow, even during the read, returns at once and cannot overwrite text already being
  // edited.
  let read = false;
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.description = '';
        state.loaded = false;
        return state;
      },

      async onShow({ commit }: Ctx) {
        if (read) return;
        read = true;
        try {
          const stored = await torv.getStorage(DESCRIPTION_KEY);
          // A missing, non-string or empty value leaves the empty description from onCreateState
          // in place.
          if (typeof stored === 'string' && stored)
            commit('setState', { 'state.description': stored });
        } finally {
          // Runs after the description is committed, so the editor mounts with the stored text as
          // its first value. Being in finally, it also runs when the read fails, and the user
          // still gets an empty editor.
          commit('setState', { 'state.loaded': true });
        }
      },

      func2({ commit }: Ctx, payload: Partial<EventActionPayload>) {
        // The editor's text arrives under detail in the event data; anything but a string is
        // stored as an empty description.
        const value = (payload?.data as { detail?: unknown } | undefined)?.detail;
        commit('setState', { 'state.description': typeof value === 'string' ? value : '' });
      },

      async func1({ state }: Ctx) {
        // The write is awaited before navigating, so the previous page can find the new text when
        // it shows again. If the write fails, the page stays open.
        await torv.setStorage(DESCRIPTION_KEY, state.description);
        torv.navigateBack();
      },
    },
  };
}

function Layout({
  state,
  ui,
}: LayoutProps<DescriptionState, ActionNames<typeof workflowStoreOptionsFactory>>) {
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-admindescription">
      <WhiteNavBar title="首页" />
      <LumocScrollView scrollY scrollX showScrollbar bounces style={styles.body}>
        {state.loaded ? (
          <LumocLexicalEditor
            testID="description-editor"
            value={state.description}
            onValueChange={ui.on('LexicalEditor1:onValueChange:func2:')}
          />
        ) : null}
        <LumocText numberOfLines={1} style={styles.hint}>
          {ui.s('Text1', () => ui.ctx('Text1').text as string)}
        </LumocText>
        <LumocView
          testID="description-create"
          viewStyle={styles.button}
          onClick={ui.on('View1:onClick:func1:')}
        >
          <LumocText style={styles.buttonText}>
            {ui.s('Text2', () => ui.ctx('Text2').text as string)}
          </LumocText>
        </LumocView>
      </LumocScrollView>
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  hint: { fontSize: pm(12), color: '#999999', padding: pm(10) },
  button: {
    width: pm(300),
    height: pm(40),
    alignSelf: 'center',
    borderRadius: pm(10),
    backgroundColor: '#068917',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: pm(15) },
});

export default PageScreenFactory<DescriptionState>({
  pageName: DESCRIPTION_PAGE,
  slide: descriptionSlide,
  workflowStoreOptionsFactory,
  Layout,
});
