// The product list with 1,000 loaded rows: the screen's recycling list against a plain scroll view
// drawing every row, both through the same screen and cards.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RnappBridgeProxy, RnappTorvProxy } from '../../src/runtime';
import * as deps from '../../src/runtime/deps';
import ListScreen from '../../src/screens/loans/app_loans-list';
import { rows } from '../../src/testing/products';
import { saveRows, type BenchRow } from '../report';

const ROWS = 1000;
const RUNS = 3;

jest.setTimeout(180_000);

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

async function drawOnce(): Promise<{ ms: number; drawn: number }> {
  const start = process.hrtime.bigint();
  const view = await render(
    <ListScreen route={{ name: 'app_loans-list', params: {} }} navigation={navigation} />,
  );
  await act(async () => {});
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  const drawn = screen.queryAllByText(/^年利率：/).length;
  await view.unmount();
  return { ms, drawn };
}

async function measure(plain: boolean) {
  mockPlain = plain;
  await drawOnce(); // warm-up: module and style set-up are not the list's cost
  let total = 0;
  let drawn = 0;
  for (let i = 0; i < RUNS; i++) {
    const run = await drawOnce();
    total += run.ms;
    drawn = run.drawn;
  }
  return { ms: total / RUNS, drawn };
}

it('measures the product list with 1,000 rows', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId').mockReturnValue(1);
  jest.spyOn(RnappBridgeProxy.prototype, 'call').mockRejectedValue({ status: 'error' });
  const all = rows(1, ROWS);
  jest.spyOn(deps.Api, 'fetch').mockImplementation(async (_path, body) => {
    const { action } = body as { action: string };
    // One answer holding every row: the screen then holds 1,000 loaded rows.
    const result =
      action === 'product.list' ? { objects: all, meta: { offset: 0 } } : { objects: [] };
    return { data: { status: 'success', result } };
  });

  const ours = await measure(false);
  const plain = await measure(true);
  expect(plain.drawn).toBe(ROWS);

  const table: BenchRow[] = [
    {
      case: `rows drawn of ${ROWS} loaded`,
      ours: ours.drawn,
      reference: plain.drawn,
      unit: 'rows',
      against: 'plain ScrollView',
    },
    {
      case: `first render of the list with ${ROWS} rows`,
      ours: ours.ms,
      reference: plain.ms,
      unit: 'ms',
      against: 'plain ScrollView',
    },
  ];
  saveRows('product-list', table);
});
