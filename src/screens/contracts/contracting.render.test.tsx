/*
 * Draws the contract submit, participant and contract detail screens with canned answers and
 * checks what a user would read and press. Each test passes `drawScreen` a component, a route and
 * an answer table, then looks up texts and test ids on the shared `screen`. The participant test
 * also follows a picked value through to the request that the server recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { drawScreen, stubPageObject, type Operations } from '../../testing/drawScreen';
import AddContractItemScreen from './app_loans-addcontractitem';
import ContractDetailScreen from './app_loans-contractdetail';
import ContractSubmitScreen from './app_loans-contractsubmit';

// Jest hoists this call above the imports, so a screen that reaches the module gets a stub that
// resolves to an empty object and opens no browser.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

/**
 * Returns a one-entry table meant for spreading. Spread after another table, it replaces that
 * table's member answer whole.
 */
const member = (data: Record<string, unknown>) => ({
  'member_web.get_create_member': { status: 'success', object: { id: 1, data } },
});

/**
 * The count of 3 matters: at 0 or below the submit store asks the user to buy more before it turns
 * ready.
 */
const INITIATION: Operations = {
  ...member({ type: 'default', name: '张三' }),
  'orbcenter.contractcount': 3,
  'web_contract_item.contract_temple': {
    status: 'success',
    object: { uuid: 'T', data: { name: '个人借款合同', attachment_type: 'default' } },
  },
};

beforeEach(() => {
  stubPageObject();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('contract initiation', () => {
  // The last column is the pill of the opposite type. It is looked up with `queryByText`, which
  // gives null for a missing text where `getByText` would throw.
  it.each([
    ['default', '个人签署', '姓名', '企业签署'],
    ['store', '企业签署', '企业全称', '个人签署'],
  ])('a %s template shows its pill and party fields only', async (type, pill, label, other) => {
    await drawScreen(
      ContractSubmitScreen,
      { name: 'app_loans-contractsubmit' },
      {
        ...INITIATION,
        'web_contract_item.contract_temple': {
          status: 'success',
          object: { uuid: 'T', data: { name: '个人借款合同', attachment_type: type } },
        },
      },
    );
    expect(screen.getByText('发起方 : 张三(代表个人)')).toBeTruthy();
    expect(screen.getByText('个人借款合同')).toBeTruthy();
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.queryByText(other)).toBeNull();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('下一步')).toBeTruthy();
  });

  // The member is of type "store" and has no `opencorpid`, which is what swaps the form for the
  // authorisation notice.
  it('a store member without a company id sees the authorisation instead of the form', async () => {
    await drawScreen(
      ContractSubmitScreen,
      { name: 'app_loans-contractsubmit' },
      {
        ...INITIATION,
        ...member({ type: 'store', name: '李经理' }),
      },
    );
    expect(screen.getByText('企业发布合同,需求先进行授权')).toBeTruthy();
    expect(screen.getByText('前往授权')).toBeTruthy();
    expect(screen.queryByText('下一步')).toBeNull();
  });
});

describe('participant form', () => {
  it('confirming the untouched picker chooses "身份证", and the create sends it', async () => {
    const { server } = await drawScreen(
      AddContractItemScreen,
      { name: 'app_loans-addcontractitem' },
      { 'web_contract_item.create': { status: 'success' } },
    );
    expect(screen.getByText('请选择')).toBeTruthy();
    // The picker is opened and confirmed without being moved, so the value taken is the one it
    // rests on at first. "请选择" before it shows that nothing was chosen until then.
    await fireEvent.press(screen.getByTestId('field-id_type-picker-trigger'));
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('身份证')).toBeTruthy();
    // The async `act` lets the create request and the state changes after it settle before the
    // server's record is read.
    await act(async () => fireEvent.press(screen.getByTestId('add')));
    expect(server.ran('web_contract_item.create')[0]).toMatchObject({
      formData: { id_type: '身份证', type: 'join' },
    });
  });
});

describe('contract detail', () => {
  // `state` and `_state_display` are set separately, so the test can tell the raw value from the
  // label on the card. The time part of `end_date` is there to be cut off: the card shows
  // 2027-03-02.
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

  // Both cases receive a signing address, so the missing bar on the "success" contract follows
  // from its state and not from a lack of an address.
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
    // A string query matches the full text of an element, so the labels "待签署" and "已签署" do not add
    // to the count of "签署" bars.
    expect(screen.queryAllByText('签署')).toHaveLength(bars);
  });
});
