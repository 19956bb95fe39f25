/*
 * Draws the common frame of a back-office list from a screen's state and layout helpers, and holds
 * no state of its own. Values go down from `state` to the bars, the list and the panel; taps,
 * typing, scrolling and pulls go back through `on`, which hands a control-event key to the
 * screen's `ui`. What differs between screens comes in as props: the look of a card, the filter
 * specs, the create action and the overlays. Until `state.ready` only the list is left out, so the
 * bars and the panel are already drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { LumocText, LumocView, PagedList } from '../../../components';
import { pm, type RnappTorvProxy } from '../../../runtime';
import {
  calcSearchPlaceholder,
  type RecordListState,
  type RecordRow,
} from '../../shared/recordList';
import { EmptyPicture, WhiteNavBar } from '../../shared/parts';
import { FilterPanel, FilterWidgets, type FilterSpec } from '../filterPanel';
import { RecordCard, type CardLook } from './RecordCard';
import { SearchRow } from './SearchRow';
import { SortBar } from './SortBar';
import { bindOf, type ListUi } from './ui';

/**
 * Given to the list as its end only while `state.reachBottom` is set; otherwise the list gets null
 * there.
 */
export const EndLine = () => <LumocText style={styles.end}>已经到底了</LumocText>;

/**
 * A back-office list screen: bar, search row, sort bar, the list once `ready`, the filter panel,
 * then the screen's own overlays. The control-event keys are the same on the three lists.
 */
export function RecordListPage<R extends RecordRow>(props: {
  /**
   * Used for the page's own test id alone, `screen-<pageName>`; the other ids are built from
   * `testID`.
   */
  pageName: string;
  state: RecordListState<R, object>;
  /**
   * `bindOf` casts each key to `never`, so a key that the screen's bindings lack still compiles.
   */
  ui: ListUi;
  torv: RnappTorvProxy;
  /** The start of the test ids: `<testID>list-…` for the list's, `<testID>-row-<id>` a card's. */
  testID: string;
  /** The bar's fixed title, where it is not the state's. */
  title?: string;
  /** The action of "新增"; without it the row has no such button. */
  createAction?: string;
  /** The sort bar ends in "筛选". */
  filterOpener: boolean;
  /**
   * Drawn inside the panel even where `filterOpener` is false; that flag only decides whether the
   * sort bar gets its opener.
   */
  panel: readonly FilterSpec[];
  /**
   * Runs for each row drawn. Its result is spread first on the card, so the page's own `item`,
   * `index` and `testID` win over keys of the same name.
   */
  card: (item: R, index: number) => CardLook;
  /** The screen's own parts over the list. */
  children?: ReactNode;
}) {
  const { state, ui, torv } = props;
  // With "liability" this is "liabilitylist", so the search box is "liabilitylist-search", while a
  // card keeps the bare start: "liability-row-1".
  const testID = `${props.testID}list`;
  // Binds the page's own controls, without a row context; `RecordCard` makes its own binder from
  // the same `ui` and adds the row's scope.
  const on = bindOf(ui);
  return (
    <LumocView viewStyle={styles.page} testID={`screen-${props.pageName}`}>
      <WhiteNavBar title={props.title ?? state.currentNavBarTitle} />
      <SearchRow
        testID={testID}
        range={state.searchRange}
        field={state.searchName}
        onField={on('ZazidudUzide1:input::searchName')}
        placeholder={calcSearchPlaceholder(undefined, state)}
        value={(state.filters as Record<string, unknown>)[state.searchName]}
        onChange={on('NativeInput1:onChange:search:')}
        onCreate={
          props.createAction ? on(`NativeButton1:onClick:${props.createAction}:`) : undefined
        }
      />
      <SortBar
        testID={testID}
        orderBy={state.orderBy}
        onReset={on('ZazidudUzide2:click:resetOrderBy:')}
        onCreated={on('ZazidudUzide3:input:refresh:orderBy')}
        onModified={on('ZazidudUzide4:input:refresh:orderBy')}
        onFilter={props.filterOpener ? on('View10:onClick:handleShowPopup:') : undefined}
      />
      {state.ready ? (
        <PagedList
          testID={`${testID}-list`}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={state.items}
          offset={state.query.offset}
          renderItem={({ item, index }) => (
            <RecordCard
              {...props.card(item, index)}
              ui={ui}
              torv={torv}
              item={item}
              index={index}
              testID={props.testID}
            />
          )}
          onEndReached={on('ScrollView2:onScrollToLower:handleScrollToLower:')}
          refresher={{
            refreshing: state.refresherTriggered,
            onRefresh: on('ScrollView2:onRefresherRefresh:handlePullRefresh:'),
            background: '#f2f2f2',
          }}
          end={state.reachBottom ? <EndLine /> : null}
          failed={state.loadFailed}
          empty={
            <EmptyPicture
              ui={ui}
              torv={torv}
              imageKey="Image2"
              size={150}
              testID={`${testID}-empty`}
            />
          }
        />
      ) : null}
      <FilterPanel
        testID={`${testID}-panel`}
        open={state.showPopup}
        onClose={on('Modal1:onValueChange:handleHidePopup:')}
        onCloseButton={on('NativeButton2:onClick:handleHidePopup:')}
      >
        <FilterWidgets
          testID={testID}
          specs={props.panel}
          filters={state.filters}
          config={state.pappConfig}
          on={on}
        />
      </FilterPanel>
      {props.children}
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f8f8f8' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: pm(10), paddingBottom: pm(10) },
  end: { textAlign: 'center', paddingVertical: pm(10), fontSize: pm(12), color: '#999999' },
});
