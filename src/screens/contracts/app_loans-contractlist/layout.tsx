/*
 * Lays out the contract list: the loading view until the store is ready, then a frame with the
 * filter strip and a recycling list of `ContractCard` rows. The cards get `torv` and `ui` from
 * here and send their presses to the store through `ui`.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView, PagedList } from '../../../components';
import { pm, type ActionNames, type LayoutProps } from '../../../runtime';
import { ContractFrame, Loading, picture } from '../frame';
import { ContractCard } from './parts/ContractCard';
import {
  CONTRACTLIST_PAGE,
  type ContractListState,
  type workflowStoreOptionsFactory,
} from './store';

/**
 * `ContractCard` picks its props from this type by a type-only import, so the two modules form no
 * import cycle at run time.
 */
export type Props = LayoutProps<ContractListState, ActionNames<typeof workflowStoreOptionsFactory>>;

export function Layout(props: Props) {
  const { state, torv, ui } = props;
  if (!ui.s('View0', () => state.ready)) return <Loading {...props} />;
  // A card is handed its row and not the whole `state`, so it depends on its own contract alone.
  return (
    <ContractFrame
      title="签署管理"
      testID={`screen-${CONTRACTLIST_PAGE}`}
      instead={
        // Drawn by the recycling list: a long list draws only the rows in view.
        <PagedList
          testID="contract-list"
          style={styles.list}
          data={state.items}
          renderItem={({ item, index }) => (
            <ContractCard row={item} index={index} torv={torv} ui={ui} />
          )}
        />
      }
      header={
        <LumocView viewStyle={styles.filter}>
          <LumocImage
            source={{ uri: picture(props, 'Image3') }}
            contentFit="contain"
            style={styles.filterIcon}
          />
          <LumocText style={styles.filterText}>筛选</LumocText>
        </LumocView>
      }
    />
  );
}

/**
 * `list` fills the height left to it; a recycling list needs a bounded height to tell which rows
 * are in view.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pm(14),
    paddingVertical: pm(10),
    backgroundColor: colors.white,
  },
  filterIcon: { width: pm(14), height: pm(14) },
  filterText: { marginLeft: pm(4), fontSize: pm(13), color: colors.text },
});
