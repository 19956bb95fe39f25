/*
 * Builds the member centre screen by handing the page factory its store, its layout and the static
 * data of its controls. When `needs` fails, because someone is signed in but `state.member` is
 * empty, `FailedTabRow` still offers a way to the other tabs.
 */
import { PageScreenFactory, pageRecord } from '../../../runtime';
import { CentreLayout } from './layout';
import { FailedTabRow } from './parts/CentreTabRow';
import { workflowStoreOptionsFactory, type CentreState } from './store';

export const CENTRE_PAGE = 'app_loans-center';

/**
 * The keys are control names that the layout and its parts pass to `ui.ctx`, so both sides must
 * match. `Image3` has no `src` because the avatar's source comes from the site user.
 */
export const centreSlide = pageRecord('30121', 'c30121', {
  Image1: { src: 'loans/home/loading.gif' },
  Image2: { src: 'loans/center/login.png' },
  Image3: { fop: 'e,200,200' },
  Image5: { src: 'loans/center/order.png' },
  Image6: { src: 'loans/center/history.png' },
  Image7: { src: 'loans/center/contract.png' },
  Image8: { src: 'loans/center/product.png' },
  Image9: { src: 'loans/center/package.png' },
  Image10: { src: 'loans/center/report.png' },
  Image11: { src: 'loans/center/enterprise.png' },
  Image12: { src: 'loans/center/setting.png' },
  Image13: { src: 'loans/center/team.png' },
  Image14: { src: 'loans/center/charge.png' },
  Text6: { format: 'int' },
});

export default PageScreenFactory<CentreState>({
  pageName: CENTRE_PAGE,
  slide: centreSlide,
  workflowStoreOptionsFactory,
  Layout: CentreLayout,
  // Without the member record the centre shows the visitor's sign-in prompt: a signed-in member
  // whose record failed to load is no visitor.
  needs: (state, torv) => state.member || !torv.getLoginSiteuserId(),
  TabRow: FailedTabRow,
});
