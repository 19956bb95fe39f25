// Agreement list and agreement detail: rows of the site's agreement table.
import { buildSettings } from '../../config/constants';
import { CLOUD_CSS, dateTime } from './cloud';
import {
  bag,
  bagFor,
  bagIf,
  bagIfExec,
  bagLink,
  buildPageEntry,
  constant,
  EXPORT_BENCH,
  image,
  listLoad,
  LOADING_PICTURE,
  richtext,
  text,
} from './factory';

/** The agreement the detail page shows when it is opened without a query: a build setting. */
export const DEFAULT_AGREEMENT_UUID = buildSettings.DEFAULT_AGREEMENT_UUID;

/**
 * Source text, not an array: both scripts splice it in as a literal. It sorts by the order value
 * first and by descending id within equal orders. The detail script asks for one row only, so when
 * several agreements share a type this order decides which one is shown.
 */
const ORDER_BY = `['data__order__int', '-id']`;

/**
 * Text of the list page's script; loadList, refreshList and nextPage are not declared in it
 * directly but come in with the interpolated text. The state starts with ready false, and onShow
 * sets it to true only after func1 has finished, so a load that rejects leaves the loading picture
 * up. No handler here sets ready back to false, so a later refresh keeps the rows on screen
 * instead of returning to the picture.
 */
const listScript = `
var storeOptions = require('./my_store_torvapp_mobile.js').default;
var systemStoreOptions = [];
var extraComponents = {};
var computedModule = {};
var fixtureID = null;
${listLoad('auto_group_mergeterms.list', `, aggs: {}, filters: {}, order_by: ${ORDER_BY}`)}
var SAMPLE = {
  objects: [
    { id: 1, uuid: 'sample1', last_modified: '2024-01-01T08:00:00+08:00',
      data: { name: '服务协议', description: '<p>示例</p>', type: 'member', order: 1 } }
  ],
  meta: { offset: 0, total_count: 1 }
};
var workflowStoreOptions = (function (torv) {
  return {
    actions: {
      onCreateState: function (ctx) {
        ctx.state.items = [];
        ctx.state.query = { limit: 10, offset: 0 };
        ctx.state.reachBottom = false;
        ctx.state.ready = false;
        return ctx.state;
      },
      onShow: async function (ctx) {
        await ctx.dispatch('func1');
        ctx.commit('setState', { 'state.ready': true });
      },
      onPullDownRefresh: function (ctx) {
        return refreshList(ctx);
      },
      onReachBottom: function (ctx) {
        return nextPage(ctx);
      },
      func1: function (ctx) {
        return loadList(ctx, SAMPLE);
      }
    }
  };
})(torv);
${EXPORT_BENCH}
`;

/**
 * JSON.stringify turns the default uuid into a quoted literal inside the script. A type in the
 * query replaces the whole filter: { type: 'privacy', uuid: 'x' } becomes { data__type: 'privacy'
 * }, and uuid 'x' is ignored. With neither, the default uuid is used. onShow clears the item
 * first, so an earlier agreement is not shown while another loads; pull-down and reach-bottom skip
 * that and keep the current text. An empty result leaves the item as it was. The finally blocks
 * end the loading and refresh indicators even when the request fails.
 */
const detailScript = `
var storeOptions = require('./my_store_torvapp_mobile.js').default;
var systemStoreOptions = [];
var extraComponents = {};
var computedModule = {};
var fixtureID = null;
var DEFAULT_UUID = ${JSON.stringify(DEFAULT_AGREEMENT_UUID)};
var workflowStoreOptions = (function (torv) {
  return {
    actions: {
      onCreateState: function (ctx) {
        ctx.state.item = null;
        return ctx.state;
      },
      onShow: function (ctx) {
        ctx.commit('setState', { 'state.item': null });
        return ctx.dispatch('func1');
      },
      onPullDownRefresh: async function (ctx) {
        try {
          await ctx.dispatch('func1');
        } finally {
          torv.wx.stopPullDownRefresh();
        }
      },
      onReachBottom: function (ctx) {
        return ctx.dispatch('func1');
      },
      func1: async function (ctx) {
        torv.wx.showLoading({ title: '', mask: false });
        try {
          var query = torv.query || {};
          var filters = { uuid: query.uuid || DEFAULT_UUID };
          if (query.type) filters = { data__type: query.type };
          var result = await app.run('auto_group_mergeterms.list', {
            aggs: {}, limit: 1, offset: 0, filters: filters, order_by: ${ORDER_BY}
          });
          if (result && result.objects && result.objects.length > 0) {
            ctx.commit('setState', { 'state.item': result.objects[0] });
          }
        } finally {
          torv.wx.hideLoading();
        }
      }
    }
  };
})(torv);
${EXPORT_BENCH}
`;

