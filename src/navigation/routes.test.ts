import { PageScreens, ROUTE_KEYS, getPageScreen } from './routes';

describe('route table', () => {
  it('holds the 47 keys in their order, each with a screen', () => {
    expect(ROUTE_KEYS).toHaveLength(47);
    expect(new Set(ROUTE_KEYS).size).toBe(47);
    expect(Object.keys(PageScreens)).toEqual([...ROUTE_KEYS]);
    expect(ROUTE_KEYS.slice(0, 2)).toEqual(['default-home', 'feature-login']);
    for (const key of ROUTE_KEYS.slice(2)) expect(key).toMatch(/^app_loans-[a-z_]+$/);
    for (const key of ROUTE_KEYS) expect(typeof getPageScreen(key)).toBe('function');
  });

  it.each(['charge', 'feature-about', 'toString', ''])('has no screen for %j', (key) => {
    expect(getPageScreen(key)).toBeUndefined();
  });
});
