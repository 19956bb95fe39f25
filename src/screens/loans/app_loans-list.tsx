/*
 * Shows a paged product list that can be narrowed by name, applicant type, category and city, and
 * sorted by rate or amount. The choices live in the store state; handlers in the layout commit a
 * change there, and a refresh then makes the pager's `load` send the current filters and order to
 * `productList`. A category uuid in the page query presets the list: the category picker
 * disappears and the city is tied to `state.city`. On load the position is looked up before the
 * first rows are requested; each show then logs in, reloads the categories and rows, and finally
 * fetches the groups for the city sheet. `state.ready` holds back the list and the tab row until
 * the first show has got that far.
 */
import { StyleSheet } from 'react-native';

import {
  ComNavBar,
  LumocImage,
  LumocInput,
  LumocModal,
  LumocScrollView,
  LumocText,
  LumocView,
  NativeButton,
  LoadingView,
  PagedList,
} from '../../components';
import {
  pagedList,
  PageScreenFactory,
  pm,
  type ActionNames,
  type EventActionPayload,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
  pageRecord,
} from '../../runtime';
import {
  categoryGetTree,
  gcoder,
  webCityGroups,
  type CityGroupRow,
  type Product,
} from '../shared/api';
import { memberTabCells, TabRow } from '../shared/tabRows';
import { productList, type ProductFilters } from './api';
import { SelectPicker, type SelectItem } from './SelectPicker';

export const LIST_PAGE = 'app_loans-list';

/**
 * `items`, `query`, `reachBottom` and `refresherTriggered` belong to the pager, which fills them
 * through `initialState`; the page's own actions don't write them. `onCreateState` sets the other
 * fields one by one, so a new field needs its start value there.
 */
export interface ListState {
  items: Product[];
  query: { limit: number; offset: number };
  reachBottom: boolean;
  ready: boolean;
  refresherTriggered: boolean;
  estimatedItemSize: number;
  filters: ProductFilters;
  /**
   * Sent as the single entry of `order_by`; it has to equal the `value` of one of the
   * `orderchoices`.
   */
  activeorderby: string;
  orderchoices: SelectItem[];
  persontype: { id: string; name: string }[];
  categoryTree: SelectItem[];
  /**
   * Copy of the preset category from the page query, set by `loadCategorys`. The layout reads this
   * field, while the actions ask `presetCategory` directly.
   */
  paramuuid: string | null;
  /**
   * The visitor's city: a fixed start value until `func33` finds the real one. It is a suggestion
   * and filters nothing until it is copied into `filters.data__city_in`.
   */
  city: string;
  /**
   * The city shown in the filter bar, null for the whole country. Keep it in step with
   * `filters.data__city_in`, which is what the server gets: both change in the same commit
   * everywhere below.
   */
  activecity: string | null;
  citys: CityGroupRow[];
  /**
   * Search text of the city sheet. It has no effect on the product rows; `func9` uses it to narrow
   * the groups.
   */
  cityname: string | null;
  showaddress: boolean;
}

type Ctx = StoreActionContext<ListState>;
/**
 * Everything is optional because the same type serves input events, clicks with `eventData` and
 * the show event with its `onShowType`.
 */
type Payload = Partial<EventActionPayload> & { onShowType?: string };

/**
 * The image sources are looked up by these keys in the layout, through `ui.ctx('Image9').src` and
 * the like, so a renamed key has to be changed there as well.
 */
export const listSlide = pageRecord('30106', 'c30106', {
  Image9: { src: 'loans/search.png' },
  Image20: { src: 'loans/empty.png' },
});

/**
 * Takes the typed text out of an input event, at `data.detail.value`. Gives undefined instead of
 * throwing when any level is missing.
 */
