/*
 * Draws the contract detail from the store's state: the top bar with a loading view until ready,
 * then a frame around the summary and file cards. The parts get the layout's props whole and so
 * share one state and one set of actions.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocView } from '../../../components';
import { type ActionNames, type LayoutProps } from '../../../runtime';
import { ContractFrame, FooterButton, Loading } from '../frame';
import { FileCard } from './parts/FileCard';
import { SummaryCard } from './parts/SummaryCard';
import { TopBar } from './parts/TopBar';
import {
  CONTRACTDETAIL_PAGE,
  type ContractDetailState,
  type workflowStoreOptionsFactory,
} from './store';

export type Props = LayoutProps<
  ContractDetailState,
  ActionNames<typeof workflowStoreOptionsFactory>
>;

export function Layout(props: Props) {
  const { state, torv, ui } = props;
  // The top bar is in both returns, so it does not vanish while the contract loads.
  if (!ui.s('View0', () => state.ready)) {
    return (
      <LumocView viewStyle={styles.page} testID={`screen-${CONTRACTDETAIL_PAGE}`}>
        <TopBar {...props} />
        <Loading ui={ui} torv={torv} />
      </LumocView>
    );
  }
  // Only the state 'waitsign' brings the sign footer; without a contract the chained read is
  // undefined and the footer is null.
  return (
    <ContractFrame
      bare
      title=""
      testID={`screen-${CONTRACTDETAIL_PAGE}`}
      header={<TopBar {...props} />}
      footer={
        ui.s('View30', () => state.item?.data?.state === 'waitsign') ? (
          <FooterButton text="签署" onClick={ui.on('View30:onClick:func6:')} testID="sign" />
        ) : null
      }
    >
      <SummaryCard {...props} />
      <FileCard {...props} />
    </ContractFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
