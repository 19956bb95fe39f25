/*
 * Drives one screen through a whole user journey against a faked server: first load, two further
 * pages, marking a row, searching and opening a row. `Api.fetch` answers from a fixed table of
 * pages, and the drawn text, the requests and the final navigation are checked. Each step builds
 * on the rows left by the one before, so their order matters.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { PageScreenComponent } from '../navigation/types';
import * as deps from './deps';
import { RnappTorvProxy } from './torvProxy';
import { DEMO_PAGE, DemoScreen, type DemoProduct } from '../testing/demoScreen';
import { makeNavigation } from '../testing/fakeServer';

const product = (id: number, name = `产品${id}`): DemoProduct => ({
  id,
  uuid: `u${id}`,
  data: { name, price: 100 * id },
});

/**
 * Keyed by offset. Product 2 appears at offsets 0 and 2 under different names, which shows how a
 * repeated id is handled, and the last page holds one row, fewer than the limit of 2.
 */
const pages: Record<number, DemoProduct[]> = {
  0: [product(1), product(2)],
  2: [product(2, '产品2新'), product(3)],
  4: [product(4)],
};

let fetch: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  // Answers by offset alone and ignores filters, so a search receives the first page again; an
  // unlisted offset gives an empty list.
  fetch = jest.spyOn(deps.Api, 'fetch').mockImplementation(async (_path, body) => {
    const { offset } = (body as { kwargs: { offset: number } }).kwargs;
    return {
      data: { status: 'success', result: { objects: pages[offset] ?? [], meta: { offset } } },
    };
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Page views are not what this journey checks; their beacons would outlive the test.
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets pending promises and the state updates they cause settle before the
 * next check.
 */
const settle = () => act(async () => {});

// A generated screen mounts wherever the route table mounts a page screen.
export const mountable: PageScreenComponent = DemoScreen;

it('runs a generated screen end to end: load, page, toggle, search and open a row', async () => {
  const navigation = makeNavigation();
  await render(<DemoScreen route={{ name: DEMO_PAGE, params: {} }} navigation={navigation} />);
  await settle();

  expect(screen.getByText('产品列表')).toBeTruthy();
  expect(screen.queryByText('加载中')).toBeNull();
  expect(screen.getByText('产品1')).toBeTruthy();
  expect(fetch).toHaveBeenCalledWith(
    'post/ccode/run_ccode',
    expect.objectContaining({ pagetemplate_id: 77, dataset_id: 88, action: 'product.list' }),
    expect.objectContaining({ params: expect.objectContaining({ papp_slug: 'loans' }) }),
  );
  // The missing product record is guarded: logged, drawn as nothing, the rest stands.
  expect(log).toHaveBeenCalledWith(
    '表达式执行错误 组件:',
    'Text11',
    ' error:',
    expect.any(TypeError),
  );

  await fireEvent.press(screen.getByTestId('more'));
  await settle();
  // The page title matches the pattern as well, hence four texts for three products. Product 2 is
  // listed once, in its old place with its newer name.
  expect(screen.getAllByText(/^产品/).map((n) => n.props.children)).toEqual([
    '产品列表',
    '产品1',
    '产品2新',
    '产品3',
  ]);

  await fireEvent.press(screen.getByTestId('more'));
  await settle();
  expect(screen.getByText('产品4')).toBeTruthy();
  expect(screen.queryByTestId('more')).toBeNull();

  await fireEvent(screen.getByTestId('row-3'), 'longPress');
  expect(screen.getByText('产品3 ✓')).toBeTruthy();

  await fireEvent.changeText(screen.getByTestId('keyword'), '快');
  await settle();
  expect(fetch).toHaveBeenLastCalledWith(
    'post/ccode/run_ccode',
    expect.objectContaining({
      kwargs: { limit: 2, offset: 0, filters: { data__name__icontains: '快' } },
    }),
    expect.anything(),
  );
  // Product 4 came from offset 4, so its absence shows that the search replaced the loaded rows
  // instead of adding to them.
  expect(screen.queryByText('产品4')).toBeNull();

  await fireEvent.press(screen.getByTestId('row-2'));
  expect(navigation.dispatch).toHaveBeenCalledWith(
    StackActions.push('app_loans-detail', { uuid: 'u2' }),
  );
  // The opened record is kept under its uuid. It has the first name again because the search
  // reloaded offset 0.
  expect(deps.GLOBAL_LOCALS.u2).toEqual(product(2));
});
