/*
 * Holds the whole screen for one contract template: state, store, layout and registration. Showing
 * the page runs func1, which loads the template by uuid, and then commits ready, which lets the
 * layout draw the pictures. A tap on a picture runs func2 for the full-size preview, and the sign
 * button runs func3, which hands the same uuid on to the submit page.
 */
import { StyleSheet } from 'react-native';

import {
  LinearGradientView,
  LumocImage,
  LumocScrollView,
  LumocText,
  LumocView,
} from '../../components';
import {
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { DEFAULT_TEMPLATE_UUID } from '../shared/settings';
import { contractTempleDetail, type ContractTemple } from './api';
import type { EventPayload } from './storeParts';

export const TEMPLE_DETAIL_PAGE = 'app_loans-contract_temple_detail';

/**
 * ready tells that the load step is over, item holds what it brought. The layout draws nothing of
 * the item before ready is true.
 */
export interface TempleDetailState {
  ready: boolean;
  item: ContractTemple | null | undefined;
}

type Ctx = StoreActionContext<TempleDetailState>;

export const templeDetailSlide = pageRecord('30143', 'c30143', {});

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // The query's template, else the build's default one: for loading and for signing.
  const uuid = () => String(torv.query.uuid || DEFAULT_TEMPLATE_UUID);
  return {
    actions: {
      // Starts the page undrawn: with ready false the layout shows only its white background.
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.item = null;
        state.ready = false;
        return state;
      },

      async onShow({ commit, dispatch }: Ctx) {
        // Awaited so that the item is stored before ready is set; the other way round the layout
        // would read the pictures of a null item.
        await dispatch('func1');
        commit('setState', { 'state.ready': true });
      },

      /** The template. */
      async func1({ commit }: Ctx) {
        // uuid() reads the query when called, not when the store is built. Its || also sends an
        // empty uuid to the default, not just a missing one.
        const result = await contractTempleDetail(app, { uuid: uuid() });
        commit('setState', { 'state.item': result.object });
      },

      /** The full pictures in the preview, opened at the first one equal to the tapped one. */
      func2({ state }: Ctx, { context }: EventPayload) {
        const q = torv.filters;
        // The list and the current picture go through the same one-argument qiniu call, so that
        // the tapped one equals an entry of urls. With pages p1.png to p5.png and a tap on the
        // third, current is the address of p3.png, the third entry. Without an item urls is an
        // empty list.
        const options = {
          urls: (state.item?.data.images ?? []).map((image) => q.qiniu(image.url)),
          current: q.qiniu(context?.eventData as string),
          showmenu: true,
        };
        app.previewImage(options);
      },

      /** A contract from this template. */
      func3() {
        // Passes the uuid the page was opened with, not the loaded item's own.
        app.goToPappUrl('contractsubmit', { uuid: uuid() });
      },
    },
  };
}

type Props = LayoutProps<TempleDetailState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * The sign button stands beside the scroll view, not inside it, so it keeps its place while the
 * pictures scroll. The thumbnails ask qiniu for a sized picture, but a tap sends the bare url,
 * from which func2 builds the full one.
 */
function Layout({ state, torv, ui }: Props) {
  return (
    <LumocView viewStyle={styles.page} testID={`screen-${TEMPLE_DETAIL_PAGE}`}>
      {ui.when(
        'View0',
        () => state.ready,
        () => (
          <>
            <LumocScrollView style={styles.page} scrollX={false} scrollY showScrollbar>
              {ui.each(
                'ViewFor1',
                () => state.item!.data.images,
                (row) => (
                  <LumocView
                    onClick={row.on('View2:onClick:func2:', { eventData: () => row.item.url })}
                    testID={`page-${row.index}`}
                  >
                    <LumocImage
                      source={ui.s('Image4', () => torv.filters.qiniu(row.item.url, 'e,600,600'))}
                      style={styles.picture}
                    />
                  </LumocView>
                ),
              )}
            </LumocScrollView>
            {ui.when(
              'View3',
              () => state.item!.data.signtemplateid,
              () => (
                <LumocView
                  viewStyle={styles.sign}
                  onClick={ui.on('View3:onClick:func3:')}
                  testID="sign"
                >
                  <LinearGradientView
                    colors={['#088A18', '#C4FFCB']}
                    start={[0, 0]}
                    end={[0, 1]}
                    style={styles.signFill}
                  >
                    <LumocText style={styles.signText}>签署</LumocText>
                  </LinearGradientView>
                </LumocView>
              ),
            )}
          </>
        ),
      )}
    </LumocView>
  );
}

/**
 * The button's radius of 28 is half its side of 56, which makes it a circle, and overflow hidden
 * cuts the gradient to that shape. Its absolute position lays it over the pictures.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  picture: { width: pm(320), height: pm(500) },
  sign: {
    position: 'absolute',
    right: pm(20),
    bottom: pm(60),
    width: pm(56),
    height: pm(56),
    borderRadius: pm(28),
    overflow: 'hidden',
  },
  signFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  signText: { fontSize: pm(14), fontWeight: 'bold', color: '#ffffff' },
});

export default PageScreenFactory<TempleDetailState>({
  pageName: TEMPLE_DETAIL_PAGE,
  slide: templeDetailSlide,
  workflowStoreOptionsFactory,
  Layout,
});
