import type { ActionKey } from '../../../../runtime';
import { memberTabCells, TabRow } from '../../../shared/tabRows';
import type { Actions, Props } from './props';

/** Control keys of the tab cells, by page: the five-cell row and the reduced one. */
const FULL_KEYS: Record<string, ActionKey<Actions>> = {
  'default-home': 'View8:onClick:func4:',
  list: 'View7:onClick:func8:',
  memberreule: 'View6:onClick:func8:',
  knowledgecategory: 'View5:onClick:func8:',
  center: 'View4:onClick:func8:',
};
const REDUCED_KEYS: Record<string, ActionKey<Actions>> = {
  'default-home': 'View15:onClick:func4:',
  memberreule: 'View13:onClick:func8:',
  knowledgecategory: 'View12:onClick:func8:',
  center: 'View11:onClick:func8:',
};

/** The shared tab row, five cells or the reduced four, each cell a control. */
export function MemberTabRow({ ui, torv, reduced }: Props & { reduced: boolean }) {
  const keys = reduced ? REDUCED_KEYS : FULL_KEYS;
  // Unlike the other rows, the reduced row here keeps "会员" and drops only "产品".
  const cells = memberTabCells().filter((cell) => cell.page in keys);
  return (
    <TabRow
      testID="member-tab-row"
      current="memberreule"
      currentIsControl
      labelsAlike
      qiniu={torv.filters.qiniu}
      cells={cells.map((cell) => ({
        ...cell,
        onClick: ui.on(keys[cell.page]!, {
          eventData: () => (cell.page === 'default-home' ? 'page' : cell.page),
        }),
      }))}
    />
  );
}
