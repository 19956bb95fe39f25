import {
  PageScreenLoaders,
  ROUTE_KEYS,
  getPageScreen,
  getPageScreenLoader,
  resolveScreen,
} from './routes';
import type { PageScreenComponent } from './types';

describe('route table', () => {
  it('holds the 47 keys in their order', () => {
    expect(ROUTE_KEYS).toHaveLength(47);
    expect(new Set(ROUTE_KEYS).size).toBe(47);
    expect(Object.keys(PageScreenLoaders)).toEqual([...ROUTE_KEYS]);
    expect(ROUTE_KEYS.slice(0, 2)).toEqual(['default-home', 'feature-login']);
    for (const key of ROUTE_KEYS.slice(2)) expect(key).toMatch(/^app_loans-[a-z_]+$/);
  });

  it.each([...ROUTE_KEYS])('loads the generated screen of %s', (key) => {
    const screen = getPageScreen(key);
    expect(typeof screen).toBe('function');
    expect(screen?.displayName).toBe(`GeneratedScreen(${key})`);
    // Loading again gives the same component, so the navigator never remounts it.
    expect(getPageScreen(key)).toBe(screen);
  });

  it.each(['charge', 'feature-about', 'toString', '__proto__', ''])(
    'has no screen for %j',
    (key) => {
      expect(getPageScreenLoader(key)).toBeUndefined();
      expect(getPageScreen(key)).toBeUndefined();
    },
  );
});

describe('loading on first use', () => {
  it('loads no screen module with the table, and a screen only when it is asked for', () => {
    const loaded: string[] = [];
    jest.isolateModules(() => {
      for (const [key, path] of [
        ['default-home', '../screens/home/default-home'],
        ['app_loans-detail', '../screens/products/app_loans-detail'],
      ]) {
        jest.doMock(path!, () => {
          loaded.push(key!);
          return { __esModule: true, default: () => null };
        });
      }
      const routes = require('./routes') as typeof import('./routes');
      expect(loaded).toEqual([]);
      const getComponent = routes.resolveScreen('app_loans-detail', {});
      expect(loaded).toEqual([]);
      getComponent?.();
      getComponent?.();
      expect(loaded).toEqual(['app_loans-detail']);
    });
  });
});

describe('resolveScreen', () => {
  const WebPage: PageScreenComponent = () => null;
  const webPages: Record<string, PageScreenComponent> = {
    'feature-about': WebPage,
    'default-home': WebPage,
  };

  it.each([
    ['a page key with a generated screen, over its web-page screen', 'default-home', 'generated'],
    ['a page key with only a web-page screen', 'feature-about', 'web page'],
    ['a key with neither', 'feature-missing', 'none'],
    ['a key of the object prototype', 'constructor', 'none'],
  ])('gives %s', (_, key, expected) => {
    const getComponent = resolveScreen(key, webPages);
    const screen = getComponent?.();
    const found = !screen ? 'none' : screen === WebPage ? 'web page' : 'generated';
    expect(found).toBe(expected);
  });
});
