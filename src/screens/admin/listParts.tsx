/*
 * Provides the building blocks of the back office's list screens and the frame that joins them.
 * The frame draws everything from the state it receives and holds none itself; user input leaves
 * through handlers obtained from the screen's on function. Those handlers are looked up by string
 * keys that name a control, an event, an action and sometimes a state path. Filter widgets are
 * generated from specs, so a screen describes its panel as data. Cards and their buttons are
 * supplied by the screen through renderItem.
 */
import type React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import {
  Lumoc180704,
  Lumoc184190,
  Lumoc184192,
  Lumoc184355,
  Lumoc184356,
  Lumoc184392,
  Lumoc3698,
  LumocImage,
  LumocInput,
  LumocModal,
  LumocSvgXml,
  LumocText,
  LumocView,
  NativeButton,
  PagedList,
} from '../../components';
import { isDefaultOrder } from '../../components/widgets/sort';
import { pm } from '../../runtime';
import { calcSearchPlaceholder, type RecordListState, type RecordRow } from '../shared/recordList';
import { WhiteNavBar } from '../shared/parts';

/** The frame of the back office's lists: search row, sort bar, empty block, filter panel. */

type Handler = (...args: unknown[]) => void;

/** The list template's actions that a screen keeps, and no others. */
export function listActions<A extends object, K extends keyof A>(actions: A, keep: readonly K[]) {
  // Copies the named entries into a new object and leaves the source untouched. Keeping onShow and
  // search, for example, yields an object with just those two keys. The literal names in keep also
  // narrow the result type, so the screen's action names follow the list it passes.
  return Object.fromEntries(keep.map((name) => [name, actions[name]])) as Pick<A, K>;
}

/**
 * The grey in this path, #666666, equals the rgb(102, 102, 102) that SearchRow passes as
 * fillColor; change the two together.
 */
const CHEVRON =
  '<svg viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg"><path d="M512 714.7L160 362.7l45.3-45.4L512 624l306.7-306.7 45.3 45.4z" fill="#666666"/></svg>';
const PLUS =
  '<svg viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg"><path d="M480 480V160h64v320h320v64H544v320h-64V544H160v-64z" fill="#068917"/></svg>';
const FUNNEL =
  '<svg viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg"><path d="M128 192h768L576 576v256l-128 64V576z" fill="#666666"/></svg>';

/**
 * The same blue as #2196f3, the background of an active tag in the filter panel.
 */
export const ACTIVE_ARROW = 'rgb(33, 150, 243)';

/**
 * A controlled row: the picker chooses which filter the text belongs to, and the input shows that
 * filter's value. Neither is stored here, so an edit appears once the caller passes the new value
 * back.
 */
