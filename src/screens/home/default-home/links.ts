import type { RnappTorvProxy, StoreActionContext } from '../../../runtime';
import type { Knowledge, Product } from '../../shared/api';
import type { HomeState } from './store';

type Ctx = StoreActionContext<HomeState>;
interface Payload {
  context?: { eventData?: unknown; eventData2?: unknown };
}

/** The home's actions that open a page, dial or chat. */
export function homeLinks(torv: RnappTorvProxy) {
  const app = torv.app;
  const dial = (phoneNumber: string | undefined) =>
    app.asPromiseNoReject(app.makePhoneCall, { phoneNumber, number: phoneNumber });

  return {
    /** The person credit rating, after sign-in. */
    func19: async function openPersonRating() {
      if (await app.wxLogin()) app.goToPappUrl('ratingtype', {});
    },

    /** The store credit rating, after sign-in. */
    func31: async function openStoreRating() {
      if (await app.wxLogin()) app.goToPappUrl('storeratingtype', {});
    },

    /** Opens the page the binding names. */
    func8: function openPage(_ctx: Ctx, { context }: Payload) {
      app.goToPappUrl(String(context?.eventData), {});
    },

    /** Opens a product row's page, handing the row over. */
    func11: function openProduct(_ctx: Ctx, { context }: Payload) {
      const row = context?.eventData2 as Product;
      torv.setGlobalLocals(row.uuid, row);
      app.goToPappUrl(String(context?.eventData), { uuid: row.uuid });
    },

    /** Opens an article, handing the row over. */
    func17: function openArticle(_ctx: Ctx, { context }: Payload) {
      const row = context?.eventData as Knowledge;
      torv.setGlobalLocals(row.uuid, row);
      app.goToPappUrl('knowledgedetail', { uuid: row.uuid });
    },

    /** The product list of a category. */
    func18: function openCategory(_ctx: Ctx, { context }: Payload) {
      app.goToPappUrl('list', { uuid: context?.eventData });
    },

    /** Dials the site's contact number. */
    func32: async function dialContact({ state }: Ctx) {
      await dial(state.config?.contact_mobile);
    },

    /** The customer service chat; the reduced home dials instead. */
    func37: async function openService({ state, dispatch }: Ctx) {
      if (state.config?.is_auto === true) {
        await dispatch('func32');
        return;
      }
      await app.openCustomerServiceChat(state.config?.qiyeid ?? '', state.config?.qiyeurl ?? '');
    },

    /** Follows a banner's link when it has one. */
    func41: function openBannerLink(_ctx: Ctx, { context }: Payload) {
      const href = context?.eventData;
      if (href === undefined || href === null || href === '') return;
      torv.goToHref(String(href));
    },

    /** Dials the number the binding gives. */
    func42: async function dialNumber(_ctx: Ctx, { context }: Payload) {
      await dial(context?.eventData as string | undefined);
    },

    /** The sign-in prompt's button. */
    async login() {
      await app.wxLogin();
    },
  };
}
