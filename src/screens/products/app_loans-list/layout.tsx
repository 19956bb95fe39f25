/*
 * Draws the product list screen from the store's state and sends its gestures back as store
 * actions. A press or input reaches the store through the bindings of `ui`, the action changes
 * filters or rows, and the next draw reads them again. The filter bar shows at once, while the
 * rows and the tab row wait for `state.ready`. A preset category, seen here as `state.paramuuid`,
 * removes the category picker and turns the city chip into plain text. Picking a city happens in a
 * shared sheet, which is told this store's action names.
 */
import { StyleSheet } from 'react-native';

import {
  colors,
  ComNavBar,
  LoadingView,
  LumocImage,
  LumocText,
  LumocView,
  PagedList,
} from '../../../components';
import { layoutPart, pm } from '../../../runtime';
import { memberTabCells, TabRow } from '../../shared/tabRows';
import { CitySheet } from '../../shared/CitySheet';
import { ProductCard } from './parts/ProductCard';
import { SearchBox } from '../../shared/SearchBox';
import type { Props } from './parts/props';
import { SelectPicker } from './parts/SelectPicker';

/**
 * Ties the shared city sheet's roles to this store's action names. The three choices, `func14`
 * (whole country), `func31` (located city) and `func13` (a listed city), close the sheet
 * themselves before they reload, so `close` is not needed after a choice.
 */
const CITY_ACTIONS = {
  close: 'func11',
  type: 'func12',
  search: 'func9',
  all: 'func14',
  current: 'func31',
  city: 'func13',
} as const;

/**
 * Stacks the navigation bar, filters and rows, with the city sheet last. No condition here guards
 * the sheet, so it opens through the state: `func10` sets `showaddress` and `func11` clears it.
 * The cast to `never` makes `ui` fit whatever type the shared sheet declares, so the compiler does
 * not check that prop against this store.
 */
export function ListLayout(props: Props) {
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-list">
      <ComNavBar
        theme="default"
        statusBarBackgroundColor={colors.white}
        headerBackgroundColor={colors.white}
      />
      <Filters {...props} />
      <Rows {...props} />
      <CitySheet state={props.state} ui={props.ui as never} actions={CITY_ACTIONS} />
    </LumocView>
  );
}

/** Search, person type, category, city and order: typing here leaves the rows as drawn. */
const Filters = layoutPart(function Filters({ state, torv, ui }: Props) {
  // The search field is controlled: `func1` writes the typed text to
  // `filters.data__name__icontains`, which is also the value drawn. Search then runs `refresh`,
  // which reads the text from the filters. The picker bindings further down name a state path
  // beside `refresh`, for example `activeorderby`, so the choice and the reload belong to one
  // event.
  const f = torv.filters;
  // `paramuuid` stays null until `loadCategorys` has copied the preset from the page query, so the
  // first draws show the free layout even for a preset. A tap on the city chip in that time does
  // nothing, because `func10` checks the query itself.
  const preset = !!ui.s('ViewIf40', () => state.paramuuid);
  return (
    <>
      <LumocView viewStyle={styles.searchRow}>
        <SearchBox
          testID="product-search-input"
          placeholder="请输入产品名称搜索"
          icon={
            <LumocImage
              style={styles.searchIcon}
              src={ui.s('Image9', () => f.qiniu(ui.ctx('Image9').src as string))}
            />
          }
          value={ui.s('NativeInput2', () => state.filters.data__name__icontains)}
          onChange={ui.on('NativeInput2:onChange:func1:')}
          onSearch={ui.on('NativeButton1:onClick:refresh:')}
        />
      </LumocView>
      <LumocView viewStyle={styles.switchRow}>
        {ui.each(
          'ViewFor57',
          () => state.persontype,
          (row) => {
            // Compares the row's id with the filter that is sent to the server, so the highlight
            // cannot drift from the request. The store starts with `store`, which marks 企业;
            // pressing 个人 sends `person` to `func15`, and the mark moves as soon as that action
            // writes the filter, before its reload ends.
            const active = row.item.id === state.filters.data__persontype;
            return (
              <LumocView
                testID={`persontype-${row.item.id}`}
                viewStyle={styles.switchHalf}
                onClick={row.on('View58:onClick:func15:', { eventData: () => row.item.id })}
              >
                <LumocText style={active ? styles.switchActive : styles.switchText}>
                  {ui.s('Text59', () => row.item.name)}
                </LumocText>
              </LumocView>
            );
          },
        )}
      </LumocView>
      <LumocView viewStyle={styles.filterBar}>
        {preset ? null : (
          <LumocView viewStyle={styles.filterCell}>
            <SelectPicker
              testID="category-picker"
              items={ui.s('ZazidudUzide6', () => state.categoryTree)}
              value={ui.s('ZazidudUzide6', () => state.filters.data__category_uuid)}
              placeholder="请选择"
              onChange={ui.on('ZazidudUzide6:input:refresh:filters.data__category_uuid')}
            />
          </LumocView>
        )}
        <LumocView viewStyle={styles.filterCell}>
          {preset ? (
            <LumocText style={styles.filterText}>
              {ui.s('Text45', () => state.activecity || '地区')}
            </LumocText>
          ) : (
            <LumocView
              testID="city-chip"
              viewStyle={styles.cityChip}
              onClick={ui.on('View44:onClick:func10:')}
            >
              <LumocText style={styles.filterText}>
                {ui.s('Text45', () => state.activecity || '全国')}
              </LumocText>
              <LumocText style={styles.chevron}>▾</LumocText>
            </LumocView>
          )}
        </LumocView>
        <LumocView viewStyle={styles.filterCell}>
          <SelectPicker
            testID="order-picker"
            items={ui.s('ZazidudUzide5', () => state.orderchoices)}
            value={ui.s('ZazidudUzide5', () => state.activeorderby)}
            onChange={ui.on('ZazidudUzide5:input:refresh:activeorderby')}
          />
        </LumocView>
      </LumocView>
    </>
  );
});

