/*
 * Renders a screen with logging, analytics, sign-in, bridge and server calls mocked, then hands
 * back the server, navigation and view for the test to drive. The mocks go in before the render
 * because a screen may use them while it mounts. They stay in place afterwards, so restoring them
 * is left to the caller.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RnappBridgeProxy, RnappTorvProxy } from '../runtime';
import { fakeServer, makeNavigation } from './fakeServer';

/** Mounts a screen over a fake data API, signed in unless told otherwise, and lets it show. */
export async function mountScreen(
  Screen: ComponentType<any>,
  route: { name: string; params?: Record<string, unknown> },
  operations: Parameters<typeof fakeServer>[0],
  options: { signedIn?: boolean } = {},
) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  // Only an explicit `signedIn: false` gives no user id; leaving the option out signs in as user
  // 1.
  jest
    .spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId')
    .mockReturnValue((options.signedIn === false ? undefined : 1) as never);
  jest.spyOn(RnappBridgeProxy.prototype, 'call').mockResolvedValue(false);
  const server = fakeServer(operations);
  const navigation = makeNavigation();
  const view = await render(<Screen route={route} navigation={navigation} />);
  // An empty async `act` lets promises already resolved by the fakes reach the screen's state.
  await act(async () => {});
  return { server, navigation, view };
}
