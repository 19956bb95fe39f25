/*
 * Checks how little of a screen draws again after a commit. `countingScreen` builds a screen from
 * layout parts and a loop that each count their own draws, and captures the store's commit and
 * state while the layout draws. A case renders the screen, clears the counts, makes a change and
 * compares what was counted since. The last case uses a React profiler to count commits to the
 * screen instead of draws.
 */
import { act, render } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Text, View } from 'react-native';

import { layoutPart } from './layoutPart';
import { PageScreenFactory, type LayoutProps } from './template';
import { RnappTorvProxy } from './torvProxy';
import type { Slide } from './types';

const slide: Slide = { type: '12', meta: { papp_slug: 'loans' } };

interface Row {
  id: number;
  name: string;
}
interface State {
  title: string;
  filters: { name: string };
  rows: Row[];
  /**
   * Compared with row ids; the starting value 0 matches neither row.
   */
  picked: number;
}
type Props = LayoutProps<State>;

beforeEach(() => {
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A screen of three parts and a loop, counting how often each draws. */
function countingScreen() {
  const drawn: Record<string, number> = {};
  // A part that did not draw has no entry at all, so an exact comparison also catches draws that
  // were not expected.
  const count = (name: string) => (drawn[name] = (drawn[name] ?? 0) + 1);
  // A placeholder until the layout first draws and puts the mounted screen's store behind it.
  let commit: (payload: Record<string, unknown>) => void = () => {};
  let live = () => ({}) as State;

  const Title = layoutPart(function Title({ state, ui }: Props) {
    count('title');
    return <Text>{ui.s('Text1', () => state.title)}</Text>;
  });
  // Reads are kept by top-level key: this part is noted as reading `filters`, and a write to
  // `state.filters.name` is noted under `filters` too, so the two meet.
  const Search = layoutPart(function Search({ state, ui }: Props) {
    count('search');
    return <Text>{ui.s('Text2', () => state.filters.name)}</Text>;
  });
  // Given no `state`, a card compares only its props. The same row object keeps the drawing unless
  // that object lies under a key written in place since.
  const Card = layoutPart(function Card({ row }: { row: Row }) {
    count(`card${row.id}`);
    return <Text>{row.name}</Text>;
  });
  // `rows` is read by the list expression and `picked` by the row function. That difference lets a
  // longer list leave the existing rows alone, while a new `picked` reaches them.
  const Rows = layoutPart(function Rows({ state, ui }: Props) {
    count('rows');
    return (
      <View>
        {ui.each(
          'ViewFor1',
          () => state.rows,
          (row) => {
            count(`row${row.item.id}`);
            // The row reads `picked` itself: it draws again when that changes.
            return (
              <View>
                <Card row={row.item} />
                <Text>{row.item.id === state.picked ? 'picked' : ''}</Text>
              </View>
            );
          },
        )}
      </View>
    );
  });

  const Screen = PageScreenFactory<State>({
    pageName: 'app_loans-parts',
    slide,
    workflowStoreOptionsFactory: () => ({
      actions: {
        onCreateState: ({ state }) =>
          Object.assign(state, {
            title: 'a',
            filters: { name: '' },
            rows: [
              { id: 1, name: 'one' },
              { id: 2, name: 'two' },
            ],
            picked: 0,
          }),
      },
    }),
    Layout: (props) => {
      count('layout');
      commit = (payload) => props.torv.store!.commit('setState', payload);
      live = () => props.torv.store!.state as State;
      return (
        <View>
          <Title {...props} />
          <Search {...props} />
          <Rows {...props} />
        </View>
      );
    },
  });
  return {
    Screen,
    drawn,
    // The wrapper looks `commit` up when called. Returning the variable itself would hand out the
    // placeholder, since no layout has drawn yet.
    commit: (payload: Record<string, unknown>) => commit(payload),
    live: () => live(),
  };
}

async function drawnBy(payload: Record<string, unknown>) {
  const { Screen, drawn, commit } = countingScreen();
  const view = await render(<Screen route={{ name: 'x' }} />);
  // Drops the counts of the first render. The keys are deleted in place because the parts go on
  // counting into this same object.
  for (const key of Object.keys(drawn)) delete drawn[key];
  await act(async () => commit(payload));
  return { drawn, view };
}

describe('what a commit draws again', () => {
  // The three list cases differ in how `rows` is written. The merge key `rows__uconcat` counts as
  // a plain change of `rows`, so rows 1 and 2 keep their drawing and only row 3 is drawn.
  // Replacing the list gives row 1 a new object, so it draws. `rows[0].name` is written in place,
  // where object identity shows nothing, so both rows and both cards draw, although only the first
  // changed.
  it.each([
    ['a key read by one part', { 'state.title': 'b' }, { title: 1 }],
    ['a write inside a record a part reads', { 'state.filters.name': 'x' }, { search: 1 }],
    [
      'a key only one row reads',
      { 'state.picked': 2 },
      // Both rows read `picked`; the cards keep their drawing, their rows are the same.
      { rows: 1, row1: 1, row2: 1 },
    ],
    [
      'a page merged into a list',
      { 'state.rows__uconcat': { field: 'id', list: [{ id: 3, name: 'three' }] } },
      { rows: 1, row3: 1, card3: 1 },
    ],
    [
      'a write inside a row',
      { 'state.rows[0].name': 'uno' },
      { rows: 1, row1: 1, row2: 1, card1: 1, card2: 1 },
    ],
    [
      'a list replaced by new rows',
      { 'state.rows': [{ id: 1, name: 'new one' }] },
      { rows: 1, row1: 1, card1: 1 },
    ],
    ['a key nothing reads', { 'state.other': 1 }, {}],
  ])('%s', async (_name, payload, expected) => {
    const { drawn } = await drawnBy(payload);
    expect(drawn).toEqual(expected);
  });

  it('draws everything again for an empty commit, which shows writes made without one', async () => {
    const { Screen, drawn, commit, live } = countingScreen();
    const view = await render(<Screen route={{ name: 'x' }} />);
    for (const key of Object.keys(drawn)) delete drawn[key];
    // Writes straight into the live state, which the tracker does not hear of; the empty commit
    // that follows marks everything as possibly changed.
    live().rows[1]!.name = 'dos';
    await act(async () => commit({}));
    expect(drawn).toMatchObject({ layout: 1, title: 1, search: 1, rows: 1, row1: 1, row2: 1 });
    // A card draws the name, so finding it shows that the cards drew again too, which the counts
    // above leave open.
    expect(view.getByText('dos')).toBeTruthy();
  });

  it('draws everything again when the route changes, which parts read through the page object', async () => {
    const { Screen, drawn } = countingScreen();
    const view = await render(<Screen route={{ name: 'x', params: { a: 1 } }} />);
    for (const key of Object.keys(drawn)) delete drawn[key];
    // Only `a` goes from 1 to 2 and nothing is committed, so comparing state keys alone would keep
    // the old drawings.
    await view.rerender(<Screen route={{ name: 'x', params: { a: 2 } }} />);
    expect(drawn).toMatchObject({ layout: 1, title: 1, search: 1, rows: 1, row1: 1, row2: 1 });
  });

  it('shows the new value of what was drawn again', async () => {
    const { view } = await drawnBy({ 'state.rows[0].name': 'uno', 'state.title': 'b' });
    expect(view.getByText('uno')).toBeTruthy();
    expect(view.getByText('b')).toBeTruthy();
  });
});

describe('renders per commit', () => {
  it('commits once to the screen for one commit of many paths, and once for each later one', async () => {
    const { Screen, commit } = countingScreen();
    const commits: string[] = [];
    await render(
      <Profiler id="screen" onRender={(_id, phase) => commits.push(phase)}>
        <Screen route={{ name: 'x' }} />
      </Profiler>,
    );
    // Drops the entry of the mount; emptying the array in place keeps the one the profiler
    // callback writes to.
    commits.length = 0;
    await act(async () =>
      commit({ 'state.title': 'b', 'state.filters.name': 'x', 'state.picked': 1 }),
    );
    // Three paths read by three different parts still reach the screen as one update.
    expect(commits).toEqual(['update']);
    await act(async () => commit({ 'state.title': 'c' }));
    expect(commits).toEqual(['update', 'update']);
  });
});