/**
 * Shows the loading view until `onShow` has its first page and sets `ready`; the list and the tab
 * row then appear together. A visitor who does not sign in stays on the loading view, since
 * `onShow` returns early. The list receives rows, failure flag and end flag separately, so an
 * empty answer can be told from a failed one. Each tab cell carries its index into the binding and
 * its page name as event data, which `openTab` uses to choose the target.
 */
const Rows = layoutPart(function Rows({ state, torv, ui }: Props) {
  const f = torv.filters;
  return (
    <>
      <LumocView viewStyle={styles.listArea}>
        {state.ready ? null : <LoadingView testID="product-list-loading" />}
        {ui.when(
          'ViewIf14',
          () => state.ready,
          () => (
            <PagedList
              testID="product-list"
              data={state.items}
              offset={state.query.offset}
              renderItem={({ item, index }) => (
                <ProductCard row={item} index={index} torv={torv} ui={ui} />
              )}
              onEndReached={ui.on('ScrollView1:onScrollToLower:handleScrollToLower:')}
              failed={state.loadFailed}
              refresher={{
                refreshing: !!state.refresherTriggered,
                onRefresh: ui.on('ScrollView1:onRefresherRefresh:handlePullRefresh:'),
              }}
              end={
                state.reachBottom ? <LumocText style={styles.bottom}>已经到底了</LumocText> : null
              }
              empty={
                <LumocView viewStyle={styles.empty} testID="product-empty">
                  <LumocImage
                    style={styles.emptyImage}
                    src={ui.s('Image20', () =>
                      f.qiniu(ui.ctx('Image20').src as string, 'e,300,300'),
                    )}
                  />
                  <LumocText style={styles.grey}>不匹配(建议增加信用分)</LumocText>
                </LumocView>
              }
            />
          ),
        )}
      </LumocView>
      {ui.when(
        'ViewIf16',
        () => state.ready,
        () => (
          <TabRow
            testID="member-tab-row"
            current="list"
            qiniu={f.qiniu}
            cells={memberTabCells().map((cell, index) => ({
              ...cell,
              onClick: ui.on(
                'View70:onClick:openTab:',
                { eventData: () => cell.page },
                'ViewFor69',
                index,
              ),
            }))}
          />
        ),
      )}
    </>
  );
});

/**
 * `listArea` takes the height left between the filters and the tab row. The filter cells share
 * their row equally, so without the category picker the remaining two widen from a third to a half
 * each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  searchRow: { backgroundColor: colors.white, paddingHorizontal: pm(10), paddingVertical: pm(6) },
  searchIcon: { width: pm(14), height: pm(14) },
  switchRow: { flexDirection: 'row', backgroundColor: colors.white },
  switchHalf: { flex: 1, height: pm(36), alignItems: 'center', justifyContent: 'center' },
  switchText: { fontSize: pm(13), color: colors.textMuted },
  switchActive: {
    fontSize: pm(13),
    color: colors.brand,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  filterBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  filterCell: { flex: 1, height: pm(36), alignItems: 'center', justifyContent: 'center' },
  filterText: { fontSize: pm(12), color: colors.text },
  cityChip: { flexDirection: 'row', alignItems: 'center' },
  chevron: { marginLeft: pm(4), fontSize: pm(12), width: pm(12), color: colors.textMuted },
  listArea: { flex: 1 },
  grey: { fontSize: pm(11), color: colors.textMuted },
  bottom: {
    textAlign: 'center',
    paddingVertical: pm(12),
    fontSize: pm(12),
    color: colors.textMuted,
  },
  empty: { alignItems: 'center', paddingTop: pm(40) },
  emptyImage: { width: pm(50), height: pm(50), marginBottom: pm(8) },
});
