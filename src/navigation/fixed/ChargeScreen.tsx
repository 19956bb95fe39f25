/*
 * Loads a charge by the route's id as soon as the screen mounts, pays it through the SDK the
 * server's answer offers, and then leaves for the return href or goes back. One busy flag spans
 * the whole run: loadAndPay raises it, the chosen payment function takes it over, and whichever
 * step ends the run lowers it. A success keeps it raised until the return timer fires, while a
 * failure frees the button for another full load. Each retry asks the server anew, so an already
 * paid charge is noticed before an SDK is called.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { systemAlert } from '../../core/lumo/services/systemAlert';
import { Alipay } from '../../platform/alipay';
import { WeChat, type WeChatPayRequest } from '../../platform/wechat';
import { Api } from '../../server/api';
import { getUrlParams } from '../../server/params';
import { appConfig } from '../appConfig';
import type { PageScreenProps } from '../types';

/**
 * The first status shown, and it stays after a failed load, because only a payable charge replaces
 * it with an amount.
 */
export const CHARGE_LOADING = '加载中...';
export const CHARGE_PAID_TEXT = '支付成功，跳转中...';
const RETURN_DELAY_MS = 1000;
const TAG = '[ChargeScreen]';

export const ALIPAY_UNAVAILABLE_TEXT = '本机无法使用支付宝支付';

/**
 * Holds only outcomes that are not a success. Code 9000 is handled in payWithAlipay before this
 * table is consulted, and a code missing here gets the general text.
 */
const ALIPAY_TEXTS: Record<string, string> = {
  '8000': '正在处理中',
  '4000': '操作失败，请重新支付',
  '5000': '重复请求',
  '6001': '用户中途取消，请重新支付',
  '6002': '网络连接出错，请重新支付',
};

/**
 * Every field is optional because the server's answer is cast to this shape without a check, so
 * readers must cope with gaps.
 */
export interface ChargeRecord {
  status?: string;
  message?: string;
  object?: {
    charge?: { paid?: boolean; amount?: number | string; torvapp_return_url?: string };
    app_pay_url?: string;
    app_pay_params?: Record<string, string>;
  };
}

/** 12345 cents show as "¥ 123.45". */
export function amountText(amount: unknown): string {
  // Text is accepted too: '990' gives "¥ 9.90". A value that is no finite number, such as
  // undefined, shows as "¥ 0.00" and not as NaN.
  const cents = Number(amount);
  return '¥ ' + ((Number.isFinite(cents) ? cents : 0) / 100).toFixed(2);
}

export function alipayResultText(resultStatus: unknown): string {
  return ALIPAY_TEXTS[String(resultStatus)] ?? '未知错误请重试';
}

/**
 * Maps the server's lower-case keys to the SDK's names; a missing key is sent as an empty string.
 */
export function wechatPayRequest(params: Record<string, string>): WeChatPayRequest {
  return {
    partnerId: params.partnerid ?? '',
    prepayId: params.prepayid ?? '',
    nonceStr: params.noncestr ?? '',
    timeStamp: params.timestamp ?? '',
    package: params.package ?? '',
    sign: params.sign ?? '',
  };
}

