import type { Order } from '../api';

export interface Step {
  text: string;
  desc: string;
}

type StepRow = [steps: string[], active: number];

const PLACED = '买家下单';
const DONE = '交易完成';
const CLOSED: StepRow = [[PLACED, '交易关闭'], 1];
const REFUND: StepRow = [[PLACED, '退货退款'], 1];

/** Steps by state: cash on delivery skips payment and shipping. */
const CASH_STEPS: Record<string, StepRow> = {
  topay: [[PLACED, DONE], 0],
  tosend: [[PLACED, DONE], 0],
  send: [[PLACED, DONE], 1],
  success: [[PLACED, DONE], 2],
  cancel: CLOSED,
  refunding: REFUND,
};

const PAID_STEPS: Record<string, StepRow> = {
  topay: [[PLACED, '买家付款', DONE], 0],
  tosend: [[PLACED, '买家付款', DONE], 1],
  send: [[PLACED, '买家付款', DONE], 2],
  success: [[PLACED, '买家付款', '商家发货', DONE], 3],
  cancel: CLOSED,
  refunding: REFUND,
};

/** The steps of an order and the index of the last reached; none for an unknown state. */
export function stepsOf(order: Order): { steps: Step[]; activeStep: number } {
  const table = order.data.payment_code === 'CODPAY' ? CASH_STEPS : PAID_STEPS;
  const row = table[order.data.state ?? ''];
  if (!row) return { steps: [], activeStep: 0 };
  return { steps: row[0].map((text) => ({ text, desc: '' })), activeStep: row[1] };
}
