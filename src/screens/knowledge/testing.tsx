/*
 * Builds knowledge rows with predictable ids and mounts a screen against a fake server for tests.
 * A usual path is `articles` for the rows, `pagesOf` to answer list calls with slices of them, and
 * `mountScreen` to render the screen over those operations. It returns the server, the navigation
 * and the view for the test to inspect.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RnappBridgeProxy, RnappTorvProxy } from '../../runtime';
import { fakeServer, makeNavigation } from '../../testing/fakeServer';
import type { Article, KnowledgeCategory } from './api';

/**
 * `data` is spread last, so a test overrides single fields and keeps the other defaults.
 */
export const article = (id: number, data: Partial<Article['data']> = {}): Article => ({
  id,
  uuid: `k-${id}`,
  data: { name: `知识${id}`, image: `k/${id}.png`, is_vip: false, is_recommend: true, ...data },
});

/**
 * `from` is the first id, not an offset: `articles(11, 3)` gives ids 11, 12 and 13.
 */
export const articles = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => article(from + i));

export const category = (id: number, name = `分类${id}`): KnowledgeCategory => ({
  id,
  uuid: `kc-${id}`,
  data: { name, image: `kc/${id}.png` },
});

/** `knowledge.list` over `rows`, paged as the server pages them. */
export const pagesOf = (rows: Article[]) => (kwargs: Record<string, any>) => ({
  objects: rows.slice(kwargs.offset, kwargs.offset + kwargs.limit),
  meta: { offset: kwargs.offset },
});

/** Mounts a screen over a fake data API, signed in unless told otherwise, and lets it show. */
export async function mountScreen(
  Screen: ComponentType<any>,
  route: { name: string; params?: Record<string, unknown> },
  operations: Parameters<typeof fakeServer>[0],
  options: { signedIn?: boolean } = {},
) {
  // The spies must be in place before the render, since a screen may call the proxies while
  // mounting. They sit on the prototypes to reach instances the test has no handle on.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  // Only an explicit `false` signs the user out; leaving the option out gives user id 1.
  jest
    .spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId')
    .mockReturnValue((options.signedIn === false ? undefined : 1) as never);
  jest.spyOn(RnappBridgeProxy.prototype, 'call').mockResolvedValue(false);
  const server = fakeServer(operations);
  const navigation = makeNavigation();
  const view = await render(<Screen route={route} navigation={navigation} />);
  // An empty async `act` lets promises already resolved by the mount run their callbacks and state
  // updates before the test looks at the view.
  await act(async () => {});
  return { server, navigation, view };
}
