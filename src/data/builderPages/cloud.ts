// The cloud components that the built-in pages place: their records carry script and markup.
import type { Getter } from './factory';
import { cloud } from './factory';

/**
 * The short form in which the components below are written; `cloudRecord` expands it to the full
 * record.
 */
interface CloudSource {
  id: number;
  name: string;
  randomid: string;
  /**
   * Script and markup are kept as text and are not run here, so a mistake in them does not show up
   * when this module is compiled.
   */
  script: string;
  markup: string;
  /**
   * Keyed by the names that the script's `data` and the markup use; a getter given to a placed
   * component addresses a prop by the same name.
   */
  props: Record<string, { type: string; value: unknown; [key: string]: unknown }>;
}

/**
 * Fills in everything that the components have in common. The numeric id appears in several forms:
 * as a number, as the text in `type`, and inside `key`, where 182471 becomes "c1824711".
 */
function cloudRecord(c: CloudSource): Record<string, unknown> {
  const css_ctx: Record<string, unknown> = {};
  // Each prop is copied with its own name added twice. `format` of the date component becomes an
  // entry with `key` and `props_key` "format" next to its type, value and choices. A prop that
  // brought its own `key` would win, as it is spread last.
  for (const [key, p] of Object.entries(c.props)) css_ctx[key] = { key, props_key: key, ...p };
  return {
    id: c.id,
    template_id: c.id,
    type: String(c.id),
    key: `c${c.id}1`,
    randomid: c.randomid,
    class: [c.randomid],
    name: c.name,
    alias: c.name,
    meta: { papp_slug: 'loans', page_groups: [], preload: false, ssr: false },
    category: 'build',
    category2: 'item',
    category3: 'wexo',
    platform: 'torvapp_mobile',
    is_component: true,
    is_display: true,
    is_slide: false,
    is_vue: false,
    orbapp: {
      __build_js: {},
      files: {
        'torvapp_mobile.wjs': { key: 'torvapp_mobile.wjs', type: 'wjs', value: c.script },
        'torvapp_mobile.wxml': { key: 'torvapp_mobile.wxml', type: 'wxml', value: c.markup },
      },
    },
    torvapp: {
      json: {
        navigationBarTitleText: '小程序页面',
        enablePullDownRefresh: false,
        _onContextChange: false,
        navigationStyle: 'default',
      },
    },
    dependencies: [],
    css_ctx,
    style: { container: { display: 'block' }, root: { display: 'block' } },
  };
}

/**
 * These ids tie a record to its rules in `CLOUD_CSS`: the record carries the id as its class and
 * the selectors start with it. Both sides use the constant, so a changed id stays in step.
 */
const DATETIME_ID = 'id_5f1c0a9e3b7d4c2a8e6f1b03';
const TEMPLATE_ID = 'id_7a2e4c6b8d0f1a3c5e7b9d12';
const PLACEHOLDER_ID = 'id_3c5e7a9b1d2f4a6c8e0b2d45';
const LOADING_ID = 'id_9b1d3f5a7c2e4b6d8f0a1c67';

/**
 * The component leaves the formatting to `torv.dateformat`. Its default format stands in the
 * script's data and again in the props, so a change has to touch both.
 */
const dateTimeRecord = cloudRecord({
  id: 182471,
  name: '日期时间格式化',
  randomid: DATETIME_ID,
  script: `exports.default = {
  data: { value: '', format: 'datetimeseconds' },
  methods: {
    formatted: function (value, format) {
      return torv.dateformat(value, format);
    }
  }
};`,
  markup: `<text class="dt">{{formatted(value, format)}}</text>`,
  props: {
    value: { type: 'text', value: '' },
    format: {
      type: 'select',
      value: 'datetimeseconds',
      choices_type: 'default',
    },
  },
});

/**
 * `fill` puts each value in place of the first occurrence of its mark. With the template
 * "\${value1} of \${value2}", 3 and null, it gives "3 of ", because `show` turns null, undefined
 * and NaN into empty text while 0 and false stay visible. Cutting by index keeps a dollar sign in
 * a value literal, which a string replacement would not. The backslashes in the script below stop
 * this module from filling in the marks itself.
 */
const stringTemplateRecord = cloudRecord({
  id: 182472,
  name: '字符串模版',
  randomid: TEMPLATE_ID,
  script: `function show(v) {
  return v === undefined || v === null || (typeof v === 'number' && isNaN(v)) ? '' : String(v);
}
exports.default = {
  data: { template: '', value1: '', value2: '', value3: '', eventData: null },
  methods: {
    fill: function (template, value1, value2, value3) {
      var out = show(template);
      var values = { '\${value1}': value1, '\${value2}': value2, '\${value3}': value3 };
      Object.keys(values).forEach(function (mark) {
        var at = out.indexOf(mark);
        if (at >= 0) out = out.slice(0, at) + show(values[mark]) + out.slice(at + mark.length);
      });
      return out;
    },
    onTap: function () {
      this.triggerEvent('click', { eventData: this.data.eventData });
    }
  }
};`,
  markup: `<text class="tpl" bindtap="onTap">{{fill(template, value1, value2, value3)}}</text>`,
  props: {
    template: { type: 'text', value: '' },
    value1: { type: 'prop', value: '', value_type: 'null' },
    value2: { type: 'prop', value: '', value_type: 'null' },
    value3: { type: 'prop', value: '', value_type: 'null' },
    eventData: { type: 'prop', value: null, value_type: 'null' },
    click: { type: 'event', value: '' },
  },
});

