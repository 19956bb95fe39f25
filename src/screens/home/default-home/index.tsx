/*
 * Wires the home page together: a slide record of fixed component settings, the store options, the
 * layout and the tab row for the failure state go to the page factory. The settings are flat maps
 * by component key, and the layout parts read them back through ui.ctx, so a key renamed here must
 * be renamed there too. The record is built once, as the module loads.
 */
import { colors } from '../../../components';
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { HomeLayout } from './layout';
import { FailedTabs } from './parts/tabs';
import { workflowStoreOptionsFactory, type HomeState } from './store';

const pic = (src: string) => ({ src });

/**
 * These keys are looked up by name: img(ui, 'Image36') yields the src given here, and an empty
 * string if the entry has none.
 */
export const slide = pageRecord('1101', 'c1101', {
  ZazidudUzide1: { color1: colors.white },
  ZazidudUzide4: banner(),
  ZazidudUzide7: banner(),
  ZazidudUzide8: banner(),
  GridView5: { crossAxisCount: 1, estimatedItemSize: 200 },
  GridView6: { crossAxisCount: 1, estimatedItemSize: 200 },
  GridView7: { crossAxisCount: 1, estimatedItemSize: 200 },
  GridView8: { crossAxisCount: 1, estimatedItemSize: 200 },
  Image1: pic('loans/home/loading.gif'),
  Image36: pic('loans/home/empty.png'),
  Image58: pic('loans/home/vip-corner.png'),
  Image81: pic('loans/home/tap-hint.gif'),
  Image89: pic('loans/home/service.png'),
  Image91: pic('loans/home/favorite.png'),
  Image95: pic('loans/home/contract.png'),
  Image97: pic('loans/home/invite.png'),
  Image106: pic('loans/home/store-rating.png'),
  Image108: pic('loans/home/contract.png'),
  Image110: pic('loans/home/person-rating.png'),
  Image112: pic('loans/home/contact.png'),
  Image125: pic('loans/home/phone.png'),
  Image135: pic('loans/home/sign-in.png'),
  Image140: pic('loans/home/chat.png'),
  Image141: pic('loans/home/message.png'),
  Image197: pic('loans/home/dial.png'),
});

function banner() {
  return {
    fop1: 'e,640,400',
    text2: '320px',
    text3: '200px',
    image1: 'loans/home/banner-bg.png',
  };
}

/**
 * HomeLayout asserts state.config as present once state.ready is set, while FailedTabs copes with
 * a missing one.
 */
export default PageScreenFactory<HomeState>({
  pageName: 'default-home',
  slide,
  workflowStoreOptionsFactory,
  Layout: HomeLayout,
  // The home draws from the site configuration; without it only its top icons stand.
  needs: (state) => state.config,
  TabRow: FailedTabs,
});
