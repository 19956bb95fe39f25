/*
 * Draws the member centre from the store's state: a loading picture until `initEnd`, then either a
 * login prompt or the member's header and tool grid, with a tab row beneath. The member's type and
 * the configuration's `is_auto` decide which figures, tools and tabs appear. Each section gets the
 * same props and reaches the store through `ui`: `ui.when` for conditional parts, `ui.s` for
 * values and `ui.on` for handlers, each addressed by a string key. Those keys tie an element to
 * its settings and its action, so they have to stay in step with the store and the component
 * settings.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import {
  LinearGradientView,
  LumocImage,
  LumocModal,
  LumocScrollView,
  LumocText,
  LumocView,
} from '../../components';
import { RedDotBadge, StatusBarSpacer } from '../../widgets';
import { pm, type ActionKey, type ActionNames, type LayoutProps } from '../../runtime';
import { memberTabCells, storeTabCells, TabRow, type TabCell } from '../shared/tabRows';
import type { CentreState, workflowStoreOptionsFactory } from './app_loans-center.store';

/**
 * Taken from the type of the store factory through a type-only import, so the layout loads no
 * store code at run time.
 */
type Actions = ActionNames<typeof workflowStoreOptionsFactory>;
/**
 * One props type for all sections, which lets `CentreLayout` hand its own props on unchanged with
 * a spread.
 */
export type CentreProps = LayoutProps<CentreState, Actions>;

/**
 * Needs a loaded member, as `!` adds no check at run time. In the grid this holds because `Tools`
 * is drawn only under 'ViewIf4', which asks for a member.
 */
const isStore = (state: CentreState) => state.member!.data.type === 'store';
/**
 * Any truthy `is_auto` counts, and a missing one means the full version. It needs `config` to be
 * loaded.
 */
const reduced = (state: CentreState) => !!state.config!.is_auto;

interface GridEntry {
  /**
   * Used in four ways: as the React key, in the condition name (`ViewIf_charge`), in the test id
   * (`grid-charge`), and, for 'orderlist', to pick the entry that carries the badge. Renaming one
   * changes all of these.
   */
  key: string;
  label: string;
  /**
   * A component key, not a path: `ui.ctx(icon).src` gives the picture, which then goes through the
   * `qiniu` filter.
   */
  icon: string;
  /**
   * Left out, the entry is shown to every member. Only the truthiness of the result counts.
   */
  shows?: (state: CentreState) => unknown;
  /**
   * Names both the control and its action; most entries go to `goToHref`, while 'jindie' has
   * `func14` of its own.
   */
  on: ActionKey<Actions>;
  /**
   * Handed to the action as `eventData`; an entry without a page passes undefined.
   */
  page?: string;
}

/** The entries of "我的工具", in their order, each with its icon's component key. */
const GRID: GridEntry[] = [
  {
    key: 'orderlist',
    label: '我的订单',
    icon: 'Image5',
    on: 'View20:onClick:goToHref:',
    page: 'orderlist',
  },
  {
    key: 'readhistory',
    label: '我的足迹',
    icon: 'Image6',
    // Needs both: a store member never sees it, and neither does anyone when `is_auto` is set.
    // With `is_auto` off, a non-store member gets 7 of the 10 entries and a store member 9; with
    // it on, they get 5 and 8.
    shows: (s) => !isStore(s) && !reduced(s),
    on: 'View21:onClick:goToHref:',
    page: 'readhistory',
  },
  {
    key: 'contractpage',
    label: '合同列表',
    icon: 'Image7',
    on: 'View22:onClick:goToHref:',
    page: 'contractpage',
  },
  {
    key: 'adminproductlist',
    label: '我的产品',
    icon: 'Image8',
    shows: isStore,
    on: 'View23:onClick:goToHref:',
    page: 'adminproductlist',
  },
  {
    key: 'packlist',
    label: '套餐购买',
    icon: 'Image9',
    shows: isStore,
    on: 'View24:onClick:goToHref:',
    page: 'packlist',
  },
  {
    key: 'reportlist',
    label: '大数据',
    icon: 'Image10',
    on: 'View25:onClick:goToHref:',
    page: 'reportlist',
  },
  { key: 'jindie', label: '企业大数据', icon: 'Image11', on: 'View26:onClick:func14:' },
  {
    key: 'configsetting',
    label: '个人设置',
    icon: 'Image12',
    on: 'View27:onClick:goToHref:',
    page: 'configsetting',
  },
  {
    key: 'adminmemberlist',
    label: '我的成员',
    icon: 'Image13',
    shows: isStore,
    on: 'View28:onClick:goToHref:',
    page: 'adminmemberlist',
  },
  {
    key: 'charge',
    label: '云币充值',
    icon: 'Image14',
    // Hidden under `is_auto` for every member type, in line with the coin balance that `Header`
    // leaves out in the same case.
    shows: (s) => !reduced(s),
    on: 'View29:onClick:goToHref:',
    page: 'charge',
  },
];

