// Distribution: the distributor's sub-users, the orders that earn commission, the invitation landing.
import { CLOUD_CSS, dateTime, loadingSpinner, placeholder, stringTemplate } from './cloud';
import {
  bag,
  bagFor,
  bagIf,
  bagIfExec,
  buildPageEntry,
  computed,
  EMPTY_PICTURE,
  EXPORT_BENCH,
  image,
  listLoad,
  SIGN_IN_GATE,
  text,
  type BenchNode,
} from './factory';

/** The texts of the two list pages; the state's `lang` picks the column. */
export const LANG_TABLE = {
  cn: {
    distribution: '分销：${value1}',
    tip1: '只有订单确认完成佣金才会结算到您的账户余额',
    settlement_status: '结算状态：已结算',
    cancellation_status: '撤销状态：已撤销结算',
    lower_order: '下级下单：${value1}',
    subordinate: '下级分销员：${value1}的客户下单：${value2}',
    none: '暂无数据',
    end: '已经到底了',
  },
  en: {
    distribution: 'Distribution：${value1}',
    tip1: 'The commission will be credited to your account only after order confirmation is completed',
    settlement_status: 'Settlement status: Settled',
    cancellation_status: 'Cancellation status: Canceled settlement',
    lower_order: 'Lower order：${value1}',
    subordinate: 'Subordinate distributor: ${value1} customer orders: ${value2}',
    none: 'No Data',
    end: 'End',
  },
};

/**
 * Builds the script of a list page as source text. `operation` names the server call, and
 * `computedModule` is pasted in as code. The `${value1}` marks in LANG_TABLE sit in plain quoted
 * strings, so they reach the page unfilled. On show, the sign-in gate comes first, then `getLang`,
 * then the load, and `ready` last. The load sends `ctx.state.lang`, so the language must be
 * settled before it. `getLang` applies the global value and then the stored one, so the stored one
 * wins, and writes the result to both. If the load rejects, the loading sign is still hidden, but
 * `ready` stays false.
 */
const listScript = (operation: string, computedModule: string) => `
var storeOptions = require('./my_store_torvapp_mobile.js').default;
var systemStoreOptions = [];
var extraComponents = {};
var computedModule = ${computedModule};
var fixtureID = null;
var LANG = ${JSON.stringify(LANG_TABLE)};
${SIGN_IN_GATE}
${listLoad(operation, ', lang: ctx.state.lang')}
var SAMPLE = { objects: [], meta: { offset: 0, total_count: 0 } };
var workflowStoreOptions = (function (torv) {
  return {
    actions: {
      onCreateState: function (ctx) {
        ctx.state.items = [];
        ctx.state.query = { limit: 10, offset: 0 };
        ctx.state.reachBottom = false;
        ctx.state.ready = false;
        ctx.state.lang = 'cn';
        ctx.state.langMap = LANG.cn;
        return ctx.state;
      },
      onShow: async function (ctx) {
        if (!signInGate()) return;
        await ctx.dispatch('getLang');
        torv.showLoading({ title: '', mask: false });
        try {
          await ctx.dispatch('func1');
        } finally {
          torv.hideLoading();
        }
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
      },
      getLang: async function (ctx) {
        var local = torv.getGlobalLocals('lang');
        if (local) ctx.commit('setState', { 'state.lang': local, 'state.langMap': LANG[local] });
        var stored = await torv.getStorage('lang');
        if (stored) ctx.commit('setState', { 'state.lang': stored, 'state.langMap': LANG[stored] });
        torv.setGlobalLocals('lang', ctx.state.lang);
        await torv.setStorage('lang', ctx.state.lang);
      }
    }
  };
})(torv);
${EXPORT_BENCH}
`;

/**
 * Source text for `computedModule`, not a live object: it runs inside the page script and cannot
 * use anything imported here. Chinese shows the label sent by the server; any other language looks
 * the state code up, so "deactive" becomes "Disabled" and a code outside the table gives
 * undefined. An item without a joined user falls back to an empty object instead of throwing.
 */
const SUBUSER_COMPUTED = `{
  computed1: function (params, state) {
    var user = (params.item && params.item.data && params.item.data.siteuser_id__toone) || {};
    if (state.lang === 'cn') return user._display_pshop_state;
    return { created: 'Not applied', open: 'Normal operation', deactive: 'Disabled' }[user.pshop_state];
  }
}`;

/**
 * Also pasted into the page script as text. `money` takes cents: 1250 gives "¥12.50", a missing
 * value turns into NaN and gives an empty text, while null counts as 0 and gives "¥0.00".
 * `nickname` accepts a missing user and prefers the display nickname over the one with the hidden
 * mobile number.
 */
