/*
 * Checks that the product wrappers hand `run` the right operation name and unchanged arguments,
 * using a mock runner.
 */
import * as api from './api';

const app = { run: jest.fn(async () => ({ status: 'success' })) };
// Clears recorded calls but keeps the mock's answer.
beforeEach(() => jest.clearAllMocks());

const list = {
  aggs: {},
  limit: 10,
  offset: 0,
  filters: { data__city_in: ['上海市'] },
  order_by: [],
};

it.each([
  ['product.list', () => api.productList(app, list), list],
  ['favorite.toggle', () => api.favoriteToggle(app, { uuid: 'u1' }), { uuid: 'u1' }],
])('%s sends exactly its arguments', async (name, call, kwargs) => {
  await call();
  expect(app.run).toHaveBeenCalledWith(name, kwargs);
});
