/*
 * Draws the template list over canned server answers and checks the bar, the detail page a preview
 * pushes and the address a download opens, then the empty list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import * as WebBrowser from 'expo-web-browser';
import { drawScreen } from '../../../testing/drawScreen';
import { FILE_HOST_URL } from '../../shared/settings';
import { drawingContractScreens, PANEL, pushed } from '../../../testing/contracts';
import TempleScreen from '.';

// Replaced so that a download can be checked by the address handed over, with no browser opened.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

drawingContractScreens();

describe('template list', () => {
  it('the bar once ready and the cards only; no empty text without templates', async () => {
    const { navigation } = await drawScreen(
      TempleScreen,
      { name: 'app_loans-contract_temple' },
      PANEL,
    );
    expect(screen.getByText('套餐列表')).toBeTruthy();
    expect(screen.queryByTestId('member-card')).toBeNull();
    await fireEvent.press(screen.getAllByText('预览')[0]!);
    expect(pushed(navigation)).toEqual([
      StackActions.push('app_loans-contract_temple_detail', { uuid: 't1' }),
    ]);
    await fireEvent.press(screen.getAllByText('下载')[1]!);
    // An empty act lets the promises started by the press settle before the browser call is
    // checked.
    await act(async () => {});
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      `${FILE_HOST_URL}contracts/guarantee.pdf`,
    );
  });

  it('without templates the list is empty, without "暂无合同"', async () => {
    // PANEL is spread first, so the empty answer below wins over its template list while its other
    // answers stay.
    await drawScreen(
      TempleScreen,
      { name: 'app_loans-contract_temple' },
      {
        ...PANEL,
        'web_contract.contract_temple': { objects: [] },
      },
    );
    expect(screen.getByText('套餐列表')).toBeTruthy();
    expect(screen.queryByText('暂无合同')).toBeNull();
  });
});
