// The product list with 1,000 loaded rows: the screen's recycling list against a plain scroll view
// drawing every row, both through the same screen and cards.
import { screen } from '@testing-library/react-native';

import { benchList } from './listHarness';
import ListScreen from '../../src/screens/products/app_loans-list';
import { rows } from '../../src/testing/products';
import { saveRows } from '../report';

jest.setTimeout(180_000);

it('measures the product list with 1,000 rows', async () => {
  const table = await benchList({
    Screen: ListScreen,
    route: { name: 'app_loans-list', params: {} },
    operation: 'product.list',
    rows: rows(1, 1000),
    drawn: () => screen.queryAllByText(/^年利率：/).length,
  });
  saveRows('product-list', table);
});
