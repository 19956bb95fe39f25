/*
 * Checks how page titles and header styles are worked out from four mocked page configurations and
 * a table of stored titles. A name outside the mock, such as 'web', takes the path for pages
 * without settings.
 */
import { getHeaderStylesByRouteName, getTitleByRouteName } from './headerRules';

// Jest hoists this call above the import, so headerRules is built on this table and the real
// configuration module is not loaded.
jest.mock('./appConfigBase', () => ({
  appConfigBase: {
    slideTorvapps: {
      plain: { json: { navigationBarTitleText: '产品', navigationBarBackgroundColor: '#123' } },
      black: { json: { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff' } },
      custom: { json: { navigationStyle: 'custom', navigationBarTextStyle: 'white' } },
      untitled: { json: { navigationBarTitleText: '' } },
    },
  },
}));

describe('getTitleByRouteName', () => {
  // The page needs settings before the store is consulted, so 'web' ignores its stored title. An
  // empty stored title is kept, but an empty configured one gives way to the page's key.
  it.each([
    ['a configured page', 'plain', {}, '产品'],
    ['a title-store value over the configured title', 'plain', { plain: '新标题' }, '新标题'],
    ['an empty title-store value, which is still a value', 'plain', { plain: '' }, ''],
    ['a null title-store value', 'plain', { plain: null }, '产品'],
    ['a page without configuration, ignoring the store', 'web', { web: '忽略' }, 'web'],
    ['an empty configured title', 'untitled', {}, 'untitled'],
    ['an empty name', '', {}, 'default-name'],
  ])('gives the title of %s', (_case, name, titles, expected) => {
    expect(getTitleByRouteName(name, titles)).toBe(expected);
  });
});

describe('getHeaderStylesByRouteName', () => {
  // Only 'black' gives a dark tint, so 'plain', with no text style, gets '#FFF'. A page without
  // settings has no headerShown at all.
  it.each([
    ['web', { headerStyle: { backgroundColor: '#FFF' }, headerTintColor: '#000' }],
    [
      'plain',
      { headerShown: true, headerStyle: { backgroundColor: '#123' }, headerTintColor: '#FFF' },
    ],
    [
      'black',
      { headerShown: true, headerStyle: { backgroundColor: '#fff' }, headerTintColor: '#000' },
    ],
    [
      'custom',
      { headerShown: false, headerStyle: { backgroundColor: undefined }, headerTintColor: '#FFF' },
    ],
  ])('gives the header of %s', (name, expected) => {
    expect(getHeaderStylesByRouteName(name)).toEqual(expected);
  });
});
