/*
 * Renders the real navigator over the built-in data, with server calls answered by an empty
 * success, and checks which tabs, icons and headers appear. `mount` starts each test with the bar
 * hidden; tests that need it call `showTabBar` afterwards. Tabs are recognised by their pictures
 * as well as their test ids, through `imageSources` and `statics`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { appStatics } from '../config/resources';
import { Navigation } from '../navigation/Navigation';
import { navigationRef } from '../navigation/ref';
import { hideTabBar, showTabBar } from '../navigation/tabbarState';
import { Api } from '../server';

jest.mock('expo-linking', () => ({ createURL: (path: string) => `loanmarket://${path}` }));

jest.setTimeout(30_000);

/**
 * The number selects the picture pair: 1 stands for "icon-1.png" and "icon-selected-1.png".
 */
const TABS: [path: string, text: string, icon: number][] = [
  ['default-home', '首页', 0],
  ['feature-about', '关于我们', 1],
  ['feature-contact', '联系我们', 2],
];

interface HostNode {
  props: Record<string, unknown>;
  children: (HostNode | string)[];
}

/** Sources of the images drawn inside an element. */
function imageSources(node: HostNode): unknown[] {
  // Collects the element's own source first, then those of its descendants; text children carry
  // none.
  const own = node.props.source !== undefined ? [node.props.source] : [];
  const inner = node.children.flatMap((c) => (typeof c === 'string' ? [] : imageSources(c)));
  return [...own, ...inner];
}

/**
 * Membership is tested by identity, so a tab must use the very value held in `appStatics`.
 */
const statics = new Set<unknown>(Object.values(appStatics));

/** The navigator's tabs of a path: the home draws a tab row of its own under the same test ids. */
const barTabs = (path: string) =>
  (screen.queryAllByTestId(`tab-${path}`) as unknown as HostNode[]).filter((tab) =>
    imageSources(tab).some((source) => statics.has(source)),
  );

async function mount() {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The home's loads answer, with nothing in them: it draws its screen, not its failure state.
  jest.spyOn(Api, 'fetch').mockResolvedValue({ data: { status: 'success', result: {} } });
  await render(<Navigation colorScheme="light" />);
}

afterEach(async () => {
  // The bar's state lives outside the rendered tree and would carry over to the next test, so it
  // is hidden again, inside `act` because a mounted navigator may react.
  await act(async () => hideTabBar());
  jest.restoreAllMocks();
});

describe('the navigator over the built-in data', () => {
  it('starts on the home screen without its own tab bar row', async () => {
    await mount();
    expect(screen.getByTestId('screen-default-home')).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerShown: false });
    for (const [path] of TABS) expect(barTabs(path)).toEqual([]);
  });

  it('shows the three tabs with their icons once the bar is switched on', async () => {
    await mount();
    await act(async () => showTabBar());
    for (const [path, text, n] of TABS) {
      const [tab, ...more] = barTabs(path);
      // Exactly one navigator tab may exist for each path.
      expect(more).toEqual([]);
      expect(within(tab as never).getByText(text)).toBeTruthy();
      // The kit draws both pictures of a tab and fades between them.
      const own = [appStatics[`icon-${n}.png`], appStatics[`icon-selected-${n}.png`]];
      // Compared as sets, so neither drawing order nor a repeated picture matters.
      expect(new Set(imageSources(tab!))).toEqual(new Set(own));
    }
  });

  // Leaves out the home tab, which has no header.
  it.each(TABS.slice(1))('opens the web-page tab %s under the header "%s"', async (path, text) => {
    await mount();
    await act(async () => showTabBar());
    await fireEvent.press(screen.getByTestId(`tab-${path}`));
    expect(screen.getByTestId(`webpage-${path}`)).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: text, headerShown: true });
  });
});
