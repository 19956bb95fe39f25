/*
 * Builds the scrolling body of the order page from the loaded order and the store's state. The
 * step bar, goods, prices and facts appear for every order, while address, delivery, time slot,
 * form, invoice and group-buy link each depend on their own condition. Raw amounts and times go
 * through the shared filters before they reach a label and value line.
 */
import { colors, LumocText, LumocView, NativeButton } from '../../../../components';
import { StepBar } from '../../../../widgets';
import { Goods } from './Goods';
import { Line } from './Line';
import { OrderForm } from './OrderForm';
import type { Props } from './props';
import { styles } from './styles';
import { Trace } from './Trace';

/**
 * Used for the address book entry as well as the invoice, since both keep their fields under a
 * nested data object.
 */
interface Receipt {
  /**
   * Each field may be undefined, so reading one that the order lacks still type-checks.
   */
  data?: Record<string, string | undefined>;
}

/** The order's sections, top to bottom. */
export function Sections(props: Props) {
  // The full props are also spread into Trace, Goods and OrderForm, so these share one state and
  // one ui with the sections drawn here.
  const { state, torv, ui } = props;
  const f = torv.filters;
  // Relies on the layout, which renders the sections only when state.item is set.
  const order = state.item!;
  const d = order.data;
  // Stays undefined when the order has no address. The card therefore tests the is_addressbook
  // flag and this value together before it reads the name and mobile.
  const address = d.addressbook_data as Receipt | undefined;
  // Falls back to an empty object because the invoice card is shown on receipt_uuid, not on this
  // data. An order with the uuid but no receipt_data then gets lines without values instead of
  // throwing.
  const receipt = (d.receipt_data as Receipt | undefined)?.data ?? {};
  // The empty list keeps the length check valid for an order without files, and the heading above
  // the file names is then left out too.
  const files = (d.receipt_files as { name?: string }[] | undefined) ?? [];
  // Amounts are whole hundredths: 1000 reads ¥ 10.00. The sign is put in front of the formatted
  // text, so a coupon of 100 reads -¥ 1.00 and shipping of 200 reads +¥ 2.00. A missing amount
  // reads ¥ 0.00.
  const cents = (value: unknown) => f.priceformat(value, 'cnyint');
  return (
    <>
      <LumocView viewStyle={styles.band}>
        <LumocView viewStyle={styles.stepCard}>
          <StepBar
            testID="detail-steps"
            steps={ui.s('ZazidudUzide10', () => state.steps)}
            active={ui.s('ZazidudUzide10', () => state.activeStep)}
            acolor={colors.brand}
            ncolor="rgb(102, 102, 102)"
            fontSize={12}
            width={70}
            height={45}
          />
        </LumocView>
      </LumocView>
      {ui.when(
        'ViewIf11',
        () => d.is_addressbook && address,
        () => (
          <LumocView viewStyle={styles.card} testID="detail-address">
            <LumocText style={styles.title}>
              {ui.s('Text12', () => `${address!.data!.name}  ${address!.data!.mobile}`)}
            </LumocText>
            <LumocText style={styles.grey}>
              {ui.s('Text13', () => `${address!.data!.address}${address!.data!.detail}`)}
            </LumocText>
          </LumocView>
        ),
      )}
      {ui.when(
        'ViewIf19',
        () => state.delivery,
        () => (
          <Trace {...props} />
        ),
      )}
      {ui.when(
        'ViewIf26',
        () => d.is_delivery_datetime,
        () => (
          <LumocView viewStyle={styles.card}>
            <Line
              label="配送时间段"
              value={ui.s(
                'Text27',
                () => `${d.delivery_start_datetime} 至 ${d.delivery_end_datetime}`,
              )}
            />
          </LumocView>
        ),
      )}
      <Goods {...props} />
      <OrderForm {...props} />
      <LumocView viewStyle={styles.card} testID="detail-prices">
        <Line label="商品总价" value={ui.s('Text43', () => cents(d.product_price))} />
        <Line label="卡券优惠" value={ui.s('Text44', () => `-${cents(d.coupon_price)}`)} />
        <Line label="运费" value={ui.s('Text45', () => `+${cents(d.shipment_price)}`)} />
        <Line
          label="应付总额"
          value={ui.s('Text46', () => cents(d.price))}
          valueStyle={styles.red}
        />
      </LumocView>
      <LumocView viewStyle={styles.card} testID="detail-facts">
        <Line label="订单编号" value={ui.s('Text47', () => d.order_id)} />
        <Line label="订单类型" value={ui.s('Text48', () => d._type_display as string)} />
        <Line
          label="支付方式"
          testID="detail-payment-name"
          value={ui.s('Text49', () => state.paymentCodeMap[d.payment_code ?? ''] ?? '')}
        />
        <Line label="订单留言" value={ui.s('Text50', () => (d.message as string) || '无')} />
        <Line
          label="下单时间"
          value={ui.s('Text51', () => f.dateformat(order.created, 'datetimeseconds'))}
        />
      </LumocView>
      {ui.when(
        'ViewIf52',
        () => d.receipt_uuid,
        () => (
          <LumocView viewStyle={styles.card} testID="detail-receipt">
            <Line label="单位名称" value={ui.s('Text53', () => receipt.name)} />
            <Line label="纳税人识别码" value={ui.s('Text54', () => receipt.code)} />
            <Line label="注册电话" value={ui.s('Text55', () => receipt.mobile)} />
            <Line label="注册地址" value={ui.s('Text56', () => receipt.address)} />
            <Line label="开户银行" value={ui.s('Text57', () => receipt.bank)} />
            <Line label="银行账户" value={ui.s('Text58', () => receipt.account)} />
            {files.length ? (
              <LumocView>
                <LumocText style={styles.label}>点击查看发票</LumocText>
                {files.map((file, index) => (
                  <LumocText key={index} style={styles.link}>
                    {file.name}
                  </LumocText>
                ))}
              </LumocView>
            ) : null}
          </LumocView>
        ),
      )}
      {ui.when(
        'ViewIf60',
        () => order._groupon_url,
        () => (
          <NativeButton
            testID="detail-groupon"
            viewStyle={styles.groupon}
            onClick={ui.on('View60:onClick:goByLink:')}
          >
            <LumocText style={styles.grouponText}>查看拼团详情</LumocText>
          </NativeButton>
        ),
      )}
    </>
  );
}