const detailValue = (payload: Payload | undefined) =>
  (payload?.data as { detail?: { value?: unknown } } | undefined)?.detail?.value;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // Read from the query at each call, not stored once. A missing or empty uuid gives null, so
  // callers can use it as a plain condition.
  const presetCategory = () => (torv.query.uuid as string | undefined) || null;
  // Pages of 16 rows. The pager decides which page to ask for; `load` adds the filters and the
  // order to it.
  const paged = pagedList<ListState, Product>({
    limit: 16,
    async load({ state, commit }, page) {
      // A preset list has no city choice, so the city filter is set here, before every request. If
      // `state.city` is 上海市, the request carries ['上海市'] and the filter bar shows the same name.
      // The commit must come before `productList`, which reads `state.filters` right afterwards.
      if (presetCategory()) {
        commit('setState', {
          'state.filters.data__city_in': [state.city],
          'state.activecity': state.city,
        });
      }
      return productList(app, {
        aggs: {},
        ...page,
        filters: state.filters,
        order_by: [state.activeorderby],
      });
    },
  });

  return {
    actions: {
      // loadItems, refresh, handleScrollToLower and handlePullRefresh.
      ...paged.actions,

      // Fills the state object in place, without `commit`. The pager's values go in first, so an
      // assignment below wins if both set the same field.
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        Object.assign(state, paged.initialState());
        state.ready = false;
        state.estimatedItemSize = app.getPlatformPx(100);
        // Matches the first screen: no category, no name, no city limit, and 'store' so that the
        // 企业 half of the switch is active.
        state.filters = {
          data__category_uuid: null,
          data__type: null,
          data__name__icontains: null,
          data__city_in: [],
          data__persontype: 'store',
        };
        // The second of the choices below, so the order picker starts on 额度.
        state.activeorderby = '-data__price__float';
        state.orderchoices = [
          { value: '-data__rate__float', label: '年利率' },
          { value: '-data__price__float', label: '额度' },
        ];
        // The ids double as filter values: a click on a half passes its id to `func15`, which
        // writes it to `data__persontype`.
        state.persontype = [
          { id: 'store', name: '企业' },
          { id: 'person', name: '个人' },
        ];
        state.categoryTree = [];
        state.paramuuid = null;
        state.city = '上海市';
        state.activecity = null;
        state.citys = [];
        state.cityname = null;
        state.showaddress = false;
        return state;
      },

      // The order matters for a preset list: `load` copies `state.city` into the filter, so the
      // position has to be settled before the first request. A failed position lookup does not
      // stop the rows from loading, because `func33` catches it.
      async onLoad({ dispatch }: Ctx) {
        await dispatch('func33');
        await dispatch('loadItems');
      },

      // Without a login nothing is loaded here, and on a first show `ready` stays false, so the
      // loading view remains. The categories come before the rows because `loadCategorys` also
      // sets the category filter that the rows are requested with.
      async onShow({ dispatch, commit }: Ctx, payload: Payload) {
        if (!(await app.wxLogin())) return;
        await dispatch('loadCategorys');
        // A return to the list starts again at the first page, so the rows match the filters shown.
        const returning = payload?.onShowType === 'focus' || payload?.onShowType === 'active';
        await dispatch(returning ? 'refresh' : 'loadItems');
        // No later action sets this back to false, so returning to the page reloads the rows
        // without bringing the loading view back.
        commit('setState', { 'state.ready': true });
        // Comes last, since the city groups are needed only once the sheet is opened and the list
        // should not wait for them.
        await dispatch('func9');
      },

      // Loads the category tree of the current applicant type and resets the category filter along
      // with it. Without a preset, a picked category is dropped by this call, so dispatch it
      // before loading rows, not after. If the request fails, the commit is not reached and the
      // old tree and filter stay.
      async loadCategorys({ state, commit }: Ctx) {
        const result = await categoryGetTree(app, { type: state.filters.data__persontype });
        const preset = presetCategory();
        commit('setState', {
          'state.paramuuid': preset,
          // Without a preset the key drops out of the record the server gets.
          'state.filters.data__category_uuid': preset ?? undefined,
          'state.categoryTree': (result?.objects ?? []).map((object) => ({
            value: object.uuid,
            label: object.data?.name,
            name: object.data?.category_uuid,
          })),
        });
      },

      // Looks up the device position and turns it into a city name for `state.city`. It does not
      // touch the filters or reload rows; the caller does that. With no position the city is left
      // alone, and an error answer of the geocoder is shown as an alert, also leaving it alone.
      async func33({ commit }: Ctx) {
        type Position = { location?: { latitude: number; longitude: number } } | undefined;
        let position: Position;
        try {
          position = (await app.RnappBridge.call('amapGetCurrentPositionSignIn', {})) as Position;
        } catch (error) {
          // A declined permission or an absent location service keeps the city as it is.
          console.log('func33: 定位失败', error);
          return;
        }
        const location = position?.location;
        // The bridge may answer without a location instead of failing; this is handled like a
        // failure, but silently.
        if (!location) return;
        const reply = await gcoder(torv, { location: [location.latitude, location.longitude] });
        // `gcoder` resolves for error answers too, so the status has to be tested here; the
        // `catch` above covers the bridge call alone.
        if (reply.status === 'error') {
          app.alert('提示', reply.message || '操作错误！');
          return;
        }
        commit('setState', { 'state.city': reply.object?.address_component?.city });
      },

      // Stores the text on each change without loading. The rows follow when the search button
      // dispatches `refresh`, which saves a request per keystroke.
      func1({ commit }: Ctx, payload: Payload) {
        commit('setState', { 'state.filters.data__name__icontains': detailValue(payload) });
      },

      // The three steps build on each other. The new type is committed first because
      // `loadCategorys` reads it from the state; that call then replaces the tree and clears a
      // category of the old type; the refresh last asks for rows with both changes. Tapping 个人,
      // for example, sends 'person' and no category.
      async func15({ commit, dispatch }: Ctx, payload: Payload) {
        commit('setState', { 'state.filters.data__persontype': payload?.context?.eventData });
        await dispatch('loadCategorys');
        await dispatch('refresh');
      },

      func10({ commit }: Ctx) {
        // With a preset the city follows `state.city` in `load`, so a choice in the sheet would be
        // overwritten by the next request.
        if (presetCategory()) return;
        commit('setState', { 'state.showaddress': true });
      },

      // Closes the city sheet. It serves the modal's own value change as well as the three city
      // choices below.
      func11({ commit }: Ctx) {
        commit('setState', { 'state.showaddress': false });
      },

      // Keeps the typed city text only; the groups change when the sheet's search button runs
      // `func9`.
      func12({ commit }: Ctx, payload: Payload) {
        commit('setState', { 'state.cityname': detailValue(payload) });
      },

      // Replaces all groups with the answer. An empty or cleared search text is sent as null,
      // which brings the full set back; an answer without `objects` empties the sheet. A rejected
      // call leaves the groups already shown.
      async func9({ state, commit }: Ctx) {
        const result = await webCityGroups(app, { name: state.cityname || null });
        commit('setState', { 'state.citys': result?.objects ?? [] });
      },

      // Picks a city from the sheet. Label and filter change in one commit, so the bar never names
      // a city other than the one filtered by. A tap on 北京市 gives `activecity` '北京市' and the
      // filter ['北京市']; the sheet then closes before the refresh starts, so it does not cover the
      // list during the request.
      async func13({ commit, dispatch }: Ctx, payload: Payload) {
        const name = payload?.context?.eventData as string;
        commit('setState', { 'state.activecity': name, 'state.filters.data__city_in': [name] });
        await dispatch('func11');
        await dispatch('refresh');
      },

      // Choice of the whole country: the empty array lifts the city limit, and the null label
      // makes the filter bar fall back to 全国.
      async func14({ commit, dispatch }: Ctx) {
        commit('setState', { 'state.activecity': null, 'state.filters.data__city_in': [] });
        await dispatch('func11');
        await dispatch('refresh');
      },

      // Choice of the visitor's own city: copies `state.city` as it is now. A position found later
      // changes `state.city` but not this filter, unless the list has a preset category.
      async func31({ state, commit, dispatch }: Ctx) {
        commit('setState', {
          'state.activecity': state.city,
          'state.filters.data__city_in': [state.city],
        });
        await dispatch('func11');
        await dispatch('refresh');
      },

      // The home cell brings the home tab back; the others open their page.
      openTab(_ctx: Ctx, payload: Payload) {
        const page = payload?.context?.eventData as string;
        if (page === 'default-home') torv.goToHref('default-home');
        else app.goToPappUrl(page, {});
      },

      clickItem(_ctx: Ctx, payload: Payload) {
        const row = payload?.context?.eventData as Product;
        // The whole row is stored under its uuid before the page opens, and the same uuid is
        // passed as the query, so the key is known on the other side.
        torv.setGlobalLocals(row.uuid, row);
        app.goToPappUrl('detail', { uuid: row.uuid }, { redirectTo: false });
      },
    },
  };
}