const ORDER_COMPUTED = `{
  money: function (params) {
    var cents = Number(params.value);
    return isNaN(cents) ? '' : '¥' + (cents / 100).toFixed(2);
  },
  nickname: function (params) {
    var user = params.user || {};
    return user._display_nickname || user._hide_mobile_nickname || '';
  }
}`;

/**
 * Makes a node take the full width of its parent's flex line, so blocks stack below one another.
 */
const full = { 'flex-basis': '100%', 'flex-grow': 1 };
/**
 * Shared by the rows of both lists. The order row overrides `display` with "block", which leaves
 * `align-items` without effect there.
 */
const rowStyle = {
  display: 'flex',
  'align-items': 'center',
  padding: '12px 16px',
  'border-bottom': '1px solid #eeeeee',
};

/** The empty state and the end block, shown once the first load has come back. */
const listEnd = (prefix: string): BenchNode[] => [
  bagIfExec(`${prefix}_empty`, 'state.items.length === 0', { item: full }, [
    placeholder(`${prefix}_placeholder`, EMPTY_PICTURE, 'langMap.none'),
  ]),
  bagIfExec(`${prefix}_end`, 'state.items.length > 0 && state.reachBottom', { item: full }, [
    text(`${prefix}_endtext`, 'langMap.end', {
      getters: { value: 'langMap.end' },
      style: { 'text-align': 'center', color: '#999999', 'font-size': '12px', padding: '12px' },
    }),
  ]),
];

/**
 * Everything sits under `ready`, so neither the empty state nor the end block can flash up before
 * the first answer, when `items` is still an empty array. The row reads the joined user under
 * `siteuser_id__toone`, but hands the whole loop item to `computed1`, which digs out the user
 * itself. The tests find elements by these node keys through `data-key`, so renaming `bag3`,
 * `torvapp_text6` or `c1824721` means changing them too.
 */
export const pshopuser = buildPageEntry({
  templateId: 248637,
  pagecomponentId: 561207,
  randomid: 'id_4b6d8f0a2c4e6a8c0e2b4d55',
  name: '[合并]我的下级',
  pageSlug: 'pshopuser',
  pullDownRefresh: true,
  script: listScript('pshop_user.get_child_list', SUBUSER_COMPUTED),
  css: CLOUD_CSS,
  layout: [
    bagIf('bag_if1', 'ready', { item: full, label: '已加载' }, [
      bagFor('bag_for2', 'items', { item: full }, [
        bag('bag3', { item: full, style: rowStyle }, [
          image('torvapp_image4', '', {
            getters: { value: '@forloop.bagForItem.data.siteuser_id__toone._display_avatar' },
            style: {
              width: '40px',
              height: '40px',
              'border-radius': '50%',
              'margin-right': '10px',
            },
          }),
          bag('bag5', { style: { 'font-size': '14px', color: '#333333' } }, [
            text('torvapp_text6', '', {
              getters: { value: '@forloop.bagForItem.data.siteuser_id__toone._display_nickname' },
            }),
            bag('bag7', { style: { 'font-size': '12px', color: '#999999', 'margin-top': '4px' } }, [
              stringTemplate('c1824721', {
                template: 'langMap.distribution',
                value1: computed('computed1', { item: '@forloop.bagForItem' }),
              }),
            ]),
            bag('bag8', { style: { 'font-size': '12px', color: '#999999' } }, [
              dateTime('c1824713', '@forloop.bagForItem.created', 'datetimeseconds'),
            ]),
          ]),
        ]),
      ]),
      ...listEnd('bag_if9'),
    ]),
  ],
});

