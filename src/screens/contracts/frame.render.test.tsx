/*
 * Draws contract screens against canned operation answers and checks what stands around their
 * content: the bar's back arrow, the share icon beside it, and the layer that holds off early
 * taps. Each table row pairs a screen's name with its component and the operations it loads, so
 * one test body serves them all. The name is passed to the drawing and also forms the test ID
 * `screen-<name>`.
 */
import { act, screen, within } from '@testing-library/react-native';

import { drawScreen, type Operations } from '../../testing/drawScreen';
import {
  drawingContractScreens,
  LISTING_OPERATIONS,
  SIGNING_OPERATIONS,
} from '../../testing/contracts';
import ContractDetailScreen from './app_loans-contractdetail';
import TempleDetailScreen from './app_loans-contract_temple_detail';
import ContraSignScreen from './app_loans-contrasign';
import ContractListScreen from './app_loans-contractlist';
import { SETTLE_MS } from './frame';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

drawingContractScreens();

/**
 * A template without pictures is enough, since the cases using it look at the bar and the tap
 * layer and not at the pages.
 */
const TEMPLATE: Operations = {
  'web_contract.contract_temple_detail': { object: { uuid: 'R', data: { images: [] } } },
};

describe('screens whose own top has no title', () => {
  it.each<[string, typeof ContractDetailScreen, Operations]>([
    ['app_loans-contractdetail', ContractDetailScreen, SIGNING_OPERATIONS],
    ['app_loans-contract_temple_detail', TempleDetailScreen, TEMPLATE],
    ['app_loans-contrasign', ContraSignScreen, SIGNING_OPERATIONS],
  ])("%s draws the bar's back arrow", async (name, Screen, operations) => {
    await drawScreen(Screen, { name }, operations);
    // The search is narrowed to the screen's own root, so an arrow drawn outside it would not
    // satisfy the test.
    const top = within(screen.getByTestId(`screen-${name}`));
    expect(top.getByTestId('com-nav-bar-back')).toBeTruthy();
  });

  it('the contract detail keeps its share icon beside the arrow', async () => {
    await drawScreen(
      ContractDetailScreen,
      { name: 'app_loans-contractdetail' },
      SIGNING_OPERATIONS,
    );
    expect(within(screen.getByTestId('com-nav-bar')).getByTestId('share')).toBeTruthy();
  });

  it.each<[string, typeof ContractDetailScreen, Operations]>([
    ['app_loans-contractlist', ContractListScreen, LISTING_OPERATIONS],
    ['app_loans-contractdetail', ContractDetailScreen, SIGNING_OPERATIONS],
    ['app_loans-contract_temple_detail', TempleDetailScreen, TEMPLATE],
    ['app_loans-contrasign', ContraSignScreen, SIGNING_OPERATIONS],
  ])('%s takes no taps in its first moments, then all', async (name, Screen, operations) => {
    await drawScreen(Screen, { name }, operations);
    const shield = screen.getByTestId('tap-shield');
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });
});