/**
 * Derives the action names from the factory, so the layout's types follow when an action is added
 * or renamed there.
 */
type Props = LayoutProps<ListState, ActionNames<typeof workflowStoreOptionsFactory>>;

/** The term column: the linked term record's name, else the free term text. */
export const periodText = (row: Product) =>
  row.data.qiconifg_uuid__toone?.data?.name ?? row.data.period;

/**
 * Draws one row. The click handler gets the row itself as `eventData`, which `clickItem` relies
 * on, and the row's id and index, which tell the handlers of different cards apart. A missing term
 * prints as an empty text after its label instead of 'undefined'.
 */
function ProductCard({ row, index, torv, ui }: { row: Product; index: number } & CardDeps) {
  const f = torv.filters;
  return (
    <LumocView
      testID={`product-${row.uuid}`}
      viewStyle={styles.card}
      onClick={ui.on(
        'View7:onClick:clickItem:',
        { eventData: () => row },
        `ViewFor6:${row.id}`,
        index,
      )}
    >
      <LumocImage
        style={styles.cardImage}
        src={ui.s('Image8', () => f.qiniu(row.data.image, 'e,240,240'))}
      />
      <LumocView viewStyle={styles.cardBody}>
        <LumocView viewStyle={styles.cardLine}>
          <LumocText style={styles.cardName} numberOfLines={1}>
            {ui.s('Text10', () => row.data.name)}
          </LumocText>
          <LumocView viewStyle={styles.amount}>
            <LumocText style={styles.amountText}>
              {ui.s('Text11', () => `${f.priceformat(row.data.price, 'int')}万`)}
            </LumocText>
            <LumocText style={styles.grey}>最高额度</LumocText>
          </LumocView>
        </LumocView>
        <LumocView viewStyle={styles.cardLine}>
          <LumocText style={styles.grey}>
            {ui.s('Text12', () => `贷款期限：${periodText(row) ?? ''}`)}
          </LumocText>
          <LumocText style={styles.grey}>
            {ui.s('Text13', () => `年利率：${row.data.rate}%-${row.data.maxrate}%`)}
          </LumocText>
        </LumocView>
      </LumocView>
    </LumocView>
  );
}

