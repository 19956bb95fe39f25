// Builds page entries of the builder's export form from short, readable page sources.
import { LOANS_PAPP } from '../papp';
import type { SlideEntry } from '../types';

export type Style = Record<string, string | number>;

/**
 * A computed getter takes further getters as its params, so expressions can be nested; a constant
 * has no inputs and keeps `params` empty.
 */
export type Getter =
  | string
  | { type: 'constant'; value: string; params: Record<string, unknown> }
  | { type: 'computed'; value: string; params: Record<string, Getter> };

/**
 * The tree form used while a page is put together. `children` stays outside `fields` because
 * `flatten` later separates the two: the fields go into a flat map and the tree keeps only keys.
 */
export interface BenchNode {
  key: string;
  type: string;
  children: BenchNode[];
  fields: Record<string, unknown>;
}

/**
 * What a page source may set on a node. Anything left out gets an empty default in `node`, so
 * sources name only what differs.
 */
interface NodeOptions {
  style?: Style;
  /**
   * `container`, `bag` and `item` end up as `style_container`, `style_bag` and `style_item` beside
   * the node's own `style`.
   */
  container?: Style;
  bag?: Style;
  item?: Style;
  getters?: Record<string, Getter>;
  actions?: Record<string, string>;
  /**
   * A single path for the node as a whole, used by `bagIf` for its condition; `getters` above is
   * the map by prop name.
   */
  getter?: string;
  settings?: Record<string, unknown>;
  value?: unknown;
  label?: string;
}

/**
 * The text is stored as given, without quoting, so a caller who means a string literal has to
 * supply the quotes.
 */
export const constant = (value: string): Getter => ({ type: 'constant', value, params: {} });
export const computed = (value: string, params: Record<string, Getter>): Getter => ({
  type: 'computed',
  value,
  params,
});

/**
 * Every helper below builds its node here, so the full set of fields is present whichever options
 * were given. Key and type are written both on the node and in its fields, because only the fields
 * reach the flat component map.
 */
function node(key: string, type: string, o: NodeOptions, children: BenchNode[] = []): BenchNode {
  return {
    key,
    type,
    children,
    fields: {
      key,
      type,
      group: 'group1',
      meta_type: 'wexo',
      is_active: false,
      is_lock: false,
      is_display: true,
      ...(o.label ? { verbose_name: o.label } : {}),
      images: [],
      target: '_self',
      settings: o.settings ?? {},
      store: {
        actions: o.actions ?? {},
        getters: o.getters ?? {},
        getter: o.getter ?? '',
        slots: {},
        vmodel: false,
      },
      style: o.style ?? {},
      style_container: o.container ?? {},
      style_bag: o.bag ?? {},
      style_item: o.item ?? {},
      style_bench: {},
      animate: { class: '', in: {}, out: {}, list: [] },
      ...(o.value !== undefined ? { value: o.value } : {}),
    },
  };
}

/**
 * Empty source slots for the built-in components. Rich text gets a `wxml` slot where the other
 * types get `wxss`.
 */
const builtIn = (type: string) => ({
  orbxml: '',
  base_orbxml: '',
  base_js: '',
  base_wxss: '',
  js: '',
  json: {},
  ...(type === 'torvapp_richtext' ? { wxml: '' } : { wxss: '' }),
});

export const bag = (key: string, o: NodeOptions, children: BenchNode[] = []) =>
  node(key, 'bag', o, children);

export const bagLink = (key: string, o: NodeOptions, children: BenchNode[] = []) =>
  node(key, 'bag_link', o, children);

/**
 * `items` is spread before the caller's getters and `forKey: 'id'` before the caller's settings,
 * so options of the same name win. Without settings, rows are keyed by their `id` field.
 */
export const bagFor = (key: string, items: string, o: NodeOptions, children: BenchNode[]) =>
  node(
    key,
    'bag_for',
    { ...o, getters: { items, ...(o.getters ?? {}) }, settings: { forKey: 'id', ...o.settings } },
    children,
  );

/**
 * Shared base of both condition nodes. Its comparison is a constant truth; the real condition
 * comes from what each helper adds, the state path with `match_type` "getter" or the code with
 * "exec".
 */
const conditionSettings = {
  left: 'true',
  operator: '===',
  right: 'true',
  computed: { type: 'computed', value: null, params: {} },
  use_show_hidden: false,
};

/** Shows its children while the state path holds. */
export const bagIf = (key: string, path: string, o: NodeOptions, children: BenchNode[]) =>
  node(
    key,
    'bag_if',
    {
      ...o,
      getter: path,
      settings: {
        ...conditionSettings,
        match_type: 'getter',
        code: 'true === true',
        self_hidden: false,
      },
    },
    children,
  );

