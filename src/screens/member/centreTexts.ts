/** The order texts of the language table; no control of the layout shows them. */
export const CENTRE_TEXTS = {
  cn: {
    myorder: '我的订单',
    all: '全部订单',
    topay: '待付款',
    tosend: '待发货',
    send: '待收货',
    comment: '待评价',
    refund: '退款/售后',
  },
  en: {
    myorder: 'My Orders',
    all: 'View all',
    topay: 'To Pay',
    tosend: 'To Send',
    send: 'Express',
    comment: 'Comment',
    refund: 'Refund',
  },
};
