// The kit's paged list and the runtime's paged-list helper, as a generated list screen uses them,
// with 1,000 loaded rows: its recycling list against a plain scroll view drawing every row.
import { screen } from '@testing-library/react-native';

import { benchList } from './listHarness';
import DemoList from '../../src/testing/pagedListDemo';
import { articles } from '../../src/testing/knowledge';
import { saveRows } from '../report';

jest.setTimeout(180_000);

it('measures the paged-list helper with 1,000 rows', async () => {
  const table = await benchList({
    Screen: DemoList,
    route: { name: 'app_loans-demolist', params: {} },
    operation: 'knowledge.list',
    rows: articles(1, 1000),
    drawn: () => screen.queryAllByText(/^知识\d+$/).length,
  });
  saveRows('paged-list', table);
});