/** Shows its children while the expression over `state` and `bagForItem` holds. */
export const bagIfExec = (key: string, code: string, o: NodeOptions, children: BenchNode[]) =>
  node(
    key,
    'bag_if',
    { ...o, settings: { ...conditionSettings, match_type: 'exec', code, self_hidden: true } },
    children,
  );

/**
 * Plain text goes into `value`; a getter goes into `getters.value` with `value` left empty. The
 * presence of `o.getters` also counts: `text('t', 'Hi')` stores the words, but with a `getters`
 * option, even an empty one, the same string is treated as a getter. A `value` getter in the
 * options replaces the one passed as argument.
 */
export const text = (key: string, value: string | Getter, o: NodeOptions = {}) => {
  const n = node(
    key,
    'torvapp_text',
    typeof value === 'string' && !o.getters
      ? { ...o, value }
      : { ...o, value: '', getters: { value: value as Getter, ...(o.getters ?? {}) } },
  );
  // Added after the node is built, because `node` itself knows nothing about the slots of a
  // particular component type.
  n.fields.torvapp = builtIn('torvapp_text');
  return n;
};

export const button = (key: string, value: string, action: string, o: NodeOptions = {}) => {
  // The click action replaces any `actions` in the options, as it is written after the spread.
  const n = node(key, 'torvapp_button', { ...o, value, actions: { click: action } });
  n.fields.torvapp = builtIn('torvapp_button');
  return n;
};

export const image = (key: string, value: string, o: NodeOptions = {}) => {
  // The settings are fixed here, so `settings` passed in the options have no effect on an image.
  const n = node(key, 'torvapp_image', {
    ...o,
    value,
    settings: { is_fop: false, fop_type: 'e', fop_width: 600, fop_height: 300 },
  });
  n.fields.torvapp = builtIn('torvapp_image');
  return n;
};

export const richtext = (key: string, value: Getter, o: NodeOptions = {}) => {
  // Content comes from the getter alone: other getters and settings in the options are replaced,
  // and no literal `value` is recorded unless the options carry one.
  const n = node(key, 'torvapp_richtext', { ...o, getters: { value }, settings: { padding: 0 } });
  n.fields.torvapp = builtIn('torvapp_richtext');
  return n;
};

export const cloud = (
  key: string,
  slide: Record<string, unknown>,
  getters: Record<string, Getter>,
  o: NodeOptions = {},
) => {
  const n = node(key, 'torvapp_cloud', { ...o, getters });
  // The record is attached by reference, not copied, so nodes placed from the same record share
  // one object.
  n.fields.slide = slide;
  return n;
};

export interface PageSource {
  /** Page template id; the component key is "c" + id + "1". */
  templateId: number;
  /**
   * Identifies the placement of the page component; it is repeated in the slide and as the `id` in
   * the entry's layout list.
   */
  pagecomponentId: number;
  /**
   * Serves as class, as the section's id and as the scope of the page's style rules. `benchRecord`
   * also cuts characters 3 to 14 out of it for the animation ids, so it needs a three-character
   * prefix and at least twelve more.
   */
  randomid: string;
  name: string;
  pageSlug: string;
  /** The page script: CommonJS text run by the page runtime with `torv`, `app` and `require`. */
  script: string;
  /** The store options module; `exports.default = {}` unless the page has its own state. */
  store?: string;
  /**
   * The top-level nodes in order. Keys have to be unique across the whole tree, not just among
   * siblings, as `flatten` refuses a second use.
   */
  layout: BenchNode[];
  pullDownRefresh: boolean;
  /**
   * Without a value, `benchRecord` uses 320px by 520px, for both the style and the artboard.
   */
  artboard?: { width: string; height: string };
  backgroundColor?: string;
  dependencies?: Record<string, unknown>[];
  /** Style sheet of the page's cloud components, scoped by their random ids. */
  css?: string;
}

/**
 * Builds one animation descriptor; only the class and the id differ between the entry and exit
 * animations of a page.
 */
const animate = (cls: string, randomid: string) => ({
  type: 'animatecss',
  cls,
  duration: 500,
  delay: 0,
  count: 1,
  infinite: false,
  autoplay: false,
  timing: 'cubic-bezier(0.250, 0.250, 0.750, 0.750)',
  frames: [],
  randomid,
  verbose_name: 'CSS 动画',
});

/**
 * Walks the tree depth first, writes each node's fields into `into` and returns a matching tree of
 * keys. A node is entered before its children: a bag `a` holding `b` and `c`, followed by `d`,
 * fills the map in the order a, b, c, d.
 */
function flatten(nodes: BenchNode[], into: Record<string, unknown>): Record<string, unknown>[] {
  return nodes.map((n) => {
    // A repeated key would overwrite the fields of the earlier node while the tree still pointed
    // to it twice, so the build stops here instead.
    if (into[n.key]) throw new Error(`bench key ${n.key} is used twice`);
    into[n.key] = n.fields;
    return { key: n.key, nodes: flatten(n.children, into), open: true };
  });
}