/** The route and parameters of a return href: the route before the first "?", the query after. */
export function returnTarget(href: string): { route: string; params: Record<string, string> } {
  // For 'app_loans-orderdetail?uuid=u1' the mark is 21: the first 21 characters are the route, and
  // 'uuid=u1' is parsed into the parameters. Without a mark the whole href is the route.
  const mark = href.indexOf('?');
  if (mark < 0) return { route: href, params: {} };
  return { route: href.slice(0, mark), params: getUrlParams(href.slice(mark + 1)) };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Moves an alert to a later turn of the event loop, after the code that asked for it has run on.
 */
const later = (show: () => void) => setTimeout(show, 0);

/** Pays one charge of the platform server through Alipay or WeChat Pay, then shows its return page. */
export function ChargeScreen({ navigation, route }: PageScreenProps) {
  const id = (route.params as { id?: string } | undefined)?.id;
  const [status, setStatus] = useState(CHARGE_LOADING);
  const [busy, setBusyState] = useState(false);
  // The flag itself guards the procedure: a second tap can come before the re-render.
  const busyRef = useRef(false);
  // False once the screen has unmounted. Payments cannot be cancelled from here, so their late
  // results check this before touching state.
  const alive = useRef(true);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The ref changes at once and the state follows with the next render. Both must go through here,
  // or the button and the guard in loadAndPay would disagree.
  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    if (alive.current) setBusyState(value);
  }, []);

  const showStatus = useCallback((text: string) => {
    if (alive.current) setStatus(text);
  }, []);

  const leave = useCallback(
    (record: ChargeRecord) => {
      // The timer is kept in a ref so that the unmount cleanup can cancel it. Busy is lowered only
      // when it fires, which blocks a second payment while the success text is showing.
      returnTimer.current = setTimeout(() => {
        returnTimer.current = null;
        if (!alive.current) return;
        setBusy(false);
        const href = record.object?.charge?.torvapp_return_url;
        console.log(TAG, 'return', href ?? 'back');
        if (!href) {
          if (navigation.canGoBack()) navigation.goBack();
          return;
        }
        const { route: target, params } = returnTarget(href);
        // A tab lives inside the Root navigator and is reached by name through it. Other routes
        // replace this screen, so going back from them does not lead to the payment again.
        if (appConfig.tabbarPaths.includes(target)) {
          navigation.navigate('Root', { screen: target, params });
        } else {
          navigation.dispatch(StackActions.replace(target, params));
        }
      }, RETURN_DELAY_MS);
    },
    [navigation, setBusy],
  );

  const payWithAlipay = useCallback(
    async (record: ChargeRecord, orderString: string) => {
      // Without the SDK a payment cannot start: say so, not that a payment failed.
      if (!Alipay.available) {
        systemAlert(ALIPAY_UNAVAILABLE_TEXT);
        setBusy(false);
        return;
      }
      setBusy(true);
      try {
        const answer = await Alipay.pay(orderString);
        console.log(TAG, 'alipay resultStatus', answer?.resultStatus);
        // The code is compared as text, so a number 9000 would not match. The return below skips
        // the final setBusy(false), since leave now owns the flag.
        if (answer?.resultStatus === '9000') {
          showStatus(CHARGE_PAID_TEXT);
          systemAlert('支付成功！');
          leave(record);
          return;
        }
        systemAlert(alipayResultText(answer?.resultStatus));
      } catch (error) {
        console.log(TAG, 'alipay error', errorText(error));
        systemAlert('支付宝APP支付失败: ' + errorText(error));
      }
      setBusy(false);
    },
    [leave, setBusy, showStatus],
  );

  const payWithWeChat = useCallback(
    async (record: ChargeRecord, params: Record<string, string>) => {
      try {
        const installed = await WeChat.isWXAppInstalled();
        if (!installed) {
          systemAlert('支付失败', '请先安装微信 App 后再使用微信支付');
          setBusy(false);
          return;
        }
      } catch (error) {
        // A failed check is only reported and does not end the run: control falls through to the
        // payment below, unlike the answer that the app is not installed.
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        later(() =>
          systemAlert(
            '微信支付失败',
            '微信 SDK 检测失败，请重试: ' + errorText(error) + ' stack:' + stack,
          ),
        );
      }
      setBusy(true);
      try {
        const answer = await WeChat.pay(wechatPayRequest(params));
        console.log(TAG, 'wechat pay', answer?.type, answer?.errCode);
        // Both parts are needed, as an answer of another type can carry code 0 as well.
        if (answer?.type === 'PayReq.Resp' && answer.errCode === 0) {
          showStatus(CHARGE_PAID_TEXT);
          later(() => systemAlert('支付成功', '微信支付成功'));
          leave(record);
          return;
        }
        later(() =>
          systemAlert(
            '微信支付失败',
            '微信支付失败: ' + (answer?.errStr ?? '') + '(' + String(answer?.errCode) + ')',
          ),
        );
      } catch (error) {
        console.log(TAG, 'wechat pay error', errorText(error));
        later(() => systemAlert('微信支付失败', '微信支付失败，请重试'));
      }
      setBusy(false);
    },
    [leave, setBusy, showStatus],
  );

  const loadAndPay = useCallback(async () => {
    // Reads the ref and not the state, so two taps before a render still start one load.
    if (busyRef.current) return;
    setBusy(true);
    let record: ChargeRecord;
    try {
      // Thrown inside the try so that a missing id takes the same path as a failed load: busy is
      // lowered and the alert shows this text.
      if (!id) throw new Error('缺少支付单号');
      console.log(TAG, 'load', id);
      record = ((await Api.fetch('get/rnapp/get_rnapp_charge_data', { charge_id: id })).data ??
        {}) as ChargeRecord;
    } catch (error) {
      // Only a failed device registration gets here: shown like a failed answer.
      record = { status: 'error', message: errorText(error) };
    }
    // An answer without data became an empty record above, so it ends here too, with an empty
    // message.
    if (record.status !== 'success') {
      setBusy(false);
      console.log(TAG, 'load error', record.message);
      systemAlert('支付数据获取错误: ' + String(record.message ?? ''));
      return;
    }
    const object = record.object ?? {};
    // Must come before the choice below, because a paid charge can still carry a payment link.
    if (object.charge?.paid) {
      setBusy(false);
      systemAlert('订单已支付无需重复支付');
      return;
    }
    // Alipay wins when both ways are offered. Busy stays raised here on purpose: the payment
    // function lowers it when it ends, and it catches SDK errors itself, so its promise is not
    // awaited.
    if (object.app_pay_url) {
      showStatus(amountText(object.charge?.amount));
      void payWithAlipay(record, object.app_pay_url);
    } else if (object.app_pay_params) {
      showStatus(amountText(object.charge?.amount));
      void payWithWeChat(record, object.app_pay_params);
    } else {
      setBusy(false);
      systemAlert('获取支付链接失败');
    }
  }, [id, payWithAlipay, payWithWeChat, setBusy, showStatus]);

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup clears it and React's strict mode
    // runs effect, cleanup and effect on one mount in development.
    alive.current = true;
    console.log(TAG, 'start', id);
    void loadAndPay();
    return () => {
      alive.current = false;
      if (returnTimer.current) clearTimeout(returnTimer.current);
    };
    // Loads once per mount; later loads come from the button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.root} testID="charge-screen">
      <StatusBar barStyle="dark-content" backgroundColor="#FFF" />
      <Text style={styles.status} testID="charge-status">
        {status}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void loadAndPay()}
        style={[styles.button, busy && styles.buttonBusy]}
        testID="charge-pay"
      >
        <Text style={styles.buttonText}>立即支付</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F7F7F7',
    padding: 24,
  },
  status: { fontSize: 28, fontWeight: 'bold', color: '#222', textAlign: 'center' },
  button: {
    marginTop: 32,
    minWidth: 200,
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: '#1677FF',
  },
  buttonBusy: { opacity: 0.5 },
  buttonText: { color: '#FFF', fontSize: 16, fontWeight: 'bold' },
});
