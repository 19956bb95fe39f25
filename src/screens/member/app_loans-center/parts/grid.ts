/*
 * Describes the member centre's tool grid as plain data. An entry carries its label, its picture
 * key, the action its tap dispatches and, for page entries, the name of the page to open. Entries
 * without `shows` carry no condition of their own, while the others are decided from the loaded
 * state, so member and configuration must be in before those conditions can be answered.
 */
import type { CentreState } from '../store';
import { isStore, reduced, type Actions } from './props';
import type { ActionKey } from '../../../../runtime';

export interface GridEntry {
  key: string;
  label: string;
  icon: string;
  shows?: (state: CentreState) => unknown;
  on: ActionKey<Actions>;
  page?: string;
}

/** The entries of "我的工具", in their order, each with its icon's component key. */
export const GRID: GridEntry[] = [
  {
    key: 'orderlist',
    label: '我的订单',
    icon: 'Image5',
    on: 'View20:onClick:goToHref:',
    page: 'orderlist',
  },
  {
    key: 'readhistory',
    label: '我的足迹',
    icon: 'Image6',
    // `isStore` is asked first, so for store staff the configuration is not read at all. While
    // `config` is null, `reduced` throws a TypeError rather than answering false.
    shows: (s) => !isStore(s) && !reduced(s),
    on: 'View21:onClick:goToHref:',
    page: 'readhistory',
  },
  {
    key: 'contractpage',
    label: '合同列表',
    icon: 'Image7',
    on: 'View22:onClick:goToHref:',
    page: 'contractpage',
  },
  {
    key: 'adminproductlist',
    label: '我的产品',
    icon: 'Image8',
    shows: isStore,
    on: 'View23:onClick:goToHref:',
    page: 'adminproductlist',
  },
  {
    key: 'packlist',
    label: '套餐购买',
    icon: 'Image9',
    shows: isStore,
    on: 'View24:onClick:goToHref:',
    page: 'packlist',
  },
  {
    key: 'reportlist',
    label: '大数据',
    icon: 'Image10',
    on: 'View25:onClick:goToHref:',
    page: 'reportlist',
  },
  { key: 'jindie', label: '企业大数据', icon: 'Image11', on: 'View26:onClick:func14:' },
  {
    key: 'configsetting',
    label: '个人设置',
    icon: 'Image12',
    on: 'View27:onClick:goToHref:',
    page: 'configsetting',
  },
  {
    key: 'adminmemberlist',
    label: '我的成员',
    icon: 'Image13',
    shows: isStore,
    on: 'View28:onClick:goToHref:',
    page: 'adminmemberlist',
  },
  {
    key: 'charge',
    label: '云币充值',
    icon: 'Image14',
    shows: (s) => !reduced(s),
    on: 'View29:onClick:goToHref:',
    page: 'charge',
  },
];
