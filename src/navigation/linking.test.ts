/*
 * Feeds paths through React Navigation's own parser with the config built here, and compares the
 * resulting routes. `routesOf` reduces the nested state to names, parameters and children, so
 * other fields of the state do not matter. No navigator is rendered.
 */
import {
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { buildLinkingConfig } from './linking';

/**
 * Two tabs and two pages are enough; the explicit prefix replaces the default that would ask Expo
 * for one.
 */
const linking = buildLinkingConfig(
  ['default-home', 'feature-about'],
  ['app_loans-detail', 'web'],
  'x://',
);

type State = PartialState<NavigationState> | undefined;

interface Seen {
  name: string;
  params: unknown;
  child: Seen[] | undefined;
}

const routesOf = (state: State): Seen[] | undefined =>
  state?.routes.map((r) => ({ name: r.name, params: r.params, child: routesOf(r.state as State) }));

describe('deep links', () => {
  // A page comes out as two routes, with `Root` beneath it, while a tab comes out as `Root` alone
  // with the tab nested inside.
  it.each([
    [
      '/app_loans-detail?uuid=p-1',
      [
        { name: 'Root', params: undefined, child: undefined },
        { name: 'app_loans-detail', params: { uuid: 'p-1' }, child: undefined },
      ],
    ],
    [
      '/feature-about',
      [
        {
          name: 'Root',
          params: undefined,
          child: [{ name: 'feature-about', params: undefined, child: undefined }],
        },
      ],
    ],
  ])('opens %s', (path, expected) => {
    expect(routesOf(getStateFromPath(path, linking.config) as State)).toEqual(expected);
  });

  it.each([
    ['/modal', 'Modal'],
    ['/no-such-page', 'NotFound'],
    ['/charge', 'NotFound'],
  ])('sends %s to %s', (path, name) => {
    const routes = getStateFromPath(path, linking.config)!.routes;
    // The last route is the one shown; `Root` may come before it as the initial route.
    expect(routes[routes.length - 1]!.name).toBe(name);
  });

  it('uses the one prefix it is given', () => {
    expect(linking.prefixes).toEqual(['x://']);
  });
});
