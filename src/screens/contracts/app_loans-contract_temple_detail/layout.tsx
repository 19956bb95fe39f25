/*
 * Draws one template as a back bar above a scroll of its pictures, with the sign button laid over
 * them. The bar is outside the ready check, so it is there while the template loads; the pictures
 * and the button wait for the store to set ready. A tapped picture sends its url to func2.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocScrollView, LumocView } from '../../../components';
import { pm, type ActionNames, type LayoutProps } from '../../../runtime';
import { BackBar } from '../frame';
import { SignButton } from './parts/SignButton';
import {
  TEMPLE_DETAIL_PAGE,
  type TempleDetailState,
  type workflowStoreOptionsFactory,
} from './store';

export type Props = LayoutProps<TempleDetailState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * SignButton gets the props whole, so it reads the same state and reaches the same actions as the
 * pictures do. Only the thumbnail is sized with 'e,600,600'; the tap carries the bare url.
 */
export function Layout(props: Props) {
  const { state, torv, ui } = props;
  return (
    <LumocView viewStyle={styles.page} testID={`screen-${TEMPLE_DETAIL_PAGE}`}>
      <BackBar />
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
            <SignButton {...props} />
          </>
        ),
      )}
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  picture: { width: pm(320), height: pm(500) },
});