/** Control keys of the tab cells, by row and page. */
const TAB_KEYS: Record<'member' | 'reduced' | 'store', Record<string, ActionKey<Actions>>> = {
  member: {
    'default-home': 'View40:onClick:func4:',
    list: 'View41:onClick:func8:',
    memberreule: 'View42:onClick:func8:',
    knowledgecategory: 'View43:onClick:func8:',
    center: 'View44:onClick:func8:',
  },
  reduced: {
    'default-home': 'View45:onClick:func4:',
    knowledgecategory: 'View46:onClick:func8:',
    center: 'View47:onClick:func8:',
  },
  store: {
    'default-home': 'View50:onClick:func4:',
    adminproductlist: 'View51:onClick:func8:',
    storegatherlog: 'View52:onClick:func8:',
    center: 'View53:onClick:func8:',
  },
};

/**
 * Joins the cells, which come without handlers, to the control keys of the chosen row. The home
 * cell runs `func4` and the others `func8`, each receiving its page name as `eventData`.
 */
function CentreTabRow({
  ui,
  torv,
  row,
  cells,
}: CentreProps & { row: keyof typeof TAB_KEYS; cells: Omit<TabCell, 'onClick'>[] }) {
  // Every page in `cells` needs an entry in this row's map, because the `!` below hides a missing
  // one from the type checker. A tab added to the shared cells therefore needs a key in `TAB_KEYS`
  // too.
  const keys = TAB_KEYS[row];
  return (
    <TabRow
      testID={`${row}-tab-row`}
      current="center"
      currentIsControl
      qiniu={torv.filters.qiniu}
      cells={cells.map((cell) => ({
        ...cell,
        onClick: ui.on(keys[cell.page]!, { eventData: () => cell.page }),
      }))}
    />
  );
}

/**
 * Takes the place of header and tools when no member is loaded. The tab row lies outside it, so a
 * visitor can still move to other tabs.
 */
function Visitor({ ui, torv }: CentreProps) {
  return (
    <LumocView viewStyle={styles.visitor} testID="centre-visitor">
      <LumocImage
        style={styles.visitorImage}
        source={ui.s('Image2', () => torv.filters.qiniu(ui.ctx('Image2').src as string))}
      />
      <LumocText style={styles.visitorText}>请进行登录查看更多</LumocText>
      <LumocView
        viewStyle={styles.loginButton}
        onClick={ui.on('View3:onClick:login:')}
        testID="centre-login"
      >
        <LumocText style={styles.loginText}>前往登录</LumocText>
      </LumocView>
    </LumocView>
  );
}

/**
 * One column of the figures card: a value over its label. Its `flex: 1` style shares the width
 * evenly, whether one, two or three figures are shown.
 */
function Figure({
  value,
  label,
  onClick,
  testID,
}: {
  /**
   * Already resolved by the caller through `ui.s`; the cast below converts nothing.
   */
  value: unknown;
  label: string;
  /**
   * The handler that `ui.on` returned, passed through untouched; the `as never` cast only
   * satisfies the view's prop type.
   */
  onClick: unknown;
  testID: string;
}) {
  return (
    <LumocView viewStyle={styles.figure} onClick={onClick as never} testID={testID}>
      <LumocText style={styles.figureValue} numberOfLines={1}>
        {value as string}
      </LumocText>
      <LumocText style={styles.figureLabel}>{label}</LumocText>
    </LumocView>
  );
}

/**
 * Expects a member, which 'ViewIf4' ensures. The package figure is always there; coins need a site
 * user and `is_auto` off, and messages need a loaded summary, so the card holds one to three
 * figures. The mobile number is likewise left out under `is_auto`. Avatar and nickname read the
 * site user inside `ui.s` callbacks rather than directly during the render.
 */
