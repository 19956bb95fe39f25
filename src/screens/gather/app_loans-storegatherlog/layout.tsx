/*
 * Draws the paged list of customer records: a loading picture first, then the title, the search
 * box, the cards and the tab row. Edits, taps, pulls and reaching the end only dispatch store
 * actions by name. The store answers by changing `items` and its flags, from which the layout
 * redraws, so the refresher, the failure and the end line all follow the state.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocText, LumocView, PagedList } from '../../../components';
import { pm, type ActionNames, type LayoutProps } from '../../../runtime';
import { GatherCard, type GatherCardKeys } from '../../shared/gatherCard';
import { EmptyPicture, LoadingPicture, WhiteNavBar } from '../../shared/parts';
import { StoreTabRow } from '../../shared/tabRows';
import { areaStyles, SearchBar } from '../parts';
import { RECORD_LIST_END_TEXT } from '../recordList';
import type { StoreGatherLogState, workflowStoreOptionsFactory } from './store';

type Props = LayoutProps<StoreGatherLogState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * Gives each part of the shared card its element key on this page; `Image22` must match the page
 * record's phone picture.
 */
const CARD_KEYS: GatherCardKeys = {
  store: 'Text8',
  need: 'Text11',
  manager: 'Text14',
  customer: 'Text17',
  vip: 'Text19',
  phone: 'Image22',
  score: 'Text24',
  created: 'Text27',
};

/**
 * The current tab has no key here, as the row is told of it through `current`.
 */
const TAB_KEYS = { 'default-home': 'View30', adminproductlist: 'View29', center: 'View27' };

/**
 * The card and its phone icon share func32 and pass the same mobile. The row's id and index keep
 * the handlers apart: record 7 is bound under `ViewFor5:7`.
 */
export function StoreGatherLogLayout({ state, torv, ui }: Props) {
  const parts = { ui, torv };
  if (!ui.s('View1', () => state.ready)) {
    return <LoadingPicture {...parts} imageKey="Image1" testID="storegatherlog-loading" />;
  }
  // The end line depends on `reachBottom` alone: a full first page does not show it, but a shorter
  // page after it does. `failed` is passed separately, so that a refused load can be told from a
  // list that is merely empty.
  return (
    <LumocView viewStyle={areaStyles.page} testID="screen-app_loans-storegatherlog">
      <WhiteNavBar title="信息采集" />
      <SearchBar
        {...parts}
        iconKey="Image4"
        placeholder="搜索客户姓名"
        testID="storegatherlog-search"
        value={ui.s('NativeInput3', () => state.filters.data__name__icontains)}
        onChange={ui.on('NativeInput3:onChange:func1:')}
        onSearch={ui.on('NativeButton1:onClick:refresh:')}
      />
      <PagedList
        testID="storegatherlog-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={state.items}
        renderItem={({ item, index }) => (
          <GatherCard
            ui={ui}
            torv={torv}
            item={item}
            keys={CARD_KEYS}
            onClick={ui.on(
              'View6:onClick:func32:',
              { eventData: () => item.data.mobile },
              `ViewFor5:${item.id}`,
              index,
            )}
            onPhone={ui.on(
              'View21:onClick:func32:',
              { eventData: () => item.data.mobile },
              `ViewFor5:${item.id}`,
              index,
            )}
          />
        )}
        onEndReached={ui.on('ScrollView2:onScrollToLower:handleScrollToLower:')}
        failed={state.loadFailed}
        end={
          state.reachBottom ? (
            <LumocText testID="storegatherlog-end" style={styles.end}>
              {RECORD_LIST_END_TEXT}
            </LumocText>
          ) : null
        }
        refresher={{
          refreshing: state.refresherTriggered,
          onRefresh: ui.on('ScrollView2:onRefresherRefresh:handlePullRefresh:'),
          background: '#F8F8F8',
        }}
        empty={
          <EmptyPicture {...parts} imageKey="Image9" size={120} testID="storegatherlog-empty" />
        }
      />
      <StoreTabRow
        current="storegatherlog"
        keys={TAB_KEYS}
        when="View26"
        member={state.member}
        ui={ui}
        torv={torv}
      />
    </LumocView>
  );
}

/**
 * `flex: 1` leaves the list the height between the search bar and the tab row.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { padding: pm(10) },
  end: { textAlign: 'center', color: colors.textMuted, fontSize: pm(12), paddingVertical: pm(12) },
});
