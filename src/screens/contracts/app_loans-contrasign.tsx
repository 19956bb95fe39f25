/*
 * Shows a signature pad once the member request has finished, with a loading picture until then.
 * The store starts with `ready` false; `onShow` waits for `func1` to put the member in the state,
 * then sets `ready`, and that flag alone switches the layout. Colours and size of the pad come
 * from the slide record, under the same key that its input binding names. Input from the pad runs
 * `func2`, which answers with a toast and leaves the state as it was.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { LumocImage, LumocScrollView, LumocView } from '../../components';
import { Lumoc196617 } from '../../widgets';
import {
  pageRecord,
  PageScreenFactory,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { SIGNATURE_CLEAR_ICON, SIGNATURE_CONFIRM_ICON } from '../shared/settings';
import { memberGetCreateMember, type Member } from './api';
import { contractPictures, picture } from './frame';

export const CONTRASIGN_PAGE = 'app_loans-contrasign';

export interface ContraSignState {
  ready: boolean;
  member: Member | null | undefined;
}

type Ctx = StoreActionContext<ContraSignState>;

/**
 * The keys tie this record to the layout: `Image1` is the loading picture and `ZazidudUzide2` the
 * pad, so renaming one here means renaming it there too.
 */
export const contrasignSlide = pageRecord('30154', 'c30154', {
  Image1: contractPictures.loading,
  ZazidudUzide2: { color1: '#f2f2f2', color2: '#000', numberb1: 750, numberb2: 320 },
});

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.member = null;
        return state;
      },

      async onShow({ commit, dispatch }: Ctx) {
        // The order matters: `ready` is set after the awaited load, so the pad can't replace the
        // loading picture while the member is still on its way.
        await dispatch('func1');
        commit('setState', { 'state.ready': true });
      },

      /** The member; nothing of it is shown. */
      async func1({ commit }: Ctx) {
        // An answer without `object` stores undefined, which is why the state type allows it
        // beside null, the value before the load.
        commit('setState', { 'state.member': (await memberGetCreateMember(app)).object });
      },

      /** The uploaded signature is not used yet. */
      func2() {
        app.showToast({ title: '法大大接口还在对接中', icon: 'none', duration: 3000 });
      },
    },
  };
}

type Props = LayoutProps<ContraSignState, ActionNames<typeof workflowStoreOptionsFactory>>;

function Layout(props: Props) {
  const { state, ui } = props;
  const window = useWindowDimensions();
  const pad = ui.ctx('ZazidudUzide2');
  if (!ui.s('View0', () => state.ready)) {
    // A fifth of the longer window side: 400 by 800 gives 800 / 5 = 160, and the picture keeps
    // that size when the window turns.
    const side = Math.max(window.width, window.height) / 5;
    return (
      <LumocView viewStyle={styles.loading} testID="loading-picture">
        <LumocImage source={picture(props, 'Image1')} style={{ width: side, height: side }} />
      </LumocView>
    );
  }
  return (
    <LumocScrollView
      style={styles.page}
      scrollX={false}
      scrollY
      showScrollbar
      testID={`screen-${CONTRASIGN_PAGE}`}
    >
      <Lumoc196617
        testID="signature-pad"
        backgroundColor={pad.color1}
        color={pad.color2}
        width={pad.numberb1}
        height={pad.numberb2}
        clearIcon={SIGNATURE_CLEAR_ICON}
        confirmIcon={SIGNATURE_CONFIRM_ICON}
        onChange={ui.on('ZazidudUzide2:input:func2:')}
      />
    </LumocScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});

export default PageScreenFactory<ContraSignState>({
  pageName: CONTRASIGN_PAGE,
  slide: contrasignSlide,
  workflowStoreOptionsFactory,
  Layout,
});
