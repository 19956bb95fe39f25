import type React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import {
  LumocImage,
  LumocInput,
  LumocSvgXml,
  LumocText,
  LumocView,
  NativeButton,
  PagedList,
} from '../../components';
import { Lumoc180704, Lumoc184190, Lumoc184192 } from '../../widgets';
import { isDefaultOrder } from '../../widgets/sort';
import { pm, type LayoutHelpers, type RnappTorvProxy } from '../../runtime';
import { calcSearchPlaceholder, type RecordListState, type RecordRow } from '../shared/recordList';
import { EmptyPicture, WhiteNavBar } from '../shared/parts';
import { FilterPanel, FilterWidgets, type FilterSpec } from './filterPanel';

/** The frame of the back office's lists: search row, sort bar, cards, empty block. */

type Handler = (...args: unknown[]) => void;

/** The list template's actions every back-office list keeps: load, search, sort, panel, paging. */
export const LIST_CORE_ACTIONS = [
  'onCreateState',
  'onShow',
  'loadItems',
  'loadPappConfig',
  'refresh',
  'resetOrderBy',
  'search',
  'handleShowPopup',
  'handleHidePopup',
  'handleScrollToLower',
  'handlePullRefresh',
] as const;

/** The list template's actions that a screen keeps, and no others. */
export function listActions<A extends object, K extends keyof A>(actions: A, keep: readonly K[]) {
  return Object.fromEntries(keep.map((name) => [name, actions[name]])) as Pick<A, K>;
}

const CHEVRON =
  '<svg viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg"><path d="M512 714.7L160 362.7l45.3-45.4L512 624l306.7-306.7 45.3 45.4z" fill="#666666"/></svg>';
const PLUS =
  '<svg viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg"><path d="M480 480V160h64v320h320v64H544v320h-64V544H160v-64z" fill="#068917"/></svg>';
const FUNNEL =
  '<svg viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg"><path d="M128 192h768L576 576v256l-128 64V576z" fill="#666666"/></svg>';

export const ACTIVE_ARROW = 'rgb(33, 150, 243)';

export function SearchRow(props: {
  range: { label: string; value: string }[];
  field: string;
  onField: Handler;
  placeholder: string;
  value: unknown;
  onChange: Handler;
  onCreate?: Handler;
  testID: string;
}) {
  return (
    <LumocView viewStyle={styles.searchRow}>
      <Lumoc184192
        testID={`${props.testID}-field`}
        range={props.range}
        value={props.field}
        placeholder="请选择"
        iconXml={CHEVRON}
        fillColor="rgb(102, 102, 102)"
        imageWidth={16}
        imageHeight={16}
        onChange={props.onField}
      />
      <LumocView viewStyle={styles.searchBox}>
        <LumocInput
          testID={`${props.testID}-search`}
          style={styles.searchInput}
          type="text"
          placeholder={props.placeholder}
          value={props.value}
          onChange={props.onChange}
        />
      </LumocView>
      {props.onCreate ? (
        <NativeButton
          testID={`${props.testID}-create`}
          viewStyle={styles.create}
          onClick={props.onCreate}
        >
          <LumocSvgXml xml={PLUS} style={styles.icon} />
          <LumocText style={styles.createText}>新增</LumocText>
        </NativeButton>
      ) : null}
    </LumocView>
  );
}

export function SortBar(props: {
  orderBy: string[];
  onReset: Handler;
  onCreated: Handler;
  onModified: Handler;
  /** The panel opener after the toggles, where the screen has one. */
  onFilter?: Handler;
  testID: string;
}) {
  const isDefault = isDefaultOrder(props.orderBy);
  return (
    <LumocView viewStyle={styles.sortBar}>
      <Lumoc184190
        testID={`${props.testID}-reset`}
        value={isDefault}
        trueText="综合排序"
        falseText="综合排序"
        trueStyle={{ color: '#068917' }}
        falseStyle={{ color: '#666' }}
        click={props.onReset}
      />
      {(
        [
          ['created', 'id', '创建时间', props.onCreated],
          ['modified', 'last_modified', '修改时间', props.onModified],
        ] as const
      ).map(([name, field, label, onChange]) => (
        <Lumoc180704
          key={name}
          testID={`${props.testID}-${name}`}
          value={props.orderBy}
          field={field}
          label={label}
          color={ACTIVE_ARROW}
          onChange={onChange}
        />
      ))}
      {props.onFilter ? (
        <LumocView
          testID={`${props.testID}-filter`}
          viewStyle={styles.filter}
          onClick={props.onFilter}
        >
          <LumocText style={styles.filterText}>筛选</LumocText>
          <LumocSvgXml xml={FUNNEL} style={styles.icon} />
        </LumocView>
      ) : null}
    </LumocView>
  );
}

/**
 * A screen's layout helpers, whatever actions its bindings name: the keys bound here are the
 * same on the three lists.
 */
export type ListUi = Pick<LayoutHelpers, 's' | 'ctx'> & {
  on: (key: never, context?: never, loopKey?: never, index?: never) => Handler;
};

const bindOf =
  (ui: ListUi): Bind =>
  (key, ...rest) =>
    ui.on(key as never, ...(rest as never[]));

/** The context and loop scope of a row's bindings: the row itself is the event data. */
export const rowScope = (item: RecordRow, index: number) =>
  [{ eventData: () => item }, `GridView1:${item.id}`, index] as const;

/** What a list's card shows of one record beyond its number, name, order and date. */
export interface CardLook {
  status: ReactNode;
  /** The picture's file key, drawn as a thumbnail. */
  picture: string | undefined;
  /** The screen's own buttons, before "编辑" and "删除". */
  buttons?: ReactNode;
  /** The buttons end in "编辑" and "删除". */
  editable?: boolean;
}

