/*
 * Guards the table that maps page keys to screens: its keys and order, its loading on demand, and
 * the choice between generated and web-page screens. The phone table is run for real, while the
 * browser's is only read as text and compared with it. The loading test uses its own module
 * registry, because the tests before it have already loaded the screens.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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
    // A set drops duplicates, so a size of 47 shows that no key is listed twice.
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

  // `toString` and `__proto__` exist on every ordinary object, so a bare lookup by key would find
  // something; the table must answer only for its own keys.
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
    // A fresh registry makes the table load again, so modules cached by earlier tests cannot hide
    // an early load.
    jest.isolateModules(() => {
      for (const [key, path] of [
        ['default-home', '../screens/home/default-home'],
        ['app_loans-detail', '../screens/products/app_loans-detail'],
      ]) {
        // `doMock` is not hoisted, so its factory can use `key` and `loaded`, but it has to run
        // before the `require` below. The factory records the key at the moment the module is
        // first loaded.
        jest.doMock(path!, () => {
          loaded.push(key!);
          return { __esModule: true, default: () => null };
        });
      }
      const routes = require('./routes') as typeof import('./routes');
      expect(loaded).toEqual([]);
      const getComponent = routes.resolveScreen('app_loans-detail', {});
      // Resolving a key only returns a getter. The module loads on the getter's first call, and
      // the second call must not load it again.
      expect(loaded).toEqual([]);
      getComponent?.();
      getComponent?.();
      expect(loaded).toEqual(['app_loans-detail']);
    });
  });
});

describe('resolveScreen', () => {
  // Known by identity: any other component that `resolveScreen` gives back is counted as
  // generated.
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
    // For a key with neither kind of screen there is no getter, hence the optional call, and the
    // case ends as "none".
    const getComponent = resolveScreen(key, webPages);
    const screen = getComponent?.();
    const found = !screen ? 'none' : screen === WebPage ? 'web page' : 'generated';
    expect(found).toBe(expected);
  });
});

describe("the browser build's route table", () => {
  // The phone table and the browser's name the screens apart; Jest cannot run the browser's
  // dynamic imports, so the module each key names is read from both tables' text.
  const modulesOf = (file: string) => {
    const text = readFileSync(join(__dirname, file), 'utf8');
    // Accepts an entry both bare and wrapped in `chunk(`, and captures the key, the word `require`
    // or `import`, and the path. An entry written in another form would be missed, and the key
    // comparison below would then fail.
    const found = [
      ...text.matchAll(/'([\w-]+)':\s*(?:chunk\(\s*)?\(\) =>\s*(require|import)\('([^']+)'\)/g),
    ];
    return Object.fromEntries(found.map(([, key, how, path]) => [key, `${how} ${path}`]));
  };

  it('names the same module for every key, the first tab required and the others as chunks', () => {
    const phone = modulesOf('screenModules.ts');
    const web = modulesOf('screenModules.web.ts');
    expect(Object.keys(phone)).toEqual([...ROUTE_KEYS]);
    expect(Object.keys(web)).toEqual([...ROUTE_KEYS]);
    for (const key of ROUTE_KEYS) {
      // The leading word is removed so that only paths are compared: "require P" on the phone must
      // be "import P" in the browser, except for `default-home`, which stays "require P".
      const path = phone[key]!.replace(/^require /, '');
      expect(web[key]).toBe(`${key === 'default-home' ? 'require' : 'import'} ${path}`);
    }
  });
});
