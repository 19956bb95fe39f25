/*
 * Builds the table that takes a page key to what the web page of that key renders. Pages with the
 * empty form get their entry when the module loads, each from its own emptySlide() call. The six
 * builder pages are accessors instead: reading one calls builderPage, which asks the loader for
 * the whole record and picks the entry with the same key. Importing this module therefore does not
 * load the builder definitions; the first read of such a key does.
 */
import { emptySlide } from './emptySlide';
import type { BuilderPageKey, PageBundle, SlideEntry } from './types';
import { builderPagesRecord } from './webPageTextsLoader';

// The builder pages are built when one is first read, not at start-up: only web pages show them.
const builderPage = (key: BuilderPageKey): SlideEntry => builderPagesRecord()[key];

/**
 * Every page of the app, in the order of the app's page list. Pages with a generated screen carry
 * the empty form; the builder pages come from their own sources, read through getters.
 */
export const PAGE_BUNDLE: PageBundle = {
  slides: {
    'app_loans-addcontractitem': emptySlide(),
    'app_loans-admindescription': emptySlide(),
    'app_loans-adminmemberlist': emptySlide(),
    'app_loans-adminproductdetail': emptySlide(),
    'app_loans-adminproductlist': emptySlide(),
    'app_loans-center': emptySlide(),
    'app_loans-charge': emptySlide(),
    'app_loans-configsetting': emptySlide(),
    'app_loans-contract_temple': emptySlide(),
    'app_loans-contract_temple_detail': emptySlide(),
    'app_loans-contractdetail': emptySlide(),
    'app_loans-contractlist': emptySlide(),
    'app_loans-contractpage': emptySlide(),
    'app_loans-contractsubmit': emptySlide(),
    'app_loans-contrasign': emptySlide(),
    // Object.keys and the `in` operator see this key without running the getter. Spreading
    // `slides`, Object.values or JSON.stringify reads it, and so loads the builder pages.
    get 'app_loans-orbcenter'() {
      return builderPage('app_loans-orbcenter');
    },
    'app_loans-detail': emptySlide(),
    'app_loans-download': emptySlide(),
    'app_loans-favorite': emptySlide(),
    'app_loans-gatherform': emptySlide(),
    'app_loans-gatherlog': emptySlide(),
    'app_loans-knowledge': emptySlide(),
    'app_loans-knowledgecategory': emptySlide(),
    'app_loans-knowledgedetail': emptySlide(),
    'app_loans-knowledgelist': emptySlide(),
    'app_loans-liabilitylist': emptySlide(),
    'app_loans-list': emptySlide(),
    'app_loans-logout': emptySlide(),
    'app_loans-memberreule': emptySlide(),
    // The argument of builderPage is checked against BuilderPageKey, but the property name is not,
    // because `slides` is keyed by plain strings. Keep the two strings equal by hand.
    get 'app_loans-mergetermsdetail'() {
      return builderPage('app_loans-mergetermsdetail');
    },
    get 'app_loans-mergetermslist'() {
      return builderPage('app_loans-mergetermslist');
    },
    'app_loans-orderdetail': emptySlide(),
    'app_loans-orderlist': emptySlide(),
    'app_loans-packlist': emptySlide(),
    'app_loans-page': emptySlide(),
    'app_loans-page1': emptySlide(),
    'app_loans-payment': emptySlide(),
    'app_loans-personrating': emptySlide(),
    get 'app_loans-pshoporder'() {
      return builderPage('app_loans-pshoporder');
    },
    // There is no setter, so assigning to this key throws in module code, which is strict; the
    // plain entries can be replaced.
    get 'app_loans-pshopsharetarget'() {
      return builderPage('app_loans-pshopsharetarget');
    },
    get 'app_loans-pshopuser'() {
      return builderPage('app_loans-pshopuser');
    },
    'app_loans-ratingtype': emptySlide(),
    'app_loans-readhistory': emptySlide(),
    'app_loans-realname': emptySlide(),
    'app_loans-refunddetail': emptySlide(),
    'app_loans-reportdetail': emptySlide(),
    'app_loans-reportlist': emptySlide(),
    'app_loans-sample': emptySlide(),
    'app_loans-siteuser_setting': emptySlide(),
    'app_loans-storegatherlog': emptySlide(),
    'app_loans-storegatherlogdetail': emptySlide(),
    'app_loans-storerating': emptySlide(),
    'app_loans-storeratingtype': emptySlide(),
    'app_loans-storesample': emptySlide(),
    'app_loans-submitservice': emptySlide(),
    'feature-about': emptySlide(),
    'feature-contact': emptySlide(),
    'feature-login': emptySlide(),
  },
};
