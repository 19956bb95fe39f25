/*
 * Renders the whole membership screen against a fake server and checks what is drawn and where
 * taps lead. The cases go through `showMembership`, which renders and then waits for the load to
 * settle, so the page body exists before it is queried. Links are observed through the shared
 * `href` spy, which is renewed before each case.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeServer, makeNavigation } from '../../../testing/fakeServer';
import {
  config,
  methods,
  restoreScreenOverlays,
  settle,
  spyScreenOverlays,
} from '../../../testing/orders';
import MemberRuleScreen from '.';

let href: jest.SpyInstance;
beforeEach(async () => {
  ({ href } = await spyScreenOverlays());
});
afterEach(restoreScreenOverlays);

describe('membership page', () => {
  // `extra` goes into the served configuration, so `{ is_auto: true }` is enough to switch the
  // page to its reduced row.
  async function showMembership(extra: Record<string, unknown> = {}) {
    const server = fakeServer({
      'config.get': config(extra),
      'payment.list': { objects: methods },
    });
    await render(
      <MemberRuleScreen
        route={{ name: 'app_loans-memberreule', params: {} }}
        navigation={makeNavigation()}
      />,
    );
    await settle();
    return server;
  }
  // The lookahead leaves out the `tab-active` marker, whose id shares the `tab-` prefix. Ids come
  // back in drawing order, so comparing the arrays checks the order of the cells too.
  const cells = () =>
    screen.getAllByTestId(/^tab-(?!active)/).map((cell) => cell.props.testID as string);

  it('draws five cells, or four with is_auto, "会员" a control in both', async () => {
    await showMembership();
    expect(cells()).toEqual([
      'tab-default-home',
      'tab-list',
      'tab-memberreule',
      'tab-knowledgecategory',
      'tab-center',
    ]);
    await fireEvent.press(screen.getByTestId('tab-memberreule'));
    expect(href).toHaveBeenLastCalledWith('app_loans-memberreule', undefined);
  });

  it('keeps "会员" and drops only "产品" with is_auto', async () => {
    await showMembership({ is_auto: true });
    expect(cells()).toEqual([
      'tab-default-home',
      'tab-memberreule',
      'tab-knowledgecategory',
      'tab-center',
    ]);
    await fireEvent.press(screen.getByTestId('tab-memberreule'));
    expect(href).toHaveBeenLastCalledWith('app_loans-memberreule', undefined);
    await fireEvent.press(screen.getByTestId('tab-default-home'));
    expect(href).toHaveBeenLastCalledWith('default-home');
  });

  it('marks "会员" by its icon alone: every label has the same colour', async () => {
    await showMembership();
    // Styles are flattened first because a label may carry an array of them; a set of size 1 then
    // means that all five colours are equal.
    const colours = ['首页', '产品', '会员', '知识', '我的'].map(
      (label) => StyleSheet.flatten(screen.getByText(label).props.style).color,
    );
    expect(new Set(colours).size).toBe(1);
    expect(within(screen.getByTestId('tab-memberreule')).getByTestId('tab-active')).toBeTruthy();
  });

  it('opens the description sheet from the introduction', async () => {
    await showMembership();
    expect(screen.getByText('开通会员')).toBeTruthy();
    // The sheet's text must be absent before the tap, otherwise finding it afterwards would prove
    // nothing.
    expect(screen.queryByText('专享')).toBeNull();
    await fireEvent.press(screen.getByTestId('vip-description'));
    expect(screen.getByText('专享')).toBeTruthy();
    expect(screen.getByText('VIP')).toBeTruthy();
  });
});
