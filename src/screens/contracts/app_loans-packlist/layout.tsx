/*
 * Draws the package list: a loading view until `ready`, then one `PackCard` for each item in the
 * state. The props and row types exported here are what the card is typed with, so an action name
 * in a card's binding is checked against the store's factory.
 */
import { type ActionNames, type LayoutProps, type LoopRow, type StatePath } from '../../../runtime';
import { ContractFrame, Loading } from '../frame';
import { PackCard } from './parts/PackCard';
import { PACKLIST_PAGE, type PackListState, type workflowStoreOptionsFactory } from './store';

type Actions = ActionNames<typeof workflowStoreOptionsFactory>;
export type Props = LayoutProps<PackListState, Actions>;
/** A row of one of the screen's loops, its bindings checked as the layout's. */
export type Row<T> = LoopRow<T, Actions, StatePath<PackListState>>;

/**
 * The card receives all of the layout's props besides its row, because it needs `ui` for its texts
 * and `torv` for the price filter.
 */
export function Layout(props: Props) {
  const { state, torv, ui } = props;
  if (!ui.s('View0', () => state.ready)) return <Loading ui={ui} torv={torv} />;
  return (
    <ContractFrame title="套餐列表" testID={`screen-${PACKLIST_PAGE}`}>
      {ui.each(
        'ViewFor2',
        () => state.items,
        (row) => (
          <PackCard {...props} row={row} />
        ),
      )}
    </ContractFrame>
  );
}
