// A commit of a generated screen against a plain React state update: renders and time per update.
import { act, render } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { PageScreenFactory } from '../../src/runtime';
import { saveRows, type BenchRow } from '../report';

const RUNS = 200;

function ms(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6;
}

it('measures a screen commit', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  let renders = 0;
  let commit: (payload: Record<string, unknown>) => void = () => {};
  // An empty slide, no actions and a layout of one text leave little but the commit and its render
  // to time.
  const Screen = PageScreenFactory({
    pageName: 'bench',
    slide: {},
    workflowStoreOptionsFactory: () => ({ actions: {} }),
    Layout: ({ state, torv }) => {
      renders += 1;
      commit = (payload) => torv.store!.commit('setState', payload);
      return <Text>{String(state.k0)}</Text>;
    },
  });
  await render(<Screen route={{ name: 'bench' }} />);

  // Values shift by one per pass, so all ten paths change each time: pass 0 writes k0 to k9 as 0
  // to 9, pass 1 as 1 to 10.
  const payload = (n: number) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < 10; i++) out[`state.k${i}`] = n + i;
    return out;
  };
  // Read after mounting, so the first render is not counted as a commit's.
  const before = renders;
  let start = process.hrtime.bigint();
  // Each commit gets an act of its own; several in one act could be batched into a single render
  // and pull the average below one.
  for (let n = 0; n < RUNS; n++) await act(async () => commit(payload(n)));
  const ours = ms(start) / RUNS;
  const rendersPerCommit = (renders - before) / RUNS;

  let setPlain: (state: Record<string, number>) => void = () => {};
  function Plain() {
    const [state, setState] = useState<Record<string, number>>({});
    setPlain = setState;
    return <Text>{String(state.k0)}</Text>;
  }
  await render(<Plain />);
  start = process.hrtime.bigint();
  for (let n = 0; n < RUNS; n++) {
    // A fresh object each pass, since React would skip the same reference, and with all ten keys,
    // since setState replaces the old state. Building it is timed, as payload is above.
    const next: Record<string, number> = {};
    for (let i = 0; i < 10; i++) next[`k${i}`] = n + i;
    await act(async () => setPlain(next));
  }
  const reference = ms(start) / RUNS;

  const rows: BenchRow[] = [
    {
      case: 'renders per commit of 10 paths',
      ours: rendersPerCommit,
      reference: 1,
      unit: 'renders',
      against: 'one render',
    },
    {
      case: 'commit of 10 paths with its render',
      ours,
      reference,
      unit: 'ms',
      against: 'useState update',
    },
  ];
  saveRows('store-render', rows);
});