/**
 * One record's card: number and status text, picture, name and order, date and buttons. A tap
 * opens the record.
 */
function RecordCard(
  props: CardLook & {
    ui: ListUi;
    torv: RnappTorvProxy;
    item: RecordRow<{ name?: unknown; order?: unknown }>;
    index: number;
    /** The start of the card's and buttons' test ids. */
    testID: string;
  },
) {
  const { ui, torv, item, testID } = props;
  const on = bindOf(ui);
  const scope = rowScope(item, props.index);
  const picture = props.picture ? torv.filters.qiniu(props.picture, 'e,120,120') : undefined;
  return (
    <LumocView
      testID={`${testID}-row-${item.id}`}
      viewStyle={listStyles.card}
      onClick={on('View14:onClick:clickViewItem:', ...scope)}
    >
      <LumocView viewStyle={listStyles.cardHead}>
        <LumocText style={listStyles.cardHeadText}>{`编号 ${item.id}`}</LumocText>
        <LumocText style={listStyles.cardHeadText}>{props.status}</LumocText>
      </LumocView>
      <LumocView viewStyle={listStyles.cardBody}>
        {picture ? <LumocImage source={picture} style={listStyles.thumb} /> : null}
        <LumocView viewStyle={styles.cardText}>
          <LumocText style={listStyles.name} numberOfLines={2}>
            {item.data.name as ReactNode}
          </LumocText>
          <LumocText style={listStyles.sub} numberOfLines={1}>
            {`顺序: ${(item.data.order as number | null | undefined) || 0}`}
          </LumocText>
        </LumocView>
      </LumocView>
      <LumocView viewStyle={listStyles.cardFoot}>
        <LumocText style={listStyles.cardHeadText}>
          {ui.s('DisplayDate1', () => torv.filters.dateformat(item.created!, 'datetime'))}
        </LumocText>
        <LumocView viewStyle={listStyles.buttons}>
          {props.buttons}
          {props.editable ? (
            <>
              <CardButton
                testID={`${testID}-edit-${item.id}`}
                text="编辑"
                onTap={on('View21:catchClick:clickUpdateItem:', ...scope)}
              />
              <CardButton
                testID={`${testID}-delete-${item.id}`}
                text="删除"
                onTap={on('View20:catchClick:delete:', ...scope)}
              />
            </>
          ) : null}
        </LumocView>
      </LumocView>
    </LumocView>
  );
}

/** A small rounded button of a card; its tap does not reach the card. */
export function CardButton(props: { testID: string; text: string; onTap: Handler }) {
  return (
    <LumocView testID={props.testID} viewStyle={listStyles.button} catchClick={props.onTap}>
      <LumocText style={listStyles.buttonText}>{props.text}</LumocText>
    </LumocView>
  );
}

export const EndLine = () => <LumocText style={styles.end}>已经到底了</LumocText>;

/** The screen's binding of a control-event key, with the row's context where there is one. */
type Bind = (key: string, context?: { eventData: () => unknown }, ...scope: unknown[]) => Handler;

/**
 * A back-office list screen: bar, search row, sort bar, the list once `ready`, the filter panel,
 * then the screen's own overlays. The control-event keys are the same on the three lists.
 */
export function RecordListPage<R extends RecordRow>(props: {
  pageName: string;
  state: RecordListState<R, object>;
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
  panel: readonly FilterSpec[];
  card: (item: R, index: number) => CardLook;
  /** The screen's own parts over the list. */
  children?: ReactNode;
}) {
  const { state, ui, torv } = props;
  const testID = `${props.testID}list`;
  const on = bindOf(ui);
  return (
    <LumocView viewStyle={listStyles.page} testID={`screen-${props.pageName}`}>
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
          style={listStyles.list}
          contentContainerStyle={listStyles.listContent}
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

export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f8f8f8' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: pm(10), paddingBottom: pm(10) },
  card: {
    height: pm(150),
    marginTop: pm(10),
    padding: pm(10),
    borderRadius: pm(6),
    backgroundColor: '#ffffff',
    justifyContent: 'space-between',
  },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between' },
  cardHeadText: { fontSize: pm(12), color: '#999999' },
  cardBody: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: pm(60), height: pm(60), borderRadius: pm(6), marginRight: pm(10) },
  name: { fontSize: pm(14), color: '#333333' },
  sub: { fontSize: pm(12), color: '#999999', marginTop: pm(4) },
  cardFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row' },
  button: {
    marginLeft: pm(6),
    paddingHorizontal: pm(10),
    height: pm(22),
    justifyContent: 'center',
    borderRadius: pm(11),
    borderWidth: 1,
    borderColor: '#dddddd',
  },
  buttonText: { fontSize: pm(12), color: '#666666' },
});

const styles = StyleSheet.create({
  cardText: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pm(10),
    paddingVertical: pm(6),
    backgroundColor: '#ffffff',
  },
  searchBox: {
    flex: 1,
    height: pm(30),
    marginHorizontal: pm(8),
    paddingHorizontal: pm(10),
    borderRadius: pm(15),
    backgroundColor: '#f2f2f2',
    justifyContent: 'center',
  },
  searchInput: { fontSize: pm(12), height: pm(30) },
  create: { flexDirection: 'row', alignItems: 'center' },
  createText: { fontSize: pm(13), color: '#068917', marginLeft: pm(2) },
  icon: { width: pm(16), height: pm(16) },
  sortBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    height: pm(36),
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterText: { fontSize: pm(13), color: '#666666', marginRight: pm(2) },
  end: { textAlign: 'center', paddingVertical: pm(10), fontSize: pm(12), color: '#999999' },
});
