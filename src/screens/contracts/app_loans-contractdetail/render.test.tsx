/*
 * Draws the whole detail screen from canned answers and reads the result as a user would see it.
 * `contract` builds the answers, and the table runs them for a waiting and a signed contract.
 */
import { screen } from '@testing-library/react-native';
import { drawScreen } from '../../../testing/drawScreen';
import { contractMember as member, drawingContractScreens } from '../../../testing/contracts';
import ContractDetailScreen from '.';

// Jest hoists this above the imports, so the screen loads with the mock and no real browser opens.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

drawingContractScreens();

describe('contract detail', () => {
  // Both cases get a signing address; just the state and its display text differ, so they alone
  // decide the sign bars.
  const contract = (state: string, display: string) => ({
    'web_contract.detail': {
      status: 'success',
      object: {
        uuid: 'C',
        data: {
          name: '借款合同',
          state,
          _state_display: display,
          contact_name: '王五',
          end_date: '2027-03-02T00:00:00',
          member_uuid__toone: { data: { name: '李经理' } },
          contract_temple_uuid__toone: { data: { name: '个人借款合同', url: 'f.pdf' } },
        },
      },
    },
    'web_contract_action.get_auto_url': { status: 'success', data: { actorSignTaskEmbedUrl: 'u' } },
    ...member({ type: 'store' }),
  });

  it.each([
    ['waitsign', '待签署', 1],
    ['success', '已签署', 0],
  ])('a %s contract (%s) shows its card, with %s sign bars', async (state, display, bars) => {
    await drawScreen(
      ContractDetailScreen,
      { name: 'app_loans-contractdetail', params: { uuid: 'C' } },
      contract(state, display),
    );
    expect(screen.getByTestId('state')).toHaveTextContent(display);
    expect(screen.getByText('李经理')).toBeTruthy();
    expect(screen.getByText('王五')).toBeTruthy();
    expect(screen.getByText('2027-03-02')).toBeTruthy();
    expect(screen.getByText('个人借款合同')).toBeTruthy();
    // `queryAllByText` gives an empty array on no match, so 0 can be checked too.
    expect(screen.queryAllByText('签署')).toHaveLength(bars);
  });
});
