/** The member centre's tool grid by member kind, as a person reads it (order badge left out). */
const storeReduced = [
  '我的订单',
  '合同列表',
  '我的产品',
  '套餐购买',
  '大数据',
  '企业大数据',
  '个人设置',
  '我的成员',
];

export const CENTRE_GRID = {
  borrower: ['我的订单', '我的足迹', '合同列表', '大数据', '企业大数据', '个人设置', '云币充值'],
  borrowerReduced: ['我的订单', '合同列表', '大数据', '企业大数据', '个人设置'],
  store: [...storeReduced, '云币充值'],
  storeReduced,
};
