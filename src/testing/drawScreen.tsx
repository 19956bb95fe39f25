import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RnappTorvAppProxy, RnappTorvProxy } from '../runtime';
import { rememberMemberKind } from '../runtime/deps';
import { fakeServer, makeNavigation } from './fakeServer';

export type Operations = Parameters<typeof fakeServer>[0];

/** The same operations as an `answer` of `storeOf`: a function answers from the kwargs. */
export const answerFrom =
  (operations: Operations) => (name: string, kwargs: Record<string, unknown>) => {
    const answer = operations[name];
    return typeof answer === 'function' ? answer(kwargs) : answer;
  };

/** Signed in as site user 7, with analytics off and the page object's alert and toast stubbed. */
export function stubPageObject() {
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId').mockReturnValue(7 as never);
  const app = RnappTorvAppProxy.prototype as unknown as Record<string, () => unknown>;
  return {
    alert: jest.spyOn(app, 'alert').mockImplementation(() => undefined),
    showToast: jest.spyOn(app, 'showToast').mockImplementation(() => ({})),
  };
}

/** The app read this site user's member record as store staff's, so staff pages open. */
export function staffMember(siteuserId = 7) {
  rememberMemberKind(siteuserId, 'store');
}

/** Nobody signed in on this page object; answers the spy on the links it opens. */
export function signOut(torv: RnappTorvProxy) {
  jest.spyOn(torv, 'getLoginSiteuserId').mockReturnValue(undefined as never);
  return jest.spyOn(torv, 'goToHref').mockImplementation(() => {});
}

/** Draws a generated screen over `fakeServer(operations, paths)` and lets its first show settle. */
export async function drawScreen(
  Screen: ComponentType<any>,
  route: { name: string; params?: Record<string, unknown> },
  operations: Operations,
  paths: Parameters<typeof fakeServer>[1] = {},
) {
  const server = fakeServer(operations, paths);
  const navigation = makeNavigation();
  const view = await render(<Screen route={route} navigation={navigation} />);
  await act(async () => {});
  return { server, navigation, view };
}
