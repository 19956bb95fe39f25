// What the list benchmarks share: a laid-out recycling list, its plain stand-in, and the timing
// of a screen's first render with every row loaded. Import it before the screen under test.
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RnappBridgeProxy, RnappTorvProxy } from '../../src/runtime';
import * as deps from '../../src/runtime/deps';
import type { BenchRow } from '../report';

const RUNS = 3;

// Jest lays nothing out: the list is given a phone-sized window and 100-high rows to measure.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: box(390, 844),
    measureFirstChildLayout: box(390, 844),
    measureItemLayout: box(390, 100),
  };
});

let mockPlain = false;
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { ScrollView, View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  function List(props: any) {
    if (!mockPlain) return createElement(actual.FlashList, props);
    return createElement(
      ScrollView,
      { testID: props.testID },
      props.data.map((item: any, index: number) =>
        createElement(View, { key: props.keyExtractor(item) }, props.renderItem({ item, index })),
      ),
      props.ListFooterComponent,
    );
  }
  return { ...actual, FlashList: List };
});

const navigation = {
  navigate: () => {},
  dispatch: () => {},
  goBack: () => {},
  canGoBack: () => true,
  addListener: () => () => {},
};

export interface ListBench {
  Screen: ComponentType<any>;
  route: { name: string; params: Record<string, unknown> };
  /** The operation that answers every row at once; others answer an empty list. */
  operation: string;
  rows: unknown[];
  /** How many rows the render drew. */
  drawn: () => number;
}

async function drawOnce(bench: ListBench): Promise<{ ms: number; drawn: number }> {
  const start = process.hrtime.bigint();
  const view = await render(<bench.Screen route={bench.route} navigation={navigation} />);
  await act(async () => {});
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  const drawn = bench.drawn();
  await view.unmount();
  return { ms, drawn };
}

async function measure(bench: ListBench, plain: boolean) {
  mockPlain = plain;
  await drawOnce(bench); // warm-up: module and style set-up are not the list's cost
  let total = 0;
  let drawn = 0;
  for (let i = 0; i < RUNS; i++) {
    const run = await drawOnce(bench);
    total += run.ms;
    drawn = run.drawn;
  }
  return { ms: total / RUNS, drawn };
}

/** The screen's recycling list against a plain scroll view drawing every row, as table rows. */
export async function benchList(bench: ListBench): Promise<BenchRow[]> {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId').mockReturnValue(1);
  jest.spyOn(RnappBridgeProxy.prototype, 'call').mockRejectedValue({ status: 'error' });
  jest.spyOn(deps.Api, 'fetch').mockImplementation(async (_path, body) => {
    const { action } = body as { action: string };
    // One answer holding every row: the screen then holds them all as loaded rows.
    const result =
      action === bench.operation ? { objects: bench.rows, meta: { offset: 0 } } : { objects: [] };
    return { data: { status: 'success', result } };
  });

  const ours = await measure(bench, false);
  const plain = await measure(bench, true);
  expect(plain.drawn).toBe(bench.rows.length);
  const count = bench.rows.length;
  return [
    {
      case: `rows drawn of ${count} loaded`,
      ours: ours.drawn,
      reference: plain.drawn,
      unit: 'rows',
      against: 'plain ScrollView',
    },
    {
      case: `first render of the list with ${count} rows`,
      ours: ours.ms,
      reference: plain.ms,
      unit: 'ms',
      against: 'plain ScrollView',
    },
  ];
}