export function SearchRow(props: {
  range: { label: string; value: string }[];
  /**
   * The key of the filter being searched, one of the values in range, such as
   * data__name__icontains.
   */
  field: string;
  onField: Handler;
  placeholder: string;
  /**
   * Typed unknown because the caller reads it from the filters by a key known at run time; it is
   * undefined before the first search.
   */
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

/**
 * Draws the reset control and two sort toggles from one shared orderBy. Both toggles receive the
 * whole array together with their own field, so they reflect the same ordering instead of keeping
 * separate state.
 */
export function SortBar(props: {
  orderBy: string[];
  onReset: Handler;
  onCreated: Handler;
  onModified: Handler;
  /** The panel opener after the toggles, where the screen has one. */
  onFilter?: Handler;
  testID: string;
}) {
  // The reset control has the same label in both states, so colour alone tells them apart: green
  // while the default order applies, grey once another order is chosen.
  const isDefault = isDefaultOrder(props.orderBy);
  // In the toggle table the first entry forms the React key and test id, while the second is the
  // field to sort by. The two differ for creation time, which sorts by id: with the prefix
  // liabilitylist, the toggle liabilitylist-created works on id. The const assertion keeps the
  // entries as tuples, so the destructured parts retain their own types.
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

export function EmptyBlock({ source, testID }: { source: string | undefined; testID: string }) {
  return (
    <LumocView viewStyle={styles.empty} testID={testID}>
      <LumocImage source={source} style={styles.emptyImage} />
      <LumocText style={styles.emptyText}>暂无数据</LumocText>
    </LumocView>
  );
}

/** One record's card: number and status text, picture, name and order, date and buttons. */
export function RecordCard(props: {
  testID: string;
  id: number;
  status: ReactNode;
  /**
   * Undefined or empty leaves the image out, and the text column then stretches over the freed
   * width.
   */
  picture: string | undefined;
  name: ReactNode;
  /**
   * Null, undefined and 0 all print as 0, so a record without an order looks the same as one
   * ordered 0; an order of 5 prints 5.
   */
  order: unknown;
  date: ReactNode;
  onClick: Handler;
  children?: ReactNode;
}) {
  // The card has a fixed height, which is why the name is cut to two lines and the order to one:
  // longer text would push against the footer with the date and buttons.
  return (
    <LumocView testID={props.testID} viewStyle={listStyles.card} onClick={props.onClick}>
      <LumocView viewStyle={listStyles.cardHead}>
        <LumocText style={listStyles.cardHeadText}>{`编号 ${props.id}`}</LumocText>
        <LumocText style={listStyles.cardHeadText}>{props.status}</LumocText>
      </LumocView>
      <LumocView viewStyle={listStyles.cardBody}>
        {props.picture ? <LumocImage source={props.picture} style={listStyles.thumb} /> : null}
        <LumocView viewStyle={styles.cardText}>
          <LumocText style={listStyles.name} numberOfLines={2}>
            {props.name}
          </LumocText>
          <LumocText style={listStyles.sub} numberOfLines={1}>
            {`顺序: ${(props.order as number | null | undefined) || 0}`}
          </LumocText>
        </LumocView>
      </LumocView>
      <LumocView viewStyle={listStyles.cardFoot}>
        <LumocText style={listStyles.cardHeadText}>{props.date}</LumocText>
        <LumocView viewStyle={listStyles.buttons}>{props.children}</LumocView>
      </LumocView>
    </LumocView>
  );
}

/** A small rounded button of a card; its tap does not reach the card. */
export function CardButton(props: { testID: string; text: string; onTap: Handler }) {
  // Uses catchClick where the card uses onClick. Keep that difference, since a press on a delete
  // button must not also open the record.
  return (
    <LumocView testID={props.testID} viewStyle={listStyles.button} catchClick={props.onTap}>
      <LumocText style={listStyles.buttonText}>{props.text}</LumocText>
    </LumocView>
  );
}

export const EndLine = () => <LumocText style={styles.end}>已经到底了</LumocText>;

/** The panel along the right edge; the mask, the back key and "关闭筛选" all close it. */
export function FilterPanel(props: {
  open: boolean;
  onClose: Handler;
  /**
   * Kept apart from onClose so that the button and the modal can carry separate control-event
   * keys, even though the frame points both at handleHidePopup.
   */
  onCloseButton: Handler;
  children: ReactNode;
  testID: string;
}) {
  // Visibility follows the open prop. A press on the mask merely calls onClose, and the panel
  // disappears when the caller's state turns open to false.
  return (
    <LumocModal
      testID={props.testID}
      value={props.open}
      mask
      maskClosable
      rootStyle={styles.panelRoot}
      onValueChange={props.onClose}
    >
      <LumocView viewStyle={styles.panel}>
        <Lumoc3698 backgroundColor="" />
        <LumocView viewStyle={styles.panelBody}>{props.children}</LumocView>
        <NativeButton
          testID={`${props.testID}-close`}
          viewStyle={styles.close}
          onClick={props.onCloseButton}
        >
          <LumocText style={styles.closeText}>关闭筛选</LumocText>
        </NativeButton>
      </LumocView>
    </LumocModal>
  );
}

/**
 * One widget of a filter panel: a server picker over a union-path list, tags of a page-template
 * choice list, or the yes/no tags. Its binding writes `filters.<field>`, then refreshes.
 */
export interface FilterSpec {
  /** The widget's layout key. */
  key: string;
  /**
   * Selects the widget in FilterWidgets. The yesno kind ignores source because its choices are
   * fixed.
   */
  kind: 'server' | 'tags' | 'yesno';
  label: string;
  /**
   * Used three ways: to read the current value from the filters, to build the path the binding
   * writes, and to end the widget's test id. It must therefore match a key of the screen's filters
   * exactly.
   */
  field: string;
  /** The picker's operation, or the configuration key of the tags' choices. */
  source?: string;
}

/**
 * The keys are strings, not booleans. The list brings its own entry for all, so its widget is not
 * given prependAll as the other two kinds are.
 */
const YES_NO = [
  { key: 'all', name: '全部' },
  { key: 'true', name: '是' },
  { key: 'false', name: '否' },
];

/**
 * Turns the specs into widgets in the order given. Values are read from filters and changes go out
 * through on, so the widgets and the list query share one set of filters.
 */
export function FilterWidgets(props: {
  specs: FilterSpec[];
  filters: object;
  /**
   * The loaded configuration by key. Its values are unknown, so a choice list has to be checked
   * before use.
   */
  config: Record<string, unknown>;
  /** The screen's binding of a control-event key. */
  on: (key: string) => Handler;
  testID: string;
}) {
  const values = props.filters as Record<string, unknown>;
  return props.specs.map((spec) => {
    // The props all three kinds share. For key ZazidudUzide7 and field data__state the binding is
    // ZazidudUzide7:input:refresh:filters.data__state, which writes the filter and then reloads.
    // The React key is passed separately below because React wants it given directly, not inside a
    // spread object.
    const common = {
      testID: `${props.testID}-${spec.field}`,
      label: spec.label,
      value: values[spec.field],
      onChange: props.on(`${spec.key}:input:refresh:filters.${spec.field}`),
    };
    // The picker lists records by name but yields their uuid, so the field of a server spec should
    // be one that is compared with a uuid, such as data__store_uuid.
    if (spec.kind === 'server') {
      return (
        <Lumoc184392
          key={spec.key}
          {...common}
          ccodeAction={spec.source}
          maxLimit={200}
          objLabelKey="name"
          objValueKey="uuid"
          prependAll
          placeholder="全部"
        />
      );
    }
    // FILTER_STYLE is declared further down as a const. That works because it is read when the
    // component renders, after the whole module has been evaluated; reading it at module level up
    // here would throw.
    if (spec.kind === 'yesno')
      return <Lumoc184355 key={spec.key} {...common} {...FILTER_STYLE} choices={YES_NO} />;
    // The entry can be missing while the configuration has not arrived. The array check below then
    // hands the widget an empty list, and the real choices appear when the configuration reaches
    // the state.
    const choices = props.config[spec.source ?? ''];
    return (
      <Lumoc184356
        key={spec.key}
        {...common}
        {...FILTER_STYLE}
        prependAll
        choices={Array.isArray(choices) ? choices : []}
      />
    );
  });
}

/** The look every filter widget of the panel shares. */
const FILTER_STYLE = {
  activeTagStyle: { backgroundColor: '#2196f3' },
  tagStyle: { backgroundColor: '#f2f2f2' },
  activeTextStyle: { color: '#ffffff' },
  textStyle: { color: '#000000' },
};

/** The screen's binding of a control-event key, with the row's context where there is one. */
type Bind = (key: string, context?: { eventData: () => unknown }, ...scope: unknown[]) => Handler;

/**
 * A back-office list screen's frame: bar, search row, sort bar, the list once `ready`, and the
 * filter panel. The control-event keys are the same on the three lists.
 */
export function RecordListFrame<R extends RecordRow>(props: {
  state: RecordListState<R, object>;
  /**
   * Receives the complete key string and returns the handler for it. The frame asks for its
   * handlers anew on every render.
   */
  on: Bind;
  testID: string;
  /** The bar's fixed title, where it is not the state's. */
  title?: string;
  /** The action of "新增"; without it the row has no such button. */
  createAction?: string;
  /** The sort bar ends in "筛选". */
  filterOpener: boolean;
  /**
   * An empty array still leaves the panel and its close button in place, just without widgets.
   */
  panel: FilterSpec[];
  emptyPicture: string | undefined;
  renderItem: (row: { item: R; index: number }) => React.ReactElement;
}) {
  // Keys read control, event, action, then an optional state path.
  // ZazidudUzide3:input:refresh:orderBy writes orderBy and refreshes, while
  // ZazidudUzide1:input::searchName has no action, so picking another search field changes the
  // field without asking for a reload.
  const { state, on, testID } = props;
  // The list is mounted only once state.ready is true, so the empty block cannot flash up before
  // then; the bar, search row, sort bar and panel are there from the start. Switching searchName
  // also switches which filter the input displays, since the value is looked up by that name. The
  // end line is passed only when reachBottom is set, and the pull indicator follows
  // refresherTriggered, so the store has to clear that flag to stop it.
  return (
    <>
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
          renderItem={props.renderItem}
          onEndReached={on('ScrollView2:onScrollToLower:handleScrollToLower:')}
          refresher={{
            refreshing: state.refresherTriggered,
            onRefresh: on('ScrollView2:onRefresherRefresh:handlePullRefresh:'),
            background: '#f2f2f2',
          }}
          end={state.reachBottom ? <EndLine /> : null}
          empty={<EmptyBlock source={props.emptyPicture} testID={`${testID}-empty`} />}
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
    </>
  );
}

/**
 * Exported because screens use parts of it directly, such as page for their root view. A change to
 * the card or button styles reaches every screen that draws them through RecordCard and
 * CardButton.
 */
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

/**
 * Private to this module. Rounded controls use a radius of half their height, 15 for the search
 * box's 30 and 18 for the close button's 36, so change both numbers together. The panel is held to
 * the right edge by flex-end on the modal root and on the panel itself.
 */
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
  empty: { flex: 1, alignItems: 'center', paddingTop: pm(60) },
  emptyImage: { width: pm(150), height: pm(150) },
  emptyText: { marginTop: pm(8), fontSize: pm(12), color: '#999999' },
  end: { textAlign: 'center', paddingVertical: pm(10), fontSize: pm(12), color: '#999999' },
  panelRoot: { alignItems: 'flex-end' },
  panel: { alignSelf: 'flex-end', width: pm(240), height: '100%', backgroundColor: '#ffffff' },
  panelBody: { flex: 1, paddingHorizontal: pm(10) },
  close: {
    margin: pm(10),
    height: pm(36),
    borderRadius: pm(18),
    backgroundColor: '#068917',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#ffffff', fontSize: pm(14) },
});
