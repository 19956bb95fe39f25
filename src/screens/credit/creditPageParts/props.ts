// What the parts of the two credit pages share: their props, page record and pictures.
import { pageRecord, type ActionKey, type LayoutProps, type Slide } from '../../../runtime';
import { memberData, type CreditActions, type CreditPageState } from '../creditPageActions';

export type CreditLayoutProps = LayoutProps<CreditPageState, CreditActions>;
export type CreditKey = ActionKey<CreditActions>;

/** The picture keys and specs of a credit page's record. */
export const creditPictures = {
  Image1: { src: 'loans/credit/loading.gif', mode: 'e,300,300' },
  ZazidudUzide2: {
    image1: 'loans/credit/header-bg.png',
    fop1: 'e,640,400',
    text2: '320px',
    text3: '200px',
  },
  Image3: { src: 'loans/credit/arrow.svg', mode: '' },
  Image58: { src: 'loans/credit/vip-corner.png', mode: 'e,200,200' },
  Image36: { src: 'loans/credit/empty.png', mode: 'e,300,300' },
};

/** The page record of a credit page: the shared form with the pictures above. */
export const creditSlide = (type: string): Slide => pageRecord(type, `c${type}`, creditPictures);

export const isBorrower = (state: CreditPageState) => memberData(state).type === 'default';

/** A picture of the record, as its resource key and spec give it. */
export function picture(props: CreditLayoutProps, key: keyof typeof creditPictures) {
  const { ui, torv } = props;
  return ui.s(key, () =>
    torv.filters.qiniu(String(ui.ctx(key).src ?? ''), String(ui.ctx(key).mode ?? '')),
  );
}
