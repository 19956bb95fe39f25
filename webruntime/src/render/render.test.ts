/** @jest-environment jsdom */
import { ActorBuilder } from '../builder';
import { baseStoreOptions, PageStore } from '../store';
import type { WebTorv } from '../torv';
import { BenchRenderer, type BenchRecord } from './bench';
import { normalizeStyle } from './style';
import { renderMarkup } from './wxml';
import { stringTemplate } from '../../../src/data/builderPages/cloud';

describe('style maps', () => {
  it('drop private keys and empty values and turn design pixels into rem', () => {
    // At 32 pixels per rem, 10px is 10 / 32 = 0.3125rem and 16px is 0.5rem. The percentage has no
    // px and passes unchanged, while the private key, the empty string, null and "unset" leave no
    // entry.
    expect(
      normalizeStyle({
        '-kq-transform-type': 'x',
        padding: '10px 16px',
        margin: '',
        color: null,
        top: 'unset',
        width: '100%',
      }),
    ).toEqual({ padding: '0.3125rem 0.5rem', width: '100%' });
  });
});

/**
 * Draws a bench once, synchronously, with a real store and a stub torv that has just the members
 * these benches touch. The root is never attached to the document, so tests search it directly.
 */
function renderBench(bench: BenchRecord, state: Record<string, unknown>, computedModule = {}) {
  const store = new PageStore([baseStoreOptions, { state }]);
  const torv = { computedModule, app: { goToPappUrl: jest.fn() } } as unknown as WebTorv;
  const root = document.createElement('div');
  const renderer = new BenchRenderer(root, bench, torv, store, 'id_test');
  renderer.render();
  return { root, renderer, torv, store };
}

describe('bench getters', () => {
  const row = (key: string, getters: Record<string, unknown>) => ({
    key,
    type: 'torvapp_text',
    store: { getters },
  });
  const bench = (components: Record<string, unknown>, nodes: unknown[]): BenchRecord =>
    ({ components, orblayout: { nodes } }) as BenchRecord;

  // One case for each getter form, drawn inside a one-row loop so that row fields exist. A
  // constant is an expression, hence the inner quotes around uuid. In the last case the param
  // "title" is first resolved to "T", and the computed function then adds "!".
  it.each([
    ['a quoted word', { type: 'constant', value: "'uuid'", params: {} }, 'uuid'],
    ['an unread row', { type: 'constant', value: "bagForItem.data.is_read ? '' : '未读'" }, '未读'],
    ['a row field', '@forloop.bagForItem.data.name', 'n1'],
    ['a state path', 'title', 'T'],
    ['a computed value', { type: 'computed', value: 'upper', params: { v: 'title' } }, 'T!'],
  ])('%s', (_, getter, text) => {
    const { root } = renderBench(
      bench(
        {
          list: { key: 'list', type: 'bag_for', store: { getters: { items: 'items' } } },
          t: row('t', { value: getter }),
        },
        [{ key: 'list', nodes: [{ key: 't' }] }],
      ),
      { title: 'T', items: [{ id: 1, data: { name: 'n1', is_read: false } }] },
      { upper: (p: { v: string }) => p.v + '!' },
    );
    expect(root.querySelector('[data-key="t"]')!.textContent).toBe(text);
  });

  it('conditions by state path and by expression', () => {
    // The component's type is fixed to bag_if; settings choose between a state path, given as
    // getter, and an expression in code.
    const cond = (key: string, settings: Record<string, unknown>, getter = '') => ({
      key,
      type: 'bag_if',
      settings,
      store: { getter },
    });
    const { root, store, renderer } = renderBench(
      bench(
        {
          a: cond('a', { match_type: 'getter' }, 'ready'),
          b: cond('b', { match_type: 'exec', code: '!state.ready' }),
        },
        [{ key: 'a' }, { key: 'b' }],
      ),
      { ready: false },
    );
    const keys = () =>
      Array.from(root.querySelectorAll('[data-key]')).map((e) => e.getAttribute('data-key'));
    // With ready false, the path condition hides "a" and the negated expression shows "b"; after
    // the commit the two swap. A hidden bag_if leaves no element, not even an empty one.
    expect(keys()).toEqual(['b']);
    store.commit('setState', { 'state.ready': true });
    // A redraw through the store subscription would come only in a microtask, after the next
    // expectation, so the test draws by hand.
    renderer.render();
    expect(keys()).toEqual(['a']);
  });
});

describe('string template component', () => {
  // Takes the script out of the template's own slide data and builds it with the same call the
  // renderer uses, so the test runs the code a page would run.
  const methods = () => {
    const slide = stringTemplate('s', {}).fields.slide as {
      orbapp: { files: Record<string, { value: string }> };
    };
    const def = new ActorBuilder({}, {}).build(
      slide.orbapp.files['torvapp_mobile.wjs']!.value,
      false,
    ).default as { methods: { fill: (...a: unknown[]) => string } };
    return def.methods;
  };

  // The cases fix the filling rules: only the first occurrence of a placeholder is replaced, null,
  // undefined and NaN become empty text, and "$&" or "$1" stay literal instead of acting as
  // replacement patterns.
  it.each([
    ['${value1}-${value1}', ['a'], 'a-${value1}'],
    ['${value1}/${value2}/${value3}', [1, null, NaN], '1//'],
    ['分销：${value1}', [undefined], '分销：'],
    ['$& ${value1}', ['$1'], '$& $1'],
  ])('%s with %j gives %s', (template, values, out) => {
    expect(methods().fill(template, ...values)).toBe(out);
  });
});

describe('markup images', () => {
  // The HTML parser reads <image> as <img>, which has no content, so the closing tag may be
  // present, absent or written as a slash. The text after it must be drawn in each case.
  it.each([
    ['a closed image', '<image class="pic" src="{{src}}"></image><text>t</text>'],
    ['a self-closed image', '<image class="pic" src="{{src}}"/><text>t</text>'],
    ['an open image', '<image class="pic" src="{{src}}"><text>t</text>'],
    ['an img', '<img class="pic" src="{{src}}"><text>t</text>'],
  ])('%s draws as a picture with its source', (_name, markup) => {
    const box = document.createElement('div');
    const ctx = { scopeClass: 'id_test', onEvent: jest.fn() };
    box.append(...renderMarkup(markup, { src: '/empty.png' }, ctx));
    const img = box.querySelector('img.pic');
    // getAttribute gives the text as it was set, whereas img.src would give an address resolved
    // against the page.
    expect(img?.getAttribute('src')).toBe('/empty.png');
    expect(box.querySelector('span')?.textContent).toBe('t');
  });
});
