import type { ActionKey } from '../../../../runtime';
import { memberTabCells, TabRow, type TabCell } from '../../../shared/tabRows';
import type { Actions, CentreProps } from './props';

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

/** The centre's own bottom tab row of one kind, its cells dispatching the keys above. */
export function CentreTabRow({
  ui,
  torv,
  row,
  cells,
}: CentreProps & { row: keyof typeof TAB_KEYS; cells: Omit<TabCell, 'onClick'>[] }) {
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

/** The tab row under the failure state: no member record came, so the members' full row. */
export function FailedTabRow(props: CentreProps) {
  return <CentreTabRow {...props} row="member" cells={memberTabCells()} />;
}
