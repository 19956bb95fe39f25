// The payment screen's charge records, and the rich-text editor page that the app loads in a web view.
import type { Handler, JsonRecord, PageAnswer } from '../types';
import { orderCharge } from './orders';

/**
 * One object shared by charge-wechat and charge-both. The deep copy in chargeData keeps a change
 * made to one answer from showing up in the other charge.
 */
const APP_PAY_PARAMS = {
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: '1414561699',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/** Charges by id: one for each way the screen can take. */
const CHARGES: Record<string, JsonRecord> = {
  'charge-alipay': {
    charge: { id: 'charge-alipay', paid: false, amount: 12345 },
    app_pay_url: 'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22c1%22%7D&sign=x',
  },
  'charge-wechat': {
    charge: {
      id: 'charge-wechat',
      paid: false,
      amount: 990,
      torvapp_return_url: 'app_loans-orderdetail?uuid=u1',
    },
    app_pay_params: APP_PAY_PARAMS,
  },
  'charge-both': {
    charge: { id: 'charge-both', paid: false, amount: 0 },
    app_pay_url: 'app_id=2021000000000000&sign=y',
    app_pay_params: APP_PAY_PARAMS,
  },
  'charge-paid': { charge: { id: 'charge-paid', paid: true, amount: 500 } },
  'charge-nolink': { charge: { id: 'charge-nolink', paid: false, amount: 500 } },
};

const chargeData: Handler = (ctx) => {
  // The id is read from ctx.body although the route is a GET: the test sends charge_id in the
  // query string and is answered by it, so query values arrive here too. A missing id becomes an
  // empty text, which CHARGES does not hold, so the lookup goes on to orderCharge.
  const id = String(ctx.body.charge_id ?? '');
  // Fixed records win: charge-paid is answered from CHARGES, and orderCharge is asked only for an
  // id that has no entry there. It takes the state because its charges belong to this server run.
  const object = CHARGES[id] ?? orderCharge(ctx.state, id);
  // An id that neither source knows, such as "nope", is refused through the status field of the
  // answer, not by throwing.
  if (!object) return { status: 'error', message: '支付单不存在' };
  // CHARGES lives as long as the process, so the answer is a deep copy; a shallow one would still
  // share the nested charge and app_pay_params objects.
  return { status: 'success', object: structuredClone(object) };
};

/**
 * A stand-in of the platform's rich-text editor: it reads its start value from the global the app
 * defines, edits it as plain text (mode "edit") or shows it (mode "preview"), and speaks the
 * editor's "json:" messages.
 */
export const EDITOR_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>编辑富文本</title>
<style>
body { margin: 0; font: 15px/1.5 sans-serif; }
textarea { box-sizing: border-box; width: 100%; min-height: 240px; border: 0; padding: 12px; font: inherit; }
#preview { padding: 12px; }
button { display: block; margin: 12px auto; padding: 8px 32px; }
</style></head>
<body>
<div id="editor"></div>
<script>
(function () {
  var mode = new URLSearchParams(location.search).get('mode') || 'edit';
  function post(type, payload) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage('json:' + JSON.stringify({ type: type, payload: payload }));
  }
  function height() { post('heightChange', { height: document.documentElement.scrollHeight }); }
  function clean(root) {
    root.querySelectorAll('script, iframe, object, embed').forEach(function (n) { n.remove(); });
    root.querySelectorAll('*').forEach(function (n) {
      Array.prototype.slice.call(n.attributes).forEach(function (a) {
        if (/^on/i.test(a.name) || /^\\s*javascript:/i.test(a.value)) n.removeAttribute(a.name);
      });
    });
  }
  function show(value) {
    var host = document.getElementById('editor');
    if (mode === 'preview') {
      var t = document.createElement('template');
      t.innerHTML = value;
      clean(t.content);
      var box = document.createElement('div');
      box.id = 'preview';
      box.appendChild(t.content);
      box.addEventListener('click', function (e) {
        var img = e.target.closest('img');
        var link = e.target.closest('a[href]');
        if (img) {
          var urls = Array.prototype.map.call(box.querySelectorAll('img'), function (i) { return i.src; });
          post('previewImage', { urls: urls, current: img.src });
        } else if (link) {
          e.preventDefault();
          post('openLink', { url: link.href });
        }
      });
      host.appendChild(box);
    } else {
      var area = document.createElement('textarea');
      area.id = 'value';
      area.value = value;
      area.addEventListener('input', height);
      var done = document.createElement('button');
      done.id = 'done';
      done.textContent = '完成';
      done.addEventListener('click', function () { post('valueChange', { value: area.value }); });
      host.appendChild(area);
      host.appendChild(done);
    }
    height();
  }
  // The app defines the start data before the page runs; a browser frame may define it a little later.
  var tries = 0;
  (function start() {
    var data = window.injectedJavaScriptBeforeContentLoadedData;
    if (data || tries++ > 40) show(data && typeof data.value === 'string' ? data.value : '');
    else setTimeout(start, 50);
  })();
})();
</script>
</body></html>`;

/**
 * The request is not read, so each one gets the same text; the page's own script takes the mode
 * from its address, "edit" when there is none. It looks for the start data every 50 ms and, after
 * 41 looks without it (about two seconds), goes on with an empty value. The page is a template
 * literal, so a backslash meant for the browser is written twice: "\\s" arrives as "\s".
 */
const editorPage: Handler = (): PageAnswer => ({ html: EDITOR_PAGE });

/**
 * A key is the method in lower case and the path after "/orbapi/": GET
 * /orbapi/rnapp/get_rnapp_charge_data finds the first entry.
 */
export const routes: Record<string, Handler> = {
  'get/rnapp/get_rnapp_charge_data': chargeData,
  'get/fapp/ilexical': editorPage,
};
