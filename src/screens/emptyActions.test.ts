/*
 * Checks, for one action on each of several screens, that dispatching it is accepted and has no
 * effect. Each table row gives a screen's slide, store factory and action key; the shared test
 * builds that store, dispatches the action with an event payload, and looks at the result, the
 * console, the server calls and the state.
 */
import { storeOf } from '../testing/screenStore';
import { categorySlide } from './knowledge/app_loans-knowledgecategory';
import { workflowStoreOptionsFactory as categoryStore } from './knowledge/app_loans-knowledgecategory/store';
import { articleSlide } from './knowledge/app_loans-knowledgedetail';
import { workflowStoreOptionsFactory as articleStore } from './knowledge/app_loans-knowledgedetail/store';
import { favoritesSlide } from './knowledge/app_loans-favorite';
import { workflowStoreOptionsFactory as favoritesStore } from './knowledge/app_loans-favorite/store';
import { centreSlide } from './member/app_loans-center';
import { workflowStoreOptionsFactory as centreStore } from './member/app_loans-center/store';
import { configSettingSlide } from './member/app_loans-configsetting';
import { workflowStoreOptionsFactory as settingsStore } from './member/app_loans-configsetting/store';
import { paymentSlide } from './orders/app_loans-payment';
import { workflowStoreOptionsFactory as paymentStore } from './orders/app_loans-payment/store';

afterEach(() => jest.restoreAllMocks());

// Actions the page definitions name and keep empty: a definition that dispatches one is served.
describe.each([
  ['knowledge categories', categorySlide, categoryStore, 'func44'],
  ['article', articleSlide, articleStore, 'func28'],
  ['member centre', centreSlide, centreStore, 'call'],
  ['account settings', configSettingSlide, settingsStore, 'func7'],
  ['favourites', favoritesSlide, favoritesStore, 'func3'],
  ['payment', paymentSlide, paymentStore, 'execParty'],
] as const)('%s', (_screen, slide, factory, action) => {
  it(`\`${action}\` does nothing and logs no failure`, async () => {
    // The spies go in before the store is built, so a warning or error logged while building it
    // fails the test too.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store, run } = storeOf(slide, factory, {}, () => ({}));
    // Taken as text before the dispatch, because a kept reference to the state would change along
    // with it and hide an edit made in place.
    const before = JSON.stringify(store.state);
    await expect(store.dispatch(action, { context: { eventData: 'x' } })).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    // Any request would be answered with an empty object and so would not fail by itself; this
    // check is what reveals one.
    expect(run).not.toHaveBeenCalled();
    expect(JSON.stringify(store.state)).toBe(before);
  });
});