export function benchRecord(source: PageSource): Record<string, unknown> {
  const components: Record<string, unknown> = {};
  // This call fills `components` as a side effect, so it has to run before the record below lists
  // the keys. Their order gives the z-index, counted from 1, which puts a parent below its
  // children. `Object.keys` moves integer-like keys to the front, so keys need a letter to keep
  // that order.
  const nodes = flatten(source.layout, components);
  // Twelve characters after the prefix: "id_5f1c0a9e3b7d4c2a" gives "5f1c0a9e3b7d", and the two
  // animations get that text with "in" and "out" added.
  const base = source.randomid.slice(3, 15);
  return {
    type: 'wexo',
    name: 'wexo',
    platform: 'torvapp',
    meta: { version: 1 },
    update_policy: 'replace',
    style: source.artboard ?? { width: '320px', height: '520px' },
    artboard: source.artboard ?? { width: '320px', height: '520px' },
    animate: {
      in: animate('slideInRight', `${base}in`),
      out: animate('slideOutLeft', `${base}out`),
      list: [],
    },
    groups: { group1: { key: 'group1', name: '分组1', is_open: true } },
    components,
    components_layout: Object.keys(components).map((key, i) => ({ key, 'z-index': i + 1 })),
    orblayout: {
      engine: 'vue',
      type: 'dom',
      key: '_root',
      style_bag: {
        display: 'flex',
        'flex-direction': 'row',
        'flex-wrap': 'wrap',
        'margin-left': 'auto',
        'margin-right': 'auto',
        'max-width': '34.375rem',
      },
      nodes,
    },
    view: { store: 'my_store_torvapp_mobile.js', stores: [], extraComponents: {} },
    fixture_id: null,
    fixtures: [],
    lumo: null,
  };
}

/** The page entry of PAGE_BUNDLE for one builder page. */
export function buildPageEntry(source: PageSource): SlideEntry {
  // Template 5001 gives the key "c50011"; the `1` is appended as text, not added.
  const key = `c${source.templateId}1`;
  const id = source.templateId;
  // The added line names the store text for debuggers when it is evaluated. It starts with a line
  // break so that a store ending in a line comment cannot swallow it.
  const store =
    (source.store ?? 'exports.default = {};') +
    `\n//# sourceURL=papp_${id}_my_store_torvapp_mobile.js`;
  // Most of the slide is the same for each page; what varies comes from the source. The page
  // script goes under `__build_js`, while layout, style rules and store become files. The store's
  // file name has to match the one `benchRecord` puts in `view.store`. The page's own style sheet
  // is not placed here, where `css` stays empty, but on the entry returned at the end.
  const slide = {
    id,
    template_id: id,
    type: String(id),
    key,
    pagecomponent_id: source.pagecomponentId,
    randomid: source.randomid,
    class: [source.randomid],
    name: source.name,
    alias: source.name,
    master_pagetemplate_id: LOANS_PAPP.pagetemplateId,
    master_dataset_id: LOANS_PAPP.datasetId,
    master_papp_id: LOANS_PAPP.pappId,
    meta: {
      papp_slug: LOANS_PAPP.slug,
      papp_page_slug: source.pageSlug,
      page_groups: [{ name: '基础页面', slug: 'default' }],
      preload: false,
      preload_action: '',
      ssr: false,
      ssr_action: '',
      ssr_inline: false,
      ssr_only: false,
    },
    category: 'build',
    category2: 'item',
    category3: 'papp_page',
    platform: 'torvapp_mobile',
    screen: 'papp',
    model: 'product',
    is_component: true,
    is_display: true,
    is_slide: false,
    is_vue: false,
    orbapp: {
      __build_js: { torvapp_mobile: source.script },
      files: {
        'torvapp_mobile.bench': {
          key: 'torvapp_mobile.bench',
          type: 'bench',
          value: benchRecord(source),
        },
        'torvapp_mobile.wxss': {
          key: 'torvapp_mobile.wxss',
          type: 'wxss',
          value: `.${source.randomid} view,.${source.randomid} image{box-sizing:border-box}`,
        },
        'my_store_torvapp_mobile.js': {
          key: 'my_store_torvapp_mobile.js',
          type: 'js',
          value: store,
        },
      },
    },
    torvapp: {
      json: {
        navigationBarTitleText: '小程序页面',
        navigationBarBackgroundColor: '#ffffff',
        navigationBarTextStyle: 'black',
        backgroundColor: '#ffffff',
        backgroundTextStyle: 'dark',
        enablePullDownRefresh: source.pullDownRefresh,
        onReachBottomDistance: 50,
        disableScroll: false,
        _disableWebPullDownRefresh: false,
        _disableWebReachBottom: false,
      },
    },
    dependencies: source.dependencies ?? [],
    deps: [],
    items: [],
    animate_list: [],
    vars: {},
    components: {},
    css_ctx: {},
    components_layout: [],
    css: '',
    base_template: '',
    style: {
      container: {
        display: 'block',
        'margin-left': 'auto',
        'margin-right': 'auto',
        'max-width': '34.375rem',
      },
      root: { display: 'block', padding: '0rem' },
    },
    style_bench: { width: '320px', height: '320px', left: '0px', top: '0px', overflow: 'visible' },
  };
  // Ends with a semicolon because the padding rules follow directly in the same style attribute.
  // Without a colour the text is empty and the attribute starts with the padding.
  const bg = source.backgroundColor ? `background-color: ${source.backgroundColor};` : '';
  // The name made of "component-" and the key occurs as the map key and in the opening and closing
  // tag of the template; all of them have to agree for the tag to find its component.
  return {
    components: {
      [`component-${key}`]: {
        components: {},
        slide,
        template: `<section id="${source.randomid}" style="display: block;padding: 0rem;">undefined</section>`,
      },
    },
    components_layout: [{ id: source.pagecomponentId, key, 'z-index': 1 }],
    css: source.css ?? '',
    template: `<torvapp-slide-container><section class="s-torvvapp-slide" style="${bg}padding-top: 0rem;padding-bottom: 0rem"><component-${key}></component-${key}></section></torvapp-slide-container>`,
  };
}