/**
 * What a card needs besides its row, passed down from `Layout` so that the card reads no page
 * state itself.
 */
interface CardDeps {
  torv: RnappTorvProxy;
  ui: Props['ui'];
}

/**
 * The sheet is controlled by `state.showaddress`: a tap on the mask does not hide it directly but
 * reports a value change, and `func11` then clears the flag. Groups without cities are skipped, so
 * no bare heading appears. A city row's handler key joins group and city, for instance group 3 and
 * city 12 as `3:12`, provided the group's row key is its id.
 */
function CitySheet({ state, ui }: Props) {
  return (
    <LumocModal
      testID="city-sheet"
      value={ui.s('Modal1', () => state.showaddress)}
      mask
      maskClosable
      rootStyle={styles.sheetRoot}
      onValueChange={ui.on('Modal1:onValueChange:func11:')}
    >
      <LumocView viewStyle={styles.sheet}>
        <LumocView viewStyle={styles.search}>
          <LumocInput
            testID="city-search-input"
            style={styles.searchInput}
            type="text"
            placeholder="请输入城市名称搜索"
            value={ui.s('NativeInput3', () => state.cityname)}
            onChange={ui.on('NativeInput3:onChange:func12:')}
          />
          <NativeButton
            viewStyle={styles.searchButton}
            onClick={ui.on('NativeButton2:onClick:func9:')}
          >
            <LumocText style={styles.searchButtonText}>搜索</LumocText>
          </NativeButton>
        </LumocView>
        <LumocView viewStyle={styles.chips}>
          <LumocView
            viewStyle={styles.chip}
            onClick={ui.on('View56:onClick:func14:')}
            testID="city-all"
          >
            <LumocText style={styles.chipText}>全国</LumocText>
          </LumocView>
          <LumocView
            viewStyle={styles.chip}
            onClick={ui.on('View60:onClick:func31:')}
            testID="city-current"
          >
            <LumocText style={styles.chipText}>{ui.s('Text61', () => state.city)}</LumocText>
          </LumocView>
        </LumocView>
        <LumocScrollView style={styles.cityList}>
          {ui.each(
            'ViewFor50',
            () => state.citys,
            (group) =>
              ui.when(
                'ViewIf51',
                () => (group.item.data.tomany__city__city_uuid ?? []).length > 0,
                () => (
                  <LumocView>
                    <LumocText style={styles.groupName}>
                      {ui.s('Text53', () => group.item.data.name)}
                    </LumocText>
                    {(group.item.data.tomany__city__city_uuid ?? []).map((city, index) => (
                      <LumocView
                        key={city.id}
                        testID={`city-${city.data.name}`}
                        viewStyle={styles.cityRow}
                        onClick={ui.on(
                          'View52:onClick:func13:',
                          { eventData: () => city.data.name },
                          `${group.rowKey}:${city.id}`,
                          index,
                        )}
                      >
                        <LumocText style={styles.cityName}>
                          {ui.s('Text54', () => city.data.name)}
                        </LumocText>
                      </LumocView>
                    ))}
                  </LumocView>
                ),
              ),
          )}
        </LumocScrollView>
      </LumocView>
    </LumocModal>
  );
}

