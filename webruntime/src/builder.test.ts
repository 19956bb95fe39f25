/*
 * Runs the builder on a record of three build files and checks both what comes back and how it
 * fails. Required scripts must arrive evaluated, bench entries and markup as their stored values,
 * and a script required twice as one and the same object. The script texts are really executed, so
 * the tests also cover which names are in scope.
 */
import { ActorBuilder, type BuildFiles } from './builder';

const file = (key: string, type: string, value: unknown) => ({ [key]: { key, type, value } });

const files: BuildFiles = {
  ...file('my_store_torvapp_mobile.js', 'js', 'exports.default = { state: { n: 1 } };'),
  ...file('torvapp_mobile.bench', 'bench', { type: 'wexo' }),
  ...file('my_torvapp_com_a.wxml', 'wxml', '<view>a</view>'),
};

describe('page-script builder', () => {
  it('runs the script with app bound to the page object and its files behind require', () => {
    const torv = { app: { name: 'app' } };
    const builder = new ActorBuilder(files, torv);
    const out = builder.build(
      `var s = require('./my_store_torvapp_mobile.js').default;
       exports.default = { app: app.name, n: s.state.n, bench: require('./torvapp_mobile.bench'),
         markup: require('./my_torvapp_com_a.wxml'), same: require('./my_store_torvapp_mobile.js') === require('./my_store_torvapp_mobile.js') };`,
      true,
    );
    expect(out.default).toEqual({
      app: 'app',
      n: 1,
      bench: { type: 'wexo' },
      markup: '<view>a</view>',
      same: true,
    });
  });

  // A name is tested against the accepted patterns before the lookup: my_store_missing.js fits one
  // and fails as a missing file, while lodash.js is refused for its name.
  it.each([
    [
      "require('./my_store_missing.js')",
      'buildTorvappActor error: file <my_store_missing.js> is not exists.',
    ],
    ["require('./lodash.js')", 'Error in buildActor: require is not support.'],
    ["require('react')", 'Error in buildActor: require is not support.'],
    ['exports.other = 1', 'buildActor error: actor is undefined'],
  ])('%s fails with its message', (text, message) => {
    expect(() => new ActorBuilder(files, {}).build(text, false)).toThrow(message);
  });

  // torv.app exists here, so the error shows that app is undeclared without the added statement.
  it('builds a script without the app statement when asked', () => {
    expect(() =>
      new ActorBuilder(files, { app: {} }).build('exports.default = app;', false),
    ).toThrow(/app is not defined/);
  });
});
