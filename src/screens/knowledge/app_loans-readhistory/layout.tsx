/*
 * Draws the reading history as a list of product cards and, in selection mode, a bar beneath it to
 * select all, cancel or delete. It keeps no state of its own: the marks and the bar follow
 * `is_admin`, `is_active` and `is_selectall` from the store, and taps go back to the store as
 * actions bound with `ui.on`. `CollectionScreen` supplies the frame, the paging and the loading
 * picture around the cards and the bar built here.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView, NativeButton } from '../../../components';
import { pm, type ActionNames, type LayoutProps } from '../../../runtime';
import type { ReadingRow } from '../api';
import { cardText, CollectionCard, collectionImage, CollectionScreen } from '../collectionParts';
import {
  READ_HISTORY_PAGE,
  type ReadHistoryState,
  type workflowStoreOptionsFactory,
} from './store';

type Props = LayoutProps<ReadHistoryState, ActionNames<typeof workflowStoreOptionsFactory>>;

export function ReadHistoryLayout({ state, torv, ui }: Props) {
  const f = torv.filters;
  const image = collectionImage(ui, torv);
  // Serves both a single row and "全选"; the test id follows the state, not the place where the mark
  // is drawn.
  const mark = (selected: boolean) => (
    <LumocImage
      style={styles.mark}
      source={{ uri: image(selected ? 'Image4' : 'Image5') }}
      contentFit="contain"
      testID={selected ? 'mark-on' : 'mark-off'}
    />
  );

  const renderItem = ({ item, index }: { item: ReadingRow; index: number }) => {
    const product = item.data.product_uuid__toone;
    // A record of no product still counts for the page, but draws nothing.
    if (!product) return null;
    // The tap carries the id, the index and the whole row because `func14` needs all three: the id
    // to toggle `selectids`, the index to set `is_active` in `state.items`, and the row to open
    // its product outside selection mode. The index must therefore be the position in the
    // unfiltered list. A selected row has `is_active` false, while one never tapped has it
    // undefined, hence the strict comparison.
    return (
      <CollectionCard
        testID={`history-${item.id}`}
        image={image('Image3', product.data.image)}
        imageSize={70}
        onClick={ui.on(
          'View29:onClick:func14:',
          { eventData: () => item.id, eventData2: () => index, eventData3: () => item },
          `ViewFor28:${item.id}`,
          index,
        )}
      >
        <LumocView viewStyle={styles.nameRow}>
          <LumocText style={[cardText.name, styles.name]} numberOfLines={1}>
            {ui.s(`Text30-${item.id}`, () => product.data.name)}
          </LumocText>
          {state.is_admin ? mark(item.is_active === false) : null}
        </LumocView>
        <LumocText style={cardText.price}>
          {ui.s(`Text31-${item.id}`, () => `${f.priceformat(product.data.price, 'int')}万`)}
        </LumocText>
      </CollectionCard>
    );
  };

  // "全选" selects all until all are selected, then deselects all.
  const all = state.is_selectall;
  // `is_selectall` picks the action as well as the mark: `func17` clears a full selection,
  // `func16` completes a partial one. "取消" only switches the mode, so the selected ids survive it.
  const footer = state.is_admin ? (
    <LumocView viewStyle={styles.bar} testID="selection-bar">
      <LumocView
        viewStyle={styles.all}
        onClick={ui.on(all ? 'View32:onClick:func17:' : 'View33:onClick:func16:')}
        testID="select-all"
      >
        {mark(!!all)}
        <LumocText style={styles.allText}>全选</LumocText>
      </LumocView>
      <LumocView onClick={ui.on('View16:onClick:func11:')} testID="selection-cancel">
        <NativeButton viewStyle={[styles.button, styles.cancel]}>
          <LumocText style={styles.cancelText}>取消</LumocText>
        </NativeButton>
      </LumocView>
      <LumocView onClick={ui.on('View15:onClick:func13:')} testID="selection-delete">
        <NativeButton viewStyle={[styles.button, styles.delete]}>
          <LumocText style={styles.deleteText}>删除</LumocText>
        </NativeButton>
      </LumocView>
    </LumocView>
  ) : null;

  return (
    <CollectionScreen
      page={READ_HISTORY_PAGE}
      title="我的足迹"
      footer={footer}
      state={state}
      ui={ui}
      image={image}
      renderItem={renderItem}
    />
  );
}

/**
 * `name` takes the width the mark leaves, so a long name is cut to one line instead of pushing the
 * mark off the card. `all` does the same in the bar and keeps the two buttons at the right.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  mark: { width: pm(18), height: pm(18), marginLeft: pm(6) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pm(12),
    paddingVertical: pm(10),
    backgroundColor: colors.white,
  },
  all: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  allText: { marginLeft: pm(6), fontSize: pm(14), color: colors.text },
  button: {
    paddingHorizontal: pm(18),
    paddingVertical: pm(8),
    borderRadius: pm(16),
    marginLeft: pm(10),
  },
  cancel: { backgroundColor: '#f0f0f0' },
  cancelText: { fontSize: pm(14), color: colors.textSecondary },
  delete: { backgroundColor: '#e02020' },
  deleteText: { fontSize: pm(14), color: colors.white },
});