/** The page script's last statement: the bench component of the six build values. */
export const EXPORT_BENCH = `
exports.default = torv._buildBenchComponent({
  storeOptions: storeOptions,
  systemStoreOptions: systemStoreOptions,
  workflowStoreOptions: workflowStoreOptions,
  extraComponents: extraComponents,
  computedModule: computedModule,
  fixtureID: fixtureID
});`;

/** The builder's sign-in gate: true when `D` names a signed-in site user. */
export const SIGN_IN_GATE = `
function signInGate() {
  if (torv.platform === 'torvapp') return app.wxLogin();
  if (D && D.siteuser && D.siteuser.id) return true;
  return app.wxGotoLogin({}, '/account/login/?next=' + encodeURIComponent(location.href));
}`;

/** The list-page load under a busy flag: first page replaces, later pages merge by `id`. */
export const listLoad = (operation: string, extraArgs = '') => `
var loading = false;
function loadList(ctx, sample) {
  if (loading) return Promise.resolve();
  loading = true;
  var query = ctx.state.query;
  var args = { limit: query.limit, offset: query.offset${extraArgs} };
  var request = app.debug ? Promise.resolve(sample) : app.run(${JSON.stringify(operation)}, args);
  return request
    .then(function (result) {
      var objects = result.objects;
      if (result.meta.offset === 0) {
        ctx.commit('setState', { 'state.items': objects });
      } else {
        ctx.commit('setState', { 'state.items__uconcat': { field: 'id', list: objects } });
      }
      if (objects.length < query.limit) ctx.commit('setState', { 'state.reachBottom': true });
    })
    .finally(function () {
      loading = false;
    });
}
function refreshList(ctx) {
  ctx.commit('setState', { 'state.query.offset': 0, 'state.reachBottom': false });
  return ctx.dispatch('func1').finally(function () {
    torv.wx.stopPullDownRefresh();
  });
}
function nextPage(ctx) {
  if (ctx.state.reachBottom) return Promise.resolve();
  var query = ctx.state.query;
  ctx.commit('setState', { 'state.query.offset': query.offset + query.limit });
  return ctx.dispatch('func1');
}`;

/**
 * Turns shapes into an image address that needs no request. Encoding is needed because the `#` of
 * a colour would otherwise start the fragment and cut the picture off. Shapes use coordinates from
 * 0 to 100, whatever size the picture is shown at.
 */
const svg = (body: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${body}</svg>`);

/** The loading picture of the list pages, carried with the page so that it shows offline. */
export const LOADING_PICTURE = svg(
  '<circle cx="50" cy="50" r="18" fill="none" stroke="#ddd" stroke-width="6"/>' +
    '<path d="M50 32a18 18 0 0 1 18 18" fill="none" stroke="#999" stroke-width="6" stroke-linecap="round">' +
    '<animateTransform attributeName="transform" type="rotate" from="0 50 50" to="360 50 50" dur="0.8s" repeatCount="indefinite"/></path>',
);

/**
 * A still picture of an open tray, made the same way as the loading picture, so it needs no
 * network either.
 */
export const EMPTY_PICTURE = svg(
  '<rect x="22" y="34" width="56" height="40" rx="4" fill="#f2f3f5" stroke="#c8c9cc" stroke-width="2"/>' +
    '<path d="M22 46h18l4 8h12l4-8h18" fill="none" stroke="#c8c9cc" stroke-width="2"/>',
);
