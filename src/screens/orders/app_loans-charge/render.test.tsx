/*
 * Renders the whole recharge screen over a fake server and checks what a member sees: the balance,
 * the product boxes, the selection mark and the button. `showCharge` prepares the answers, mounts
 * the screen and lets it settle, so a test begins with the page loaded.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { RnappTorvProxy } from '../../../runtime';
import { fakeServer, makeNavigation } from '../../../testing/fakeServer';
import { textUnder } from '../../../testing/text';
import { config, restoreScreenOverlays, settle, spyScreenOverlays } from '../../../testing/orders';
import ChargeScreen from '.';

beforeEach(async () => {
  await spyScreenOverlays();
});
afterEach(restoreScreenOverlays);

describe('coin recharge', () => {
  // The amounts are cents and cover both forms: 1000 is shown as "10元" without decimals, 990 as
  // "9.9元".
  const products = [
    { id: 1, uuid: 'cp1', data: { price: 1000, credit_price: 100 } },
    { id: 2, uuid: 'cp2', data: { price: 990, credit_price: 0 } },
  ];
  async function showCharge(objects = products) {
    const server = fakeServer({
      'auto_group_charge_product.list': { objects },
      'member_web.get_create_member': {
        object: { data: { siteuser_id__toone: { pshop_money: 0 } } },
      },
      'config.get': config(),
    });
    await render(
      <ChargeScreen
        route={{ name: 'app_loans-charge', params: {} }}
        navigation={makeNavigation()}
      />,
    );
    // The page loads through several awaited steps after mounting; without this wait the
    // assertions would run before its body is drawn.
    await settle();
    return server;
  }

  it('shows the balance and the boxes, the first selected, and moves the selection', async () => {
    await showCharge();
    expect(screen.getByText('云币')).toBeTruthy();
    expect(textUnder('charge-balance')).toBe('0');
    expect(screen.getByText('10元')).toBeTruthy();
    expect(screen.getByText('送1云币')).toBeTruthy();
    expect(screen.getByText('9.9元')).toBeTruthy();
    expect(screen.getByText('立即充值')).toBeTruthy();
    expect(
      within(screen.getByTestId('charge-product-1')).getByTestId('charge-product-selected'),
    ).toBeTruthy();
    // Product 1 starts out selected and so has no tap handler; the tap has to go to the other box.
    await fireEvent.press(screen.getByTestId('charge-product-2'));
    expect(
      within(screen.getByTestId('charge-product-2')).getByTestId('charge-product-selected'),
    ).toBeTruthy();
  });

  it('shows no box for an empty list, and the button then asks nothing', async () => {
    // Spied on the prototype because the test holds no reference to the proxy that the screen
    // uses.
    const modal = jest.spyOn(RnappTorvProxy.prototype, 'showModal');
    await showCharge([]);
    expect(screen.queryByTestId('charge-product-1')).toBeNull();
    expect(screen.getByText('— 云币充值 —')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('charge-submit'));
    expect(modal).not.toHaveBeenCalled();
  });
});
