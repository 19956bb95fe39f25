import { StyleSheet } from 'react-native';

import { LumocImage, LumocText, LumocView, colors } from '../../components';
import { pm, type LayoutHelpers } from '../../runtime';

export interface TabCell {
  label: string;
  /** Page opened by the cell; the current page's cell is drawn active and, by default, is no control. */
  page: string;
  icon: string;
  activeIcon: string;
  /** The cell's handler on the screen that draws the row. */
  onClick?: (...args: unknown[]) => void;
}

const ICON_SPEC = 'e,200,200';

/** Icons of the tab cells, by page: resource keys of the site's stored images. */
export const TAB_ICONS: Record<string, { icon: string; activeIcon: string }> = {
  'default-home': { icon: 'loans/tab/home.png', activeIcon: 'loans/tab/home-active.png' },
  list: { icon: 'loans/tab/product.png', activeIcon: 'loans/tab/product-active.png' },
  memberreule: { icon: 'loans/tab/vip.png', activeIcon: 'loans/tab/vip-active.png' },
  knowledgecategory: {
    icon: 'loans/tab/knowledge.png',
    activeIcon: 'loans/tab/knowledge-active.png',
  },
  center: { icon: 'loans/tab/me.png', activeIcon: 'loans/tab/me-active.png' },
  adminproductlist: { icon: 'loans/tab/product.png', activeIcon: 'loans/tab/product-active.png' },
  storegatherlog: { icon: 'loans/tab/customer.png', activeIcon: 'loans/tab/customer-active.png' },
};

/** The cells of `memberTabRow`; `reduced` leaves out "产品" and "会员". */
export function memberTabCells(reduced = false): Omit<TabCell, 'onClick'>[] {
  const cells: [string, string][] = reduced
    ? [
        ['首页', 'default-home'],
        ['知识', 'knowledgecategory'],
        ['我的', 'center'],
      ]
    : [
        ['首页', 'default-home'],
        ['产品', 'list'],
        ['会员', 'memberreule'],
        ['知识', 'knowledgecategory'],
        ['我的', 'center'],
      ];
  return cells.map(([label, page]) => ({ label, page, ...TAB_ICONS[page]! }));
}

/** The cells of `storeTabRow`, for store staff. */
export function storeTabCells(): Omit<TabCell, 'onClick'>[] {
  return (
    [
      ['首页', 'default-home'],
      ['产品', 'adminproductlist'],
      ['客户', 'storegatherlog'],
      ['我的', 'center'],
    ] as [string, string][]
  ).map(([label, page]) => ({ label, page, ...TAB_ICONS[page]! }));
}

/** A bottom tab row drawn by the screen itself: equal cells of an icon over a label. */
export function TabRow({
  cells,
  current,
  qiniu,
  testID,
  currentIsControl = false,
  labelsAlike = false,
}: {
  cells: TabCell[];
  current: string;
  /** The current page's cell keeps its handler, as on pages that link to themselves. */
  currentIsControl?: boolean;
  /** The current cell is marked by its icon alone; its label looks like the others. */
  labelsAlike?: boolean;
  /** The resource filter of the drawing screen's page object. */
  qiniu: (key: string, spec: string) => string;
  testID?: string;
}) {
  return (
    <LumocView viewStyle={styles.row} testID={testID}>
      {cells.map((cell) => {
        const active = cell.page === current;
        return (
          <LumocView
            key={cell.page}
            viewStyle={styles.cell}
            onClick={active && !currentIsControl ? undefined : cell.onClick}
            testID={`tab-${cell.page}`}
          >
            <LumocImage
              source={qiniu(active ? cell.activeIcon : cell.icon, ICON_SPEC)}
              style={styles.icon}
              testID={active ? 'tab-active' : undefined}
            />
            <LumocText style={[styles.label, active && !labelsAlike && styles.activeLabel]}>
              {cell.label}
            </LumocText>
          </LumocView>
        );
      })}
    </LumocView>
  );
}

const styles = StyleSheet.create({
  row: {
    width: pm(320),
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  cell: { flex: 1, height: pm(40), alignItems: 'center', justifyContent: 'center' },
  icon: { width: pm(20), height: pm(20) },
  label: { fontSize: pm(10), color: '#666666' },
  activeLabel: { color: colors.brand },
});

/**
 * The store staff's bottom row as a list screen draws it, for a store member only (under the
 * group key `when`): each other page's cell under its layout key, "首页" bound to `func4`, the
 * rest to `func8` with the page as event data.
 */
export function StoreTabRow(props: {
  current: string;
  /** Layout key of each cell's control, by page. */
  keys: Record<string, string>;
  when: string;
  member: { data: { type?: unknown } } | false | null | undefined;
  // Any screen's helpers: the two actions bound here are the same on every list.
  ui: Pick<LayoutHelpers, 'when'> & {
    on: (key: never, context?: never) => TabCell['onClick'];
  };
  torv: { filters: { qiniu: (key: string, spec: string) => string } };
}) {
  const { ui, torv } = props;
  const handler = (page: string) => {
    const key = props.keys[page];
    if (!key) return undefined;
    return page === 'default-home'
      ? ui.on(`${key}:onClick:func4:` as never)
      : ui.on(`${key}:onClick:func8:` as never, { eventData: () => page } as never);
  };
  return ui.when(
    props.when,
    () => (props.member || undefined)?.data.type === 'store',
    () => (
      <TabRow
        cells={storeTabCells().map((cell) => ({ ...cell, onClick: handler(cell.page) }))}
        current={props.current}
        qiniu={(key, spec) => torv.filters.qiniu(key, spec)}
        testID="store-tabs"
      />
    ),
  );
}

/** The store row's two actions: "首页" switches to the home tab, the others open their page. */
export function storeTabActions(torv: {
  goToHref: (href: string) => void;
  app: { goToPappUrl: (page: string, query: Record<string, unknown>) => unknown };
}) {
  /** "首页": switches to the home tab. */
  function openHome() {
    torv.goToHref('default-home');
  }

  /** Any other cell: opens the page its event data names. */
  function openCellPage(_ctx: unknown, payload?: { context?: { eventData?: unknown } }) {
    torv.app.goToPappUrl(String(payload?.context?.eventData), {});
  }

  return { func4: openHome, func8: openCellPage };
}