const full = { 'flex-basis': '100%', 'flex-grow': 1 };

/**
 * Callers pass the negation of the condition on their content block, '!state.ready' against
 * 'ready' and '!state.item' against 'item', so one of the two shows at a time. Change both
 * together, or the page may show both or neither. The code is an expression that names state
 * itself, while bagIf takes a path without it. The keys are parameters because each page numbers
 * its own blocks.
 */
const loadingBlock = (key: string, code: string, imageKey: string) =>
  bagIfExec(
    key,
    code,
    {
      item: full,
      style: {
        display: 'flex',
        'align-items': 'center',
        'justify-content': 'center',
        height: '100vh',
      },
    },
    [image(imageKey, LOADING_PICTURE, { style: { width: '48px', height: '48px' } })],
  );

/**
 * The rows and the end text both sit inside the 'ready' block, so neither appears before the first
 * load is done. In the link, constant() takes an expression, hence the inner quotes around the
 * page and key names. A row whose uuid is 'b2c3' opens mergetermsdetail with the query { uuid:
 * 'b2c3' }, the name the detail script reads from torv.query.
 */
export const mergetermslist = buildPageEntry({
  templateId: 248634,
  pagecomponentId: 561204,
  randomid: 'id_2d4f6a8c0e1b3d5f7a9c1e22',
  name: '[合并]服务协议列表',
  pageSlug: 'mergetermslist',
  pullDownRefresh: true,
  script: listScript,
  css: CLOUD_CSS,
  layout: [
    loadingBlock('bag_if1', '!state.ready', 'torvapp_image2'),
    bagIf('bag_if3', 'ready', { item: full }, [
      bagFor('bag_for4', 'items', { item: full }, [
        bagLink(
          'bag_link5',
          {
            item: full,
            getters: {
              page: constant("'mergetermsdetail'"),
              key1: constant("'uuid'"),
              value1: '@forloop.bagForItem.uuid',
            },
            style: {
              display: 'flex',
              'justify-content': 'space-between',
              'align-items': 'center',
              padding: '14px 16px',
              'border-bottom': '1px solid #eeeeee',
            },
          },
          [
            text('torvapp_text6', '@forloop.bagForItem.data.name', {
              getters: { value: '@forloop.bagForItem.data.name' },
              style: { color: '#333333', 'font-size': '14px' },
            }),
            bag('bag7', { style: { color: '#999999', 'font-size': '12px' } }, [
              dateTime('c1824712', '@forloop.bagForItem.last_modified', 'date'),
            ]),
          ],
        ),
      ]),
      bagIf('bag_if8', 'reachBottom', { item: full }, [
        text('torvapp_text9', '协议加载完成', {
          style: { 'text-align': 'center', color: '#999999', 'font-size': '12px', padding: '12px' },
        }),
      ]),
    ]),
  ],
});

/**
 * The slug is also written as a constant in the list page's link and forms part of the key in
 * builderPages, so a rename has to reach all three. While item is null only the loading picture
 * shows; an unknown uuid therefore leaves the picture up until a later load finds a row.
 */
export const mergetermsdetail = buildPageEntry({
  templateId: 248633,
  pagecomponentId: 561203,
  randomid: 'id_8e0a2c4e6b8d1f3a5c7e9b33',
  name: '[合并]服务协议详情',
  pageSlug: 'mergetermsdetail',
  pullDownRefresh: true,
  script: detailScript,
  dependencies: [
    {
      name: 'comtrichtext',
      type: 'torvapp_plugin',
      version: '1.0.0',
      description: '富文本',
      url: '',
      variable: 'comtrichtext',
    },
  ],
  layout: [
    bagIf('bag_if1', 'item', { item: full, style: { padding: '16px' } }, [
      text('torvapp_text2', 'item.data.name', {
        getters: { value: 'item.data.name' },
        style: {
          'text-align': 'center',
          'font-weight': 'bold',
          'font-size': '16px',
          'padding-bottom': '12px',
          'border-bottom': '1px solid #eeeeee',
        },
      }),
      richtext('torvapp_richtext3', 'item.data.description', {
        style: { 'margin-top': '12px', 'font-size': '14px', 'line-height': '1.7' },
      }),
    ]),
    loadingBlock('bag_if4', '!state.item', 'torvapp_image5'),
  ],
});
