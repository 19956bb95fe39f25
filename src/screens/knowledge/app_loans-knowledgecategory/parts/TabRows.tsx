import type { ActionKey } from '../../../../runtime';
import { memberTabCells, TabRow } from '../../../shared/tabRows';
import type { Props } from './props';

type Config = Props['state']['config'];

/** The bottom tab row's cells and their keys: the two rows keep the keys of their own layout. */
const TAB_KEYS: Record<'full' | 'reduced', Record<string, ActionKey<'func42' | 'func43'>>> = {
  full: {
    'default-home': 'View69:onClick:func42:',
    list: 'View68:onClick:func43:',
    memberreule: 'View73:onClick:func43:',
    center: 'View65:onClick:func43:',
  },
  reduced: { 'default-home': 'View80:onClick:func42:', center: 'View75:onClick:func43:' },
};

/** The bottom tab row, in its full or reduced form by the configuration. */
export function TabRows({ state, torv, ui, config = state.config }: Props & { config?: Config }) {
  const row = (kind: 'full' | 'reduced') => (
    <TabRow
      testID="knowledge-tab-row"
      current="knowledgecategory"
      qiniu={torv.filters.qiniu}
      cells={memberTabCells(kind === 'reduced').map((cell) => {
        const key = TAB_KEYS[kind][cell.page];
        return key ? { ...cell, onClick: ui.on(key, { eventData: () => cell.page }) } : cell;
      })}
    />
  );
  return (
    <>
      {ui.when(
        'ViewIf64',
        () => state.ready && !config!.is_auto,
        () => row('full'),
      )}
      {ui.when(
        'ViewIf79',
        () => state.ready && config!.is_auto,
        () => row('reduced'),
      )}
    </>
  );
}

/** The tab row under the failure state: without the configuration, the full row. */
export function FailedTabRows(props: Props) {
  return <TabRows {...props} config={props.state.config ?? {}} />;
}
