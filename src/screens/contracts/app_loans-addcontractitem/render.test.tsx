import { drawingContractScreens } from '../../../testing/contracts';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { drawScreen } from '../../../testing/drawScreen';
import AddContractItemScreen from '.';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

drawingContractScreens();

describe('participant form', () => {
  it('confirming the untouched picker chooses "身份证", and the create sends it', async () => {
    const { server } = await drawScreen(
      AddContractItemScreen,
      { name: 'app_loans-addcontractitem' },
      { 'web_contract_item.create': { status: 'success' } },
    );
    expect(screen.getByText('请选择')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('field-id_type-picker-trigger'));
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('身份证')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('add')));
    expect(server.ran('web_contract_item.create')[0]).toMatchObject({
      formData: { id_type: '身份证', type: 'join' },
    });
  });
});
