/*
 * Draws the whole package list with faked server answers and checks what a user sees and where a
 * tap leads. The `packs` answers are shared by both tests; the second adds an answer for the buy
 * request. Texts are looked up inside one card, since both cards carry the same labels.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { drawScreen, type Operations } from '../../../testing/drawScreen';
import { drawingContractScreens, panelMember as member, pushed } from '../../../testing/contracts';
import PackListScreen from '.';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

drawingContractScreens();

describe('package list', () => {
  // The second package has no `price` on purpose, to cover the missing value beside a normal one
  // of 990.
  const packs: Operations = {
    'member_web.get_create_member': { status: 'success', object: member },
    'web_pack.list': {
      objects: [
        { id: 1, uuid: 'k1', data: { name: '基础套餐', count: 10, price: 990 } },
        { id: 2, uuid: 'k2', data: { name: '赠送套餐', count: 1 } },
      ],
    },
  };

  it('prices in fen: "￥" 9.90 and "合计：¥ 9.90"; a package without price shows 0.00 twice', async () => {
    await drawScreen(PackListScreen, { name: 'app_loans-packlist' }, packs);
    expect(screen.getByText('套餐列表')).toBeTruthy();
    const paid = within(screen.getByTestId('pack-1'));
    expect(paid.getByText('数量： 10份')).toBeTruthy();
    expect(paid.getByText('\uFFE5')).toBeTruthy();
    // A string is matched against the full text, so this finds the large price alone and not the
    // total line, which also contains 9.90.
    expect(paid.getByText('9.90')).toBeTruthy();
    expect(paid.getByText('合计：\u00A5 9.90')).toBeTruthy();
    const free = within(screen.getByTestId('pack-2'));
    expect(free.getByText('0.00')).toBeTruthy();
    expect(free.getByText('合计：\u00A5 0.00')).toBeTruthy();
  });

  it('"购买" opens the payment screen of the new order', async () => {
    const { navigation } = await drawScreen(
      PackListScreen,
      { name: 'app_loans-packlist' },
      {
        ...packs,
        'web_pack.buy': { status: 'success', object: { uuid: 'o-1' } },
      },
    );
    await fireEvent.press(within(screen.getByTestId('pack-1')).getByText('购买'));
    // The order request is answered asynchronously; this empty `act` lets the pending promises
    // run, so the push has happened before it is checked.
    await act(async () => {});
    expect(pushed(navigation)).toEqual([
      StackActions.push('app_loans-payment', { order_uuid: 'o-1' }),
    ]);
  });
});
