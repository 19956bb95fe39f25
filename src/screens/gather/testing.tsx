import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RnappTorvAppProxy, RnappTorvProxy } from '../../runtime';
import * as deps from '../../runtime/deps';

export type Answer = (name: string, kwargs: Record<string, any>) => unknown;

/** Signed in as site user 7, with the overlays and analytics of the page object stubbed. */
export function stubPageObject() {
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId').mockReturnValue(7 as never);
  const app = RnappTorvAppProxy.prototype as unknown as Record<string, () => unknown>;
  return {
    alert: jest.spyOn(app, 'alert').mockImplementation(() => undefined),
    showToast: jest.spyOn(app, 'showToast').mockImplementation(() => ({})),
  };
}

/** Draws a generated screen whose server operations answer from `answer`. */
export async function mountScreen(
  Screen: ComponentType<any>,
  route: { name: string; params?: Record<string, unknown> },
  answer: Answer,
) {
  jest.spyOn(deps.Api, 'fetch').mockImplementation(async (_path, body) => {
    const { action, kwargs } = body as { action: string; kwargs: Record<string, any> };
    return { data: { status: 'success', result: answer(action, kwargs) } };
  });
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    addListener: jest.fn(() => () => {}),
  };
  await render(<Screen route={route} navigation={navigation} />);
  await act(async () => {});
  return navigation;
}

/** Nobody signed in on this page object; answers the spy on the links it opens. */
export function signOut(torv: RnappTorvProxy) {
  jest.spyOn(torv, 'getLoginSiteuserId').mockReturnValue(undefined as never);
  return jest.spyOn(torv, 'goToHref').mockImplementation(() => {});
}
