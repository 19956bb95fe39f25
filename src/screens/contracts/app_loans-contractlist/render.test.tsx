/*
 * Draws the whole contract list from canned answers and checks the cards, the navigation, the
 * failed and empty answers, and how many cards a long list draws. The layout measurements of the
 * list library are replaced by fixed sizes, because no real layout happens under Jest and the list
 * could not work out its visible rows.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { drawScreen, type Operations } from '../../../testing/drawScreen';
import { FAIL } from '../../../testing/fakeServer';
import { drawingContractScreens, panelMember as member, pushed } from '../../../testing/contracts';
import ContractListScreen from '.';

// Replaces the browser module before the screen is imported, so no native code is called.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
// The recycling list measures a 400 × 900 window and 100-high rows, as on a phone.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The real module is loaded inside the factory because Jest hoists the mock above the imports;
  // its other exports stay as they are.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Returns the same rectangle whatever is measured, so the number of visible rows does not depend
  // on the content.
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(400, 100),
  };
});

drawingContractScreens();

describe('contract list', () => {
  // The second contract has no `member_uuid__toone` and a date without a time, so one answer
  // covers a complete row and a sparse one.
  const contracts: Operations = {
    'member_web.get_create_member': { status: 'success', object: member },
    'web_contract.list': {
      objects: [
        {
          id: 1,
          uuid: 'c1',
          data: {
            name: '个人借款合同',
            state: 'waitsign',
            member_uuid__toone: { data: { name: '李经理' } },
            contact_name: '张三',
            end_date: '2024-03-02T00:00:00',
          },
        },
        {
          id: 2,
          uuid: 'c2',
          data: {
            name: '无发起方',
            state: 'success',
            contact_name: '王五',
            end_date: '2024-03-02',
          },
        },
      ],
    },
  };

  it('cards with the badge of their state, the parties and the date; "查看详细" navigates exactly once', async () => {
    // The query names `success`, but the canned answer holds both contracts whatever the filter,
    // which lets one drawing show both badges.
    const { navigation } = await drawScreen(
      ContractListScreen,
      { name: 'app_loans-contractlist', params: { state: 'success' } },
      contracts,
    );
    expect(screen.getByText('签署管理')).toBeTruthy();
    expect(screen.getByTestId('contract-1-badge')).toHaveTextContent('签署中');
    expect(screen.getByTestId('contract-2-badge')).toHaveTextContent('已签署');
    // Both cards carry the same labels, date and button, and `getByText` throws on more than one
    // match, so the search is narrowed to one card.
    const card = within(screen.getByTestId('contract-1'));
    expect(card.getByText('李经理')).toBeTruthy();
    expect(card.getByText('2024-03-02')).toBeTruthy();
    // A contract without its initiator still draws its other lines.
    expect(within(screen.getByTestId('contract-2')).getByText('王五')).toBeTruthy();
    await fireEvent.press(card.getByText('查看详细'));
    // The button sits inside a card that is pressable too; comparing the whole list of pushes
    // would catch a press that was handled twice.
    expect(pushed(navigation)).toEqual([
      StackActions.push('app_loans-contractdetail', { uuid: 'c1' }),
    ]);
  });

  // The two answers must look different: a failure offers a retry, while a success without
  // `objects` keeps the normal frame.
  it.each([
    ['a failed list shows the failure state with its retry', FAIL, ['加载失败，请重试', '重试']],
    [
      'an answer without objects shows the bar and "筛选"',
      { status: 'success' },
      ['签署管理', '筛选'],
    ],
  ])('%s, no contract', async (_case, answer, shown) => {
    await drawScreen(
      ContractListScreen,
      { name: 'app_loans-contractlist' },
      {
        ...contracts,
        'web_contract.list': answer,
      },
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // "签署中" is the badge of a waiting contract, so its absence shows that the first contract of
    // the shared answers was not drawn.
    expect(screen.queryByText('签署中')).toBeNull();
  });

  it('1,200 contracts draw about one screenful of cards', async () => {
    const many = Array.from({ length: 1200 }, (_, i) => ({
      id: i + 1,
      uuid: `c${i + 1}`,
      data: {
        name: `合同${i + 1}`,
        state: 'waitsign',
        contact_name: '张三',
        end_date: '2027-03-02',
      },
    }));
    // The later key wins in the spread, so the long list replaces the two shared contracts while
    // the member's answer stays.
    await drawScreen(
      ContractListScreen,
      { name: 'app_loans-contractlist' },
      { ...contracts, 'web_contract.list': { objects: many } },
    );
    expect(screen.getByTestId('contract-1')).toBeTruthy();
    // The anchored pattern counts cards alone; `contract-1-badge` and `contract-1-detail` do not
    // match it.
    const drawn = screen.queryAllByTestId(/^contract-\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    // A 900-high window holds nine rows of 100. The limit of 40 leaves room for rows drawn ahead
    // and still fails if all 1,200 are drawn.
    expect(drawn).toBeLessThan(40);
  });
});
