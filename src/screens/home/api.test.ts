/*
 * Checks that the home screen's operations reach the runner under the right name with unchanged
 * arguments.
 */
import * as api from './api';

const app = { run: jest.fn(async () => ({ status: 'success' })) };
// Clears the recorded calls but keeps the fake's successful answer.
beforeEach(() => jest.clearAllMocks());

const filters = { data__city_in: ['上海市'] };

it.each([
  ['product.recommend', () => api.productRecommend(app, { filters }), { filters }],
  [
    'knowledge.page_recommend',
    () => api.knowledgePageRecommend(app, { limit: 6, offset: 0, filters: { data__type: 'a' } }),
    { limit: 6, offset: 0, filters: { data__type: 'a' } },
  ],
])('%s sends exactly its arguments', async (name, call, kwargs) => {
  await call();
  expect(app.run).toHaveBeenCalledWith(name, kwargs);
});
