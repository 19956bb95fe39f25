/*
 * Draws the whole contract panel against a fake server and checks what a user sees and where the
 * taps lead. Each test starts from the `PANEL` answers and replaces single ones by service name,
 * so a test lists only what differs. The cases cover the filled panel, the choice of avatar, the
 * loading view, a failed balance with no templates, and the navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import * as WebBrowser from 'expo-web-browser';
import { drawScreen } from '../../../testing/drawScreen';
import { FAIL } from '../../../testing/fakeServer';
import { FILE_HOST_URL } from '../../shared/settings';
import {
  drawingContractScreens,
  PANEL,
  panelMember,
  pushed,
  templates,
} from '../../../testing/contracts';
import ContractPageScreen from '.';

// Replaces the in-app browser, so "下载" opens nothing and the address it was given can be checked.
// Jest hoists this call above the imports.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

drawingContractScreens();

describe('contract panel', () => {
  it('draws the member card, the counts (none without waitsign) and the templates', async () => {
    await drawScreen(ContractPageScreen, { name: 'app_loans-contractpage' }, PANEL);
    expect(screen.getByText('合同模块面板')).toBeTruthy();
    const card = within(screen.getByTestId('member-card'));
    expect(card.getByText('张三')).toBeTruthy();
    expect(card.getByText('138****0001')).toBeTruthy();
    expect(screen.getByTestId('balance')).toHaveTextContent('7');
    // The `PANEL` counts carry no waitsign, so the number is blank while its label, checked next,
    // stays.
    expect(screen.getByTestId('waitsign-count')).toHaveTextContent('');
    expect(within(screen.getByTestId('waitsign-cell')).getByText('待签署')).toBeTruthy();
    expect(screen.getByTestId('success-count')).toHaveTextContent('4');
    expect(screen.getByText('个人借款合同')).toBeTruthy();
    expect(screen.queryByText('暂无合同')).toBeNull();
  });

  it.each([
    ['his avatar', { avatar: 'a.png', _display_avatar: 'a.png' }, 'a.png'],
    [
      'without one, the picture the server shows for him',
      { avatar: '', _display_avatar: 'me.png' },
      'me.png',
    ],
  ])('the member card draws %s', async (_case, siteuser, shown) => {
    // Copies at both levels, so the shared `panelMember` keeps its own siteuser for the other
    // tests.
    const member = { ...panelMember, data: { ...panelMember.data, siteuser_id__toone: siteuser } };
    await drawScreen(
      ContractPageScreen,
      { name: 'app_loans-contractpage' },
      { ...PANEL, 'member_web.get_create_member': { status: 'success', object: member } },
    );
    const avatar = screen.getByTestId('member-avatar');
    // The filter may wrap the file name in a longer address, so the test looks for the name
    // anywhere in the serialised source.
    expect(JSON.stringify(avatar.props.source)).toContain(shown);
  });

  it('draws the bar over the loading picture until the loads have answered, then the balance', async () => {
    // The `!` tells TypeScript the variable will be set: the Promise executor runs at once, but
    // the compiler can't see that.
    let answer!: (value: unknown) => void;
    const balance = new Promise((resolve) => (answer = resolve));
    const waiting = drawScreen(
      ContractPageScreen,
      { name: 'app_loans-contractpage' },
      {
        ...PANEL,
        'web_contract.contract_temple': () => balance.then(() => ({ objects: templates })),
        'orbcenter.contractcount': () => balance,
      },
    );
    // Resolves while two loads are still open, so the next checks see the loading view.
    await waiting;
    expect(screen.getByText('合同模块面板')).toBeTruthy();
    expect(screen.getByTestId('loading-picture')).toBeTruthy();
    // One answer frees both loads: the balance takes the 12 as its value, the templates ignore it
    // and return their list. `act` lets the resulting renders finish first.
    await act(async () => answer(12));
    expect(screen.queryByTestId('loading-picture')).toBeNull();
    expect(screen.getByTestId('balance')).toHaveTextContent('12');
  });

  it('a failed balance shows 0; no templates show the empty picture and "暂无合同"', async () => {
    await drawScreen(
      ContractPageScreen,
      { name: 'app_loans-contractpage' },
      {
        ...PANEL,
        'web_contract.contract_temple': { objects: [] },
        'orbcenter.contractcount': FAIL,
      },
    );
    expect(screen.getByTestId('balance')).toHaveTextContent('0');
    expect(screen.getByTestId('templates-empty')).toBeTruthy();
    expect(screen.getByText('暂无合同')).toBeTruthy();
  });

  it('the cells push their routes; "预览" the detail; "下载" opens the document', async () => {
    const { navigation } = await drawScreen(
      ContractPageScreen,
      { name: 'app_loans-contractpage' },
      PANEL,
    );
    await fireEvent.press(screen.getByText('购买合同'));
    await fireEvent.press(screen.getByText('待签署'));
    await fireEvent.press(screen.getByText('已签署'));
    // Index 1 is the second template, hence uuid 't2' in the last expected push.
    await fireEvent.press(screen.getAllByText('预览')[1]!);
    expect(pushed(navigation)).toEqual([
      StackActions.push('app_loans-packlist', {}),
      StackActions.push('app_loans-contractlist', { state: 'waitsign' }),
      StackActions.push('app_loans-contractlist', { state: 'success' }),
      StackActions.push('app_loans-contract_temple_detail', { uuid: 't2' }),
    ]);
    await fireEvent.press(screen.getAllByText('下载')[0]!);
    // An empty `act` gives the asynchronous work started by the tap a chance to finish before the
    // browser call is checked.
    await act(async () => {});
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(`${FILE_HOST_URL}contracts/loan.pdf`);
  });
});
