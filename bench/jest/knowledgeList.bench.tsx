// The knowledge article list with 1,000 loaded rows: the screen's recycling list against a plain
// scroll view drawing every row, both through the same screen and cards.
import { screen } from '@testing-library/react-native';

import { benchList } from './listHarness';
import ArticleListScreen from '../../src/screens/knowledge/app_loans-knowledgelist';
import { articles } from '../../src/testing/knowledge';
import { saveRows } from '../report';

jest.setTimeout(180_000);

it('measures the article list with 1,000 rows', async () => {
  const table = await benchList({
    Screen: ArticleListScreen,
    route: { name: 'app_loans-knowledgelist', params: { uuid: 'kc-1' } },
    operation: 'knowledge.list',
    rows: articles(1, 1000),
    drawn: () => screen.queryAllByTestId(/^knowledge-row-/).length,
  });
  saveRows('knowledge-list', table);
});
