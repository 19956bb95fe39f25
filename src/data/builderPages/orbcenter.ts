// Message centre: the user's messages, marked read on tap, all at once by the header button.
import { dateTime, CLOUD_CSS } from './cloud';
import {
  bag,
  bagFor,
  bagIf,
  buildPageEntry,
  button,
  constant,
  EXPORT_BENCH,
  listLoad,
  SIGN_IN_GATE,
  text,
} from './factory';

/**
 * A tap runs func3 strictly in order: mark the message read, open its link or show the dialog,
 * then reload. If marking fails, the later steps do not run. A message without a description shows
 * its name in the dialog. In func4, marking lives outside the page state as a lock, so a second
 * tap during a run returns at once; the finally block releases it on success, on the error return
 * and on a throw. func5 resets the offset and reachBottom before loading, so the refreshed list
 * starts from the first row again.
 */
const script = `
var storeOptions = require('./my_store_torvapp_mobile.js').default;
var systemStoreOptions = [];
var extraComponents = {};
var computedModule = {};
var fixtureID = null;
${SIGN_IN_GATE}
${listLoad('message_user.list')}
var SAMPLE = {
  objects: [
    { id: 1, uuid: 'sample1', created: '2024-01-01T08:00:00+08:00',
      data: { name: '示例消息', description: '', is_read: false, torvhref: '',
        message_type: 'order.pay', _message_type_display: '订单支付' } }
  ],
  meta: { offset: 0, total_count: 1 }
};
var marking = false;
var workflowStoreOptions = (function (torv) {
  return {
    actions: {
      onCreateState: function (ctx) {
        ctx.state.items = [];
        ctx.state.query = { limit: 10, offset: 0 };
        ctx.state.reachBottom = false;
        return ctx.state;
      },
      onShow: function (ctx) {
        signInGate();
        return ctx.dispatch('func1');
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
      func3: async function (ctx, payload) {
        var row = payload.context.eventData;
        await app.run('message_user.mark_read', { uuid: row.uuid });
        if (row.data.torvhref) {
          torv.goToHref(String(row.data.torvhref), { redirectTo: false });
        } else {
          await torv.asPromiseNoReject(torv.wx.showModal, {
            title: '提示',
            content: row.data.description || row.data.name,
            showCancel: false,
            cancelText: '取消',
            cancelColor: '#000000',
            confirmText: '确定',
            confirmColor: '#576b95'
          });
        }
        await ctx.dispatch('func1');
      },
      func4: async function (ctx) {
        if (marking) return;
        marking = true;
        try {
          torv.wx.showLoading({ title: '', mask: false });
          var result = await app.run('message_user.mark_all_read', {});
          if (result.status === 'error') {
            torv.alert('错误', '错误:' + result.message);
            return;
          }
          await ctx.dispatch('func5');
          await torv.asPromiseNoReject(torv.wx.showToast, {
            title: '标记成功',
            icon: 'success',
            image: '',
            duration: 1500,
            mask: false
          });
        } finally {
          torv.wx.hideLoading();
          marking = false;
        }
      },
      func5: function (ctx) {
        ctx.commit('setState', { 'state.query.offset': 0, 'state.reachBottom': false });
        return ctx.dispatch('func1');
      }
    }
  };
})(torv);
${EXPORT_BENCH}
`;

/**
 * The eventData getter hands the whole list item to func3, which reads it as
 * payload.context.eventData and needs both its uuid and its data; without the getter a tap has no
 * message to work on. The unread mark is an expression evaluated for each row: is_read true gives
 * an empty text, false gives '未读'. It comes before the title, so an unread row's text ends in
 * '未读消息标题13', and the tests find rows by that ending. They also count rows by the key 'bag4'.
 */
const row = bag(
  'bag4',
  {
    actions: { bindtap: 'func3' },
    getters: { eventData: '@forloop.bagForItem' },
    style: {
      padding: '12px 16px',
      'border-bottom': '1px solid #eeeeee',
      'background-color': '#ffffff',
    },
    item: { 'flex-basis': '100%', 'flex-grow': 1 },
  },
  [
    bag(
      'bag5',
      {
        style: {
          display: 'flex',
          'justify-content': 'space-between',
          'align-items': 'center',
          color: '#999999',
          'font-size': '12px',
        },
      },
      [
        dateTime('c1824711', '@forloop.bagForItem.created', 'datetimeseconds'),
        text('torvapp_text7', '@forloop.bagForItem.data._message_type_display', {
          getters: { value: '@forloop.bagForItem.data._message_type_display' },
        }),
      ],
    ),
    bag(
      'bag6',
      {
        style: {
          display: 'flex',
          'align-items': 'center',
          'margin-top': '6px',
          'font-size': '14px',
        },
      },
      [
        text('torvapp_text8', constant("bagForItem.data.is_read ? '' : '未读'"), {
          style: { color: '#f5222d', 'margin-right': '6px', 'font-size': '12px' },
        }),
        text('torvapp_text9', '@forloop.bagForItem.data.name', {
          getters: { value: '@forloop.bagForItem.data.name' },
          style: { color: '#333333' },
        }),
      ],
    ),
  ],
);

/**
 * Handlers are bound by name, 'func4' here and 'func3' in the row, so renaming one in the script
 * means changing it here too. Unlike the agreement pages there is no loading block: until the
 * first load returns, items is empty and only the header shows. The end text follows reachBottom:
 * with 13 messages it is absent after the first ten and appears once the last three have arrived.
 */
export const orbcenter = buildPageEntry({
  templateId: 248631,
  pagecomponentId: 561201,
  randomid: 'id_6a1f3c5e7b9d2a4c6e8f0b11',
  name: '[合并]消息中心',
  pageSlug: 'orbcenter',
  pullDownRefresh: true,
  script,
  css: CLOUD_CSS,
  layout: [
    bag(
      'bag1',
      {
        item: { 'flex-basis': '100%', 'flex-grow': 1 },
        style: {
          display: 'flex',
          'justify-content': 'space-between',
          'align-items': 'center',
          padding: '16px',
          'background-image': 'linear-gradient(180deg, #2b3a55 0%, #141b2d 100%)',
        },
      },
      [
        text('torvapp_text2', '我的消息', {
          style: { color: '#ffffff', 'font-size': '18px', 'font-weight': 'bold' },
        }),
        button('torvapp_button3', '全部标记为已读', 'func4', {
          style: {
            'font-size': '12px',
            padding: '4px 10px',
            'border-radius': '14px',
            border: '1px solid #ffffff',
            color: '#ffffff',
            'background-color': 'transparent',
          },
        }),
      ],
    ),
    bagFor('bag_for3', 'items', { item: { 'flex-basis': '100%', 'flex-grow': 1 } }, [row]),
    bagIf('bag_if10', 'reachBottom', { item: { 'flex-basis': '100%', 'flex-grow': 1 } }, [
      text('torvapp_text11', '已经到底了', {
        style: { 'text-align': 'center', color: '#999999', 'font-size': '12px', padding: '12px' },
      }),
    ]),
  ],
});
