/*
 * Assembles the product detail screen from its store, its layout and a table of per-element
 * settings, and hands them to PageScreenFactory. The table is built here, while state and actions
 * come from `./store` and the drawing from `./layout`. Parts of the store are exported again, so
 * importers can take them from this folder.
 */
import { colors } from '../../../components';
import { PageScreenFactory, pageRecord, pm } from '../../../runtime';
import { DetailLayout } from './layout';
import { rowSettings } from './parts/styles';
import { DETAIL_PAGE, workflowStoreOptionsFactory, type DetailState } from './store';

export { DETAIL_PAGE, GONE_BACK_DELAY_MS, workflowStoreOptionsFactory } from './store';
export type { DetailState } from './store';

/**
 * Entries are found by key, so a key must keep the name its reader asks for. The four labelled
 * rows share `rowSettings`; a setting placed after that spread would override it for one row.
 */
export const detailSlide = pageRecord('30107', 'c30107', {
  ViewIf7: { value: true },
  ZazidudUzide30: { color1: colors.white },
  ZazidudUzide31: {
    style1: { fontSize: pm(14) },
    style2: { color: colors.brand, fontSize: pm(14), fontWeight: 'bold' },
    style3: {
      position: 'absolute',
      bottom: 0,
      width: pm(25),
      height: pm(3),
      borderRadius: pm(2),
      backgroundColor: colors.brand,
    },
  },
  Image6: { src: 'loans/detail-banner.png', mode: 'e,1080,800' },
  Image9: { src: 'loans/share.svg' },
  Text34: { text: '万' },
  Text35: { text: '最高额度' },
  Text13: { text: '产品基本信息' },
  Text36: { text: '区域' },
  // The row shows the applicant type the product supports, so it carries that label.
  ZazidudUzide1: { label: '支持申贷身份', placeholder: '无', ...rowSettings },
  ZazidudUzide3: { label: '产品类型', placeholder: '无', ...rowSettings },
  ZazidudUzide5: { label: '年利率', placeholder: '无', ...rowSettings },
  ZazidudUzide6: { label: '期限', placeholder: '无', ...rowSettings },
  Image5: { src: 'loans/home.png', mode: 'e,40,40' },
  Text31: { text: '首页' },
  Image2: { src: 'loans/favorite.png', mode: 'e,40,40' },
  Text28: { text: '收藏' },
  Image3: { src: 'loans/favorite-on.png', mode: 'e,40,40' },
  Text29: { text: '已收藏' },
  Text26: { text: '请联系我' },
});

export default PageScreenFactory<DetailState>({
  pageName: DETAIL_PAGE,
  slide: detailSlide,
  workflowStoreOptionsFactory,
  Layout: DetailLayout,
  // Returns the same value that DetailLayout tests before it draws the product.
  needs: (state) => state.item,
});