/**
 * Connects state and actions: each `ui.on` string names the element, the event and the action to
 * dispatch. For the two pickers it has a fourth part, the state path of the picked value, which
 * `refresh` then has to find updated.
 */
function Layout(props: Props) {
  const { state, torv, ui } = props;
  const f = torv.filters;
  // Taken from the state, so it turns true only once `loadCategorys` has run; until then the
  // picker and the tappable city are drawn even for a preset list. When true, the category cell is
  // left out and the city becomes plain text with no handler.
  const preset = !!ui.s('ViewIf40', () => state.paramuuid);
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-list">
      <ComNavBar
        theme="default"
        statusBarBackgroundColor="#ffffff"
        headerBackgroundColor="#ffffff"
      />
      <LumocView viewStyle={styles.searchRow}>
        <LumocView viewStyle={styles.search}>
          <LumocImage
            style={styles.searchIcon}
            src={ui.s('Image9', () => f.qiniu(ui.ctx('Image9').src as string))}
          />
          <LumocInput
            testID="product-search-input"
            style={styles.searchInput}
            type="text"
            placeholder="请输入产品名称搜索"
            value={ui.s('NativeInput2', () => state.filters.data__name__icontains)}
            onChange={ui.on('NativeInput2:onChange:func1:')}
          />
          <NativeButton
            viewStyle={styles.searchButton}
            onClick={ui.on('NativeButton1:onClick:refresh:')}
          >
            <LumocText style={styles.searchButtonText}>搜索</LumocText>
          </NativeButton>
        </LumocView>
      </LumocView>
      <LumocView viewStyle={styles.switchRow}>
        {ui.each(
          'ViewFor57',
          () => state.persontype,
          (row) => {
            // Worked out from the filter itself, not from a separate selected flag, so the
            // highlighted half cannot differ from what is requested.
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
      <CitySheet {...props} />
    </LumocView>
  );
}

/**
 * Sizes go through `pm`, while the separators use the platform's hairline width. `search`,
 * `searchInput` and `searchButton` serve both the page header and the city sheet, so a change
 * shows in both. `page` and `listArea` use flex so that the list takes the height left between the
 * filter bar and the tab row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  searchRow: { backgroundColor: '#ffffff', paddingHorizontal: pm(10), paddingVertical: pm(6) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pm(30),
    borderRadius: pm(15),
    backgroundColor: '#f2f2f2',
    paddingLeft: pm(10),
  },
  searchIcon: { width: pm(14), height: pm(14) },
  searchInput: { flex: 1, marginLeft: pm(6), fontSize: pm(12), height: pm(30) },
  searchButton: {
    height: pm(30),
    paddingHorizontal: pm(12),
    justifyContent: 'center',
    borderRadius: pm(15),
    backgroundColor: '#068917',
  },
  searchButtonText: { color: '#ffffff', fontSize: pm(12) },
  switchRow: { flexDirection: 'row', backgroundColor: '#ffffff' },
  switchHalf: { flex: 1, height: pm(36), alignItems: 'center', justifyContent: 'center' },
  switchText: { fontSize: pm(13), color: '#999999' },
  switchActive: {
    fontSize: pm(13),
    color: '#068917',
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  filterBar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
  filterCell: { flex: 1, height: pm(36), alignItems: 'center', justifyContent: 'center' },
  filterText: { fontSize: pm(12), color: '#333333' },
  cityChip: { flexDirection: 'row', alignItems: 'center' },
  chevron: { marginLeft: pm(4), fontSize: pm(12), width: pm(12), color: '#999999' },
  listArea: { flex: 1 },
  card: {
    flexDirection: 'row',
    marginHorizontal: pm(10),
    marginTop: pm(8),
    padding: pm(10),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
  },
  cardImage: { width: pm(40), height: pm(40), borderRadius: pm(6) },
  cardBody: { flex: 1, marginLeft: pm(10) },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardName: { flex: 1, fontSize: pm(14), color: '#333333', fontWeight: '600' },
  amount: { alignItems: 'flex-end' },
  amountText: { fontSize: pm(14), color: '#068917', fontWeight: '600' },
  grey: { fontSize: pm(11), color: '#999999' },
  bottom: { textAlign: 'center', paddingVertical: pm(12), fontSize: pm(12), color: '#999999' },
  empty: { alignItems: 'center', paddingTop: pm(40) },
  emptyImage: { width: pm(50), height: pm(50), marginBottom: pm(8) },
  sheetRoot: { justifyContent: 'flex-end' },
  sheet: { width: pm(320), backgroundColor: '#ffffff', padding: pm(10) },
  chips: { flexDirection: 'row', marginVertical: pm(8) },
  chip: {
    paddingHorizontal: pm(12),
    paddingVertical: pm(4),
    marginRight: pm(8),
    borderRadius: pm(12),
    backgroundColor: '#f2f2f2',
  },
  chipText: { fontSize: pm(12), color: '#333333' },
  cityList: { height: pm(500), width: pm(300) },
  groupName: { fontSize: pm(12), color: '#999999', paddingVertical: pm(6) },
  cityRow: {
    paddingVertical: pm(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  cityName: { fontSize: pm(13), color: '#333333' },
});

/**
 * Hands the name, the image record, the store factory and the layout to the page runtime. The
 * `Layout` gets its `state`, `torv` and `ui` from there, and the handler strings resolve to the
 * actions of this same factory.
 */
export default PageScreenFactory<ListState>({
  pageName: LIST_PAGE,
  slide: listSlide,
  workflowStoreOptionsFactory,
  Layout,
});