/**
 * Picture and caption both come from outside; the script holds no logic, only the two empty
 * starting values.
 */
const placeholderRecord = cloudRecord({
  id: 182473,
  name: '常用占位图片库',
  randomid: PLACEHOLDER_ID,
  script: `exports.default = { data: { value: '', text: '' }, methods: {} };`,
  markup: `<view class="ph"><image class="ph-img" src="{{value}}"></image><view class="ph-text">{{text}}</view></view>`,
  props: {
    value: { type: 'text', value: '' },
    text: { type: 'text', value: '暂无数据' },
  },
});

/**
 * Twelve dots stand 30 degrees apart, which closes the circle, and grow more opaque from 0.25 to
 * 0.9375; dot 3 sits at 90 degrees with 0.4375. The animation in `CLOUD_CSS` turns in twelve
 * steps, so each step moves the ring by exactly one dot. Number of dots, angle and step count have
 * to change together. The size is given twice: 25px over the factor 32 is 0.78125rem.
 */
const loadingRecord = cloudRecord({
  id: 182474,
  name: 'Loading 加载',
  randomid: LOADING_ID,
  script: `exports.default = {
  data: { show: true, color: '#999999', size: '25px', type: 'spinner', dots: [0,1,2,3,4,5,6,7,8,9,10,11] },
  methods: {
    dotStyle: function (i, color) {
      return 'transform:rotate(' + i * 30 + 'deg);opacity:' + (0.25 + i * 0.0625) + ';background:' + color;
    }
  }
};`,
  markup: `<view class="ld" wx:if="{{show}}"><view class="ld-spin" style="width:{{size}};height:{{size}}"><view class="ld-dot" wx:for="{{dots}}" style="{{dotStyle(item, color)}}"></view></view></view>`,
  props: {
    show: { type: 'bool', value: true },
    color: { type: 'color', value: '#999999' },
    size: {
      type: 'range_rem',
      value: '25px',
      factor: '32',
      unit: 'px',
      value_factor: '0.78125rem',
      value_key: 'value_factor',
      props_value_key: 'value',
    },
    type: { type: 'select', value: 'spinner', choices_type: 'default' },
  },
});

/** Style sheet of these components, scoped by their random ids. */
export const CLOUD_CSS = [
  `.${DATETIME_ID}.dt{color:inherit}`,
  `.${TEMPLATE_ID}.tpl{color:inherit}`,
  `.${PLACEHOLDER_ID}.ph{display:flex;flex-direction:column;align-items:center;padding:40px 0;color:#999;font-size:13px}`,
  `.${PLACEHOLDER_ID}.ph-img{width:120px;height:120px}`,
  `.${LOADING_ID}.ld{display:flex;justify-content:center;align-items:center;padding:40px 0}`,
  `.${LOADING_ID}.ld-spin{position:relative;animation:${LOADING_ID}-turn .8s steps(12) infinite}`,
  `.${LOADING_ID}.ld-dot{position:absolute;left:45%;top:0;width:10%;height:28%;border-radius:40%;transform-origin:50% 178%}`,
  `@keyframes ${LOADING_ID}-turn{to{transform:rotate(360deg)}}`,
].join('\n');

/**
 * The format goes in as a constant whose text includes its own quotes, so `date` is passed as a
 * quoted literal and not as a bare name.
 */
export const dateTime = (key: string, value: Getter, format: 'datetimeseconds' | 'date') =>
  cloud(key, dateTimeRecord, {
    value,
    format: { type: 'constant', value: `'${format}'`, params: {} },
  });

/**
 * The getters are keyed by prop name; `value1` to `value3` are the only marks the script fills.
 */
export const stringTemplate = (key: string, getters: Record<string, Getter>) =>
  cloud(key, stringTemplateRecord, getters);

/**
 * `JSON.stringify` adds the quotes and escapes what is inside, so an address containing a quote or
 * backslash stays one literal.
 */
export const placeholder = (key: string, value: string, textGetter: Getter) =>
  cloud(key, placeholderRecord, {
    value: { type: 'constant', value: JSON.stringify(value), params: {} },
    text: textGetter,
  });

/**
 * Without getters the spinner keeps the defaults of its record. The helpers pass the same record
 * object at each call, so changing it in one place would change it for all.
 */
export const loadingSpinner = (key: string) => cloud(key, loadingRecord, {});
