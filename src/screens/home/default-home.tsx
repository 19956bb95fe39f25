/*
 * Sets up the home screen from three pieces: a slide record with the page ids and the fixed
 * settings of its components, the workflow store options, and HomeLayout. The record is built
 * once, while the module loads, and two small helpers shape the repeated picture and banner
 * entries. Each component's settings sit under a ctx_map in its own entry.
 */
import { LOANS_PAPP } from '../../data/papp';
import { PageScreenFactory, type Slide } from '../../runtime';
import { HomeLayout } from './home.layout';
import { workflowStoreOptionsFactory, type HomeState } from './home.store';

/**
 * Has to stand above slide, which calls it while the module loads; a const arrow can't be used
 * before its own line has run.
 */
const pic = (src: string) => ({ ctx_map: { src } });

export const slide: Slide = {
  type: '1101',
  key: 'c1101',
  slug: null,
  master_pagetemplate_id: LOANS_PAPP.pagetemplateId,
  master_dataset_id: LOANS_PAPP.datasetId,
  dataset_id: null,
  torvapp: {},
  meta: { papp_slug: LOANS_PAPP.slug },
  css_ctx: {},
  components: {
    ZazidudUzide1: { ctx_map: { color1: '#ffffff' } },
    ZazidudUzide4: banner(),
    ZazidudUzide7: banner(),
    ZazidudUzide8: banner(),
    GridView5: { ctx_map: { crossAxisCount: 1, estimatedItemSize: 200 } },
    GridView6: { ctx_map: { crossAxisCount: 1, estimatedItemSize: 200 } },
    GridView7: { ctx_map: { crossAxisCount: 1, estimatedItemSize: 200 } },
    GridView8: { ctx_map: { crossAxisCount: 1, estimatedItemSize: 200 } },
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
  },
};

/**
 * Slide can call this from above because function declarations are hoisted. Each call builds a new
 * object, so the three banner boxes share no settings object.
 */
function banner() {
  return {
    ctx_map: {
      fop1: 'e,640,400',
      text2: '320px',
      text3: '200px',
      image1: 'loans/home/banner-bg.png',
    },
  };
}

export default PageScreenFactory<HomeState>({
  pageName: 'default-home',
  slide,
  workflowStoreOptionsFactory,
  Layout: HomeLayout,
});
