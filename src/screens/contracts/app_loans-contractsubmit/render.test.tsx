/*
 * Draws the whole screen against canned answers and checks what it shows: the pill and fields of
 * each signing type, the columns of the subject field, and the authorisation view. INITIATION
 * holds the base answers, and a case replaces one by spreading its own entry after it.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pm } from '../../../runtime';
import { drawScreen } from '../../../testing/drawScreen';
import {
  contractMember as member,
  drawingContractScreens,
  INITIATION,
} from '../../../testing/contracts';
import ContractSubmitScreen from '.';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

drawingContractScreens();

describe('contract initiation', () => {
  it.each([
    ['default', '个人签署', '姓名', '企业签署'],
    ['store', '企业签署', '企业全称', '个人签署'],
  ])('a %s template shows its pill and party fields only', async (type, pill, label, other) => {
    // Only attachment_type differs between the rows: loadTemplate copies it to activetab, and
    // Parties picks pill and fields by that.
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

  it('"主题" sits in a column of its own, the input taking the rest of the line', async () => {
    await drawScreen(ContractSubmitScreen, { name: 'app_loans-contractsubmit' }, INITIATION);
    const field = screen.getByTestId('field-ZazidudUzide4');
    // Taken by position, so the widget must keep the label ahead of the input.
    const [label, value] = field.children.filter((node) => typeof node !== 'string');
    expect(within(label!).getByText('主题')).toBeTruthy();
    // The placeholder is the same word, but queryByText does not look at placeholders, so this
    // fails only if the label text lands in the input's part.
    expect(within(value!).queryByText('主题')).toBeNull();
    expect(StyleSheet.flatten(label!.props.style)).toMatchObject({
      width: pm(48),
      marginRight: pm(8),
    });
    expect(StyleSheet.flatten(value!.props.style)).toMatchObject({ flex: 1 });
    expect(within(value!).getByPlaceholderText('主题')).toBeTruthy();
  });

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
    // The authorisation view is framed without a footer, which leaves no button for func60.
    expect(screen.queryByText('下一步')).toBeNull();
  });
});
