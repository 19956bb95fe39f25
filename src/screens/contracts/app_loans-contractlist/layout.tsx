import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../components';
import {
  pm,
  type ActionNames,
  type LayoutProps,
  type LoopRow,
  type StatePath,
} from '../../../runtime';
import { ContractFrame, Loading, picture } from '../frame';
import { ContractCard } from './parts/ContractCard';
import {
  CONTRACTLIST_PAGE,
  type ContractListState,
  type workflowStoreOptionsFactory,
} from './store';

type Actions = ActionNames<typeof workflowStoreOptionsFactory>;
export type Props = LayoutProps<ContractListState, Actions>;
/** A row of one of the screen's loops, its bindings checked as the layout's. */
export type Row<T> = LoopRow<T, Actions, StatePath<ContractListState>>;

export function Layout(props: Props) {
  const { state, ui } = props;
  if (!ui.s('View0', () => state.ready)) return <Loading {...props} />;
  return (
    <ContractFrame
      title="签署管理"
      testID={`screen-${CONTRACTLIST_PAGE}`}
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
    >
      {ui.each(
        'ViewFor9',
        () => state.items,
        (row) => (
          <ContractCard {...props} row={row} />
        ),
      )}
    </ContractFrame>
  );
}

const styles = StyleSheet.create({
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