function Header({ state, ui, torv }: CentreProps) {
  return (
    <LinearGradientView
      colors={['#068917', '#4cbf5a']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.band}
    >
      <StatusBarSpacer />
      <LumocView viewStyle={styles.who}>
        <LumocView
          onClick={ui.on('View5:onClick:goToHref:', { eventData: () => 'siteuser_setting' })}
          testID="centre-avatar"
        >
          <LumocImage
            style={styles.avatar}
            source={ui.s('Image3', () =>
              torv.filters.qiniu(
                state.siteuser!._display_avatar as string,
                ui.ctx('Image3').fop as string,
              ),
            )}
          />
        </LumocView>
        <LumocView viewStyle={styles.names}>
          <LumocText style={styles.nickname} numberOfLines={1} testID="centre-nickname">
            {ui.s('Text4', () => state.siteuser!._display_nickname)}
          </LumocText>
          {ui.when(
            'ViewIf5',
            () => !state.config!.is_auto,
            () => (
              <LumocText style={styles.mobile} numberOfLines={1} testID="centre-mobile">
                {ui.s('Text5', () => state.member!.data.mobile)}
              </LumocText>
            ),
          )}
        </LumocView>
      </LumocView>
      <LumocView viewStyle={styles.figures}>
        {ui.when(
          'ViewIf6',
          () => !state.config!.is_auto && state.siteuser,
          () => (
            <Figure
              testID="figure-coins"
              label="我的云币"
              value={ui.s('Text6', () =>
                torv.filters.priceformat(
                  state.siteuser!.pshop_money,
                  ui.ctx('Text6').format as string,
                ),
              )}
              onClick={ui.on('View7:onClick:goToHref:', { eventData: () => 'pshopwalletitem' })}
            />
          ),
        )}
        <Figure
          testID="figure-packages"
          label="套餐余额"
          value={ui.s('Text7', () => `${state.contractcount} 份 `)}
          onClick={ui.on('View8:onClick:goToHref:', { eventData: () => 'packlist' })}
        />
        {ui.when(
          'ViewIf7',
          () => state.orbcenterSummary,
          () => (
            <Figure
              testID="figure-messages"
              label="消息中心"
              value={ui.s('Text8', () => state.orbcenterSummary.message_unread_count)}
              onClick={ui.on('View9:onClick:goToHref:', { eventData: () => 'message' })}
            />
          ),
        )}
      </LumocView>
    </LinearGradientView>
  );
}

/**
 * Walks `GRID` in order and wraps each entry in its own condition, so a hidden entry leaves no gap
 * and the later ones move up. The keyed `Fragment` gives React a stable identity for each entry
 * whatever `ui.when` returns. The badge on the order entry shows the `topay` count of the orders
 * grouped by state.
 */
function Tools({ state, ui, torv }: CentreProps) {
  return (
    <LumocView viewStyle={styles.card} testID="centre-tools">
      <LumocText style={styles.cardTitle}>我的工具</LumocText>
      <LumocView viewStyle={styles.grid}>
        {GRID.map((entry) => (
          <Fragment key={entry.key}>
            {ui.when(
              `ViewIf_${entry.key}`,
              () => (entry.shows ? entry.shows(state) : true),
              () => (
                <LumocView
                  viewStyle={styles.entry}
                  testID={`grid-${entry.key}`}
                  onClick={ui.on(entry.on, { eventData: () => entry.page })}
                >
                  <LumocView viewStyle={styles.entryIcon}>
                    <LumocImage
                      style={styles.entryImage}
                      source={ui.s(entry.icon, () =>
                        torv.filters.qiniu(ui.ctx(entry.icon).src as string),
                      )}
                    />
                    {entry.key === 'orderlist' ? (
                      <LumocView viewStyle={styles.badge}>
                        <RedDotBadge
                          testID="order-badge"
                          value={ui.s('Badge1', () => state.group_by__state.topay)}
                          backgroundColor="#f5222d"
                          color="#ffffff"
                          fontSize={12}
                          lineHeight={16}
                        />
                      </LumocView>
                    ) : null}
                  </LumocView>
                  <LumocText style={styles.entryLabel} numberOfLines={1}>
                    {entry.label}
                  </LumocText>
                </LumocView>
              ),
            )}
          </Fragment>
        ))}
      </LumocView>
    </LumocView>
  );
}

/**
 * 'ViewIf1' and 'ViewIf2' test opposite values of `initEnd`, so exactly one of loading picture and
 * content applies. The content reads `config` without a check, so it must be loaded before
 * `initEnd` turns true. The share modal sits outside both conditions and depends on `showshare`
 * alone.
 */