const orderRow = bag('bag3', { item: full, style: { ...rowStyle, display: 'block' } }, [
  bag(
    'bag4',
    { style: { display: 'flex', 'justify-content': 'space-between', 'font-size': '14px' } },
    [
      text('torvapp_text5', '', { getters: { value: '@forloop.bagForItem.data.product_name' } }),
      text('torvapp_text6', '', {
        getters: { value: computed('money', { value: '@forloop.bagForItem.data.money' }) },
        style: { color: '#f5222d' },
      }),
    ],
  ),
  bag('bag7', { style: { 'font-size': '12px', color: '#999999', 'margin-top': '4px' } }, [
    text('torvapp_text8', '', {
      getters: { value: '@forloop.bagForItem.data._state_display' },
      style: { 'margin-right': '8px' },
    }),
    text('torvapp_text9', '', {
      getters: { value: '@forloop.bagForItem.data._money_type_display' },
    }),
    bagIfExec('bag_if10', '!bagForItem.data.child_child_siteuser_id', {}, [
      stringTemplate('c1824722', {
        template: 'langMap.lower_order',
        value1: computed('nickname', { user: '@forloop.bagForItem.data.child_siteuser_id__toone' }),
      }),
    ]),
    bagIfExec('bag_if11', '!!bagForItem.data.child_child_siteuser_id', {}, [
      stringTemplate('c1824723', {
        template: 'langMap.subordinate',
        value1: computed('nickname', { user: '@forloop.bagForItem.data.child_siteuser_id__toone' }),
        value2: computed('nickname', {
          user: '@forloop.bagForItem.data.child_child_siteuser_id__toone',
        }),
      }),
    ]),
    bagIfExec(
      'bag_if12',
      '!!bagForItem.data.pshopwalletitem_id && !bagForItem.data.cancel_pshopwalletitem_id',
      {},
      [text('torvapp_text13', '', { getters: { value: 'langMap.settlement_status' } })],
    ),
    bagIfExec('bag_if14', '!!bagForItem.data.cancel_pshopwalletitem_id', {}, [
      text('torvapp_text15', '', { getters: { value: 'langMap.cancellation_status' } }),
    ]),
    dateTime('c1824714', '@forloop.bagForItem.created', 'datetimeseconds'),
  ]),
]);

/**
 * Runs the same list script as the sub-user page, with another server call and other computed
 * functions, so a change to `listScript` affects both. The tip is inside the `ready` block and
 * therefore appears together with the rows, also when the list is empty. The prefix given to
 * `listEnd` becomes part of its node keys, such as "bag_if17_empty", and should differ from the
 * other keys of the page.
 */
export const pshoporder = buildPageEntry({
  templateId: 248635,
  pagecomponentId: 561205,
  randomid: 'id_0e2a4c6e8b0d2f4a6c8e0a44',
  name: '[合并]分销订单',
  pageSlug: 'pshoporder',
  pullDownRefresh: true,
  script: listScript('pshop_user.get_order_list', ORDER_COMPUTED),
  css: CLOUD_CSS,
  layout: [
    bagIf('bag_if1', 'ready', { item: full, label: '已加载' }, [
      text('torvapp_text2', '', {
        getters: { value: 'langMap.tip1' },
        style: {
          padding: '8px 16px',
          'font-size': '12px',
          color: '#fa8c16',
          'background-color': '#fff7e6',
        },
      }),
      bagFor('bag_for16', 'items', { item: full }, [orderRow]),
      ...listEnd('bag_if17'),
    ]),
  ],
});

/**
 * Works in strict order: sign in, request the member record, then leave for the download page. In
 * the "torvapp" and "rnapp" platforms the sign-in is awaited. Elsewhere a known user id is enough,
 * and without one the login opens with the current address encoded as `next`, so that its own
 * query characters don't break the link. A falsy result ends the handler before any member call.
 * Because that call is awaited, a rejection also keeps the download page from opening.
 */
const landingScript = `
var storeOptions = require('./my_store_torvapp_mobile.js').default;
var systemStoreOptions = [];
var extraComponents = {};
var computedModule = {};
var fixtureID = null;
var workflowStoreOptions = (function (torv) {
  return {
    actions: {
      onCreateState: function (ctx) {
        return ctx.state;
      },
      onShow: async function () {
        var signedIn;
        if (torv.platform === 'torvapp' || torv.platform === 'rnapp') signedIn = await app.wxLogin();
        else if (D && D.siteuser && D.siteuser.id) signedIn = true;
        else signedIn = app.wxGotoLogin({}, '/account/login/?next=' + encodeURIComponent(location.href));
        if (!signedIn) return;
        await app.run('member_web.get_create_member', {});
        app.goToPappUrl('download', {}, { redirectTo: true });
      }
    }
  };
})(torv);
${EXPORT_BENCH}
`;

/**
 * Shows a spinner and nothing else, since the script moves on by itself. There is no list to
 * reload, hence no pull-down refresh; the consistency test pins that setting. The height of 100vh
 * gives the flex box the whole screen in which to centre the spinner.
 */
export const pshopsharetarget = buildPageEntry({
  templateId: 248636,
  pagecomponentId: 561206,
  randomid: 'id_6c8e0a2c4e6b8d0f2a4c6e66',
  name: '[合并]分销邀请',
  pageSlug: 'pshopsharetarget',
  pullDownRefresh: false,
  artboard: { width: '1100px', height: '500px' },
  script: landingScript,
  css: CLOUD_CSS,
  layout: [
    bag(
      'bag1',
      {
        item: full,
        style: {
          display: 'flex',
          'justify-content': 'center',
          'align-items': 'center',
          height: '100vh',
        },
      },
      [loadingSpinner('c1824741')],
    ),
  ],
});