export function CentreLayout(props: CentreProps) {
  const { state, ui, torv } = props;
  // A visitor without a member counts as a 'default' member here. `is_auto` then picks between the
  // five-tab 'member' row and the three-tab 'reduced' row, while type 'store' gets its own four
  // tabs whatever `is_auto` says. A member of any other type matches none of the three conditions
  // and gets no tab row.
  const memberRow = () => !state.member || state.member.data.type === 'default';
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-center">
      {ui.when(
        'ViewIf1',
        () => !state.initEnd,
        () => (
          <LumocView viewStyle={styles.loading} testID="centre-loading">
            <LumocImage
              style={styles.loadingImage}
              source={ui.s('Image1', () => torv.filters.qiniu(ui.ctx('Image1').src as string))}
            />
          </LumocView>
        ),
      )}
      {ui.when(
        'ViewIf2',
        () => state.initEnd,
        () => (
          <LumocView viewStyle={styles.page}>
            <LumocScrollView style={styles.scroll} scrollY showScrollbar>
              {ui.when(
                'ViewIf3',
                () => !state.member,
                () => (
                  <Visitor {...props} />
                ),
              )}
              {ui.when(
                'ViewIf4',
                () => state.member,
                () => (
                  <LumocView>
                    <Header {...props} />
                    <Tools {...props} />
                  </LumocView>
                ),
              )}
            </LumocScrollView>
            {ui.when(
              'ViewIf8',
              () => memberRow() && !state.config!.is_auto,
              () => (
                <CentreTabRow {...props} row="member" cells={memberTabCells()} />
              ),
            )}
            {ui.when(
              'ViewIf9',
              () => memberRow() && !!state.config!.is_auto,
              () => (
                <CentreTabRow {...props} row="reduced" cells={memberTabCells(true)} />
              ),
            )}
            {ui.when(
              'ViewIf10',
              () => isStore(state),
              () => (
                <CentreTabRow {...props} row="store" cells={storeTabCells()} />
              ),
            )}
          </LumocView>
        ),
      )}
      <LumocModal
        testID="centre-share"
        value={ui.s('Modal1', () => state.showshare)}
        mask
        maskClosable
        rootStyle={styles.shareRoot}
        onValueChange={ui.on('Modal1:onValueChange:func17:')}
      >
        <LumocImage style={styles.qrcode} source={ui.s('Image20', () => state.shareData.qrcode)} />
      </LumocModal>
    </LumocView>
  );
}

/**
 * `scroll` has `flex: 1`, so it fills the height above the tab row and keeps that row at the
 * bottom. `entry` is a quarter of the grid's width, so nine entries wrap into rows of four, four
 * and one. The negative offsets of `badge` let it hang over the icon's top right corner without
 * moving the icon. Round shapes come from a radius of half the height: 25 for the 50-high avatar,
 * 16 for the 32-high login button; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  loadingImage: { width: pm(150), height: pm(150) },
  scroll: { flex: 1 },
  visitor: { alignItems: 'center', paddingTop: pm(80) },
  visitorImage: { width: pm(160), height: pm(120) },
  visitorText: { marginTop: pm(12), fontSize: pm(13), color: '#666666' },
  loginButton: {
    marginTop: pm(16),
    paddingHorizontal: pm(24),
    height: pm(32),
    borderRadius: pm(16),
    backgroundColor: '#068917',
    justifyContent: 'center',
  },
  loginText: { color: '#ffffff', fontSize: pm(13) },
  band: { paddingBottom: pm(12) },
  who: { flexDirection: 'row', alignItems: 'center', padding: pm(14) },
  avatar: { width: pm(50), height: pm(50), borderRadius: pm(25), backgroundColor: '#ffffff' },
  names: { flex: 1, marginLeft: pm(10) },
  nickname: { color: '#ffffff', fontSize: pm(15), fontWeight: 'bold' },
  mobile: { color: '#ffffff', fontSize: pm(11), marginTop: pm(4) },
  figures: {
    flexDirection: 'row',
    marginHorizontal: pm(12),
    paddingVertical: pm(12),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
  },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: pm(15), color: '#333333', fontWeight: 'bold' },
  figureLabel: { marginTop: pm(4), fontSize: pm(11), color: '#999999' },
  card: { margin: pm(12), padding: pm(12), borderRadius: pm(8), backgroundColor: '#ffffff' },
  cardTitle: { fontSize: pm(14), fontWeight: 'bold', color: '#333333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: pm(8) },
  entry: { width: '25%', alignItems: 'center', paddingVertical: pm(8) },
  entryIcon: { width: pm(28), height: pm(28) },
  entryImage: { width: pm(28), height: pm(28) },
  badge: { position: 'absolute', top: -pm(6), right: -pm(10) },
  entryLabel: { marginTop: pm(4), fontSize: pm(11), color: '#333333' },
  shareRoot: { alignItems: 'center', justifyContent: 'center' },
  qrcode: { width: pm(300), height: pm(300) },
});
