/*
 * Builds the actions behind the home screen, which load the member, configuration, city,
 * recommendations and lists into one state and open other pages on taps. onLoad awaits its steps
 * one by one because later ones read what earlier ones committed: func1 looks at the member type,
 * func33 at the configuration and func40 at the city filter. onShow reads the member again, asks
 * for the configuration while it is still null, and loads the lists side by side once there is a
 * member. After onCreateState, state changes go through commit with dotted paths.
 */
import type { RnappTorvProxy, StoreActionContext } from '../../runtime';
import {
  categoryGetTree,
  configGet,
  gatherList,
  gcoder,
  memberGetCreateMember,
  personUpdateCredit,
  type Category,
  type Gather,
  type Knowledge,
  type Member,
  type Product,
  type SiteConfig,
} from '../shared/api';
import { knowledgePageRecommend, productRecommend, type ProductRecommendResult } from './api';

export interface CategoryCell {
  id: string;
  name: string | undefined;
  data: { image: string | undefined };
}

export interface HomeState {
  ready: boolean;
  config: SiteConfig | null;
  member: Member | null;
  /**
   * func40 and loadItems both send this object whole, so a city found by func33 narrows the
   * recommendations and the gathers alike.
   */
  filters: { data__category_uuid: string | null; data__city_in: string[] };
  query: { limit: number; offset: number };
  gathers: Gather[];
  knownleages: Knowledge[];
  categoryTree: CategoryCell[];
  city: string;
  product: ProductRecommendResult | null;
  is_vip?: boolean;
  /** A sign-in is stored: the home is signed in before the member record answers. */
  signedIn?: boolean;
  [key: string]: unknown;
}

type Ctx = StoreActionContext<HomeState>;
/**
 * Both values arrive untyped, and each handler casts them to what its own element sends: func11,
 * for example, takes a page name in eventData and a product row in eventData2.
 */
interface Payload {
  context?: { eventData?: unknown; eventData2?: unknown };
}

/**
 * Any truthy is_auto counts here, and a configuration that is still null counts as not reduced.
 */
const isReduced = (state: HomeState) => Boolean(state.config?.is_auto);

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // An empty message also falls back to the general text, because `||` is used and not `??`.
  const failed = (answer: { message?: string } | undefined) =>
    app.alert('提示', answer?.message || '操作错误！');
  const dial = (phoneNumber: string | undefined) =>
    app.asPromiseNoReject(app.makePhoneCall, { phoneNumber, number: phoneNumber });

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.config = null;
        state.member = null;
        state.filters = { data__category_uuid: null, data__city_in: [] };
        state.query = { limit: 10, offset: 0 };
        state.gathers = [];
        state.knownleages = [];
        state.categoryTree = [];
        // A default for the name alone: data__city_in above stays empty, so func40 asks for
        // nothing until func33 has found a city.
        state.city = '上海市';
        state.product = null;
        return state;
      },

      async onLoad({ dispatch }: Ctx) {
        await dispatch('func10');
        await dispatch('func1');
        await dispatch('func33');
        await dispatch('func40');
      },

      async onShow({ state, commit, dispatch }: Ctx) {
        // Committed before the first await, so the flag is current while the member request is
        // still running.
        commit('setState', { 'state.signedIn': !!torv.getLoginSiteuserId() });
        await dispatch('func10');
        // Once loaded, the configuration is kept across shows, and with it the chat entries that
        // func1 chose from the member type at that time.
        if (!state.config) await dispatch('func1');
        if (state.member) {
          // These four write separate state keys and do not read one another's results, so their
          // order does not matter. func13 and loadItems check the member type themselves and
          // return at once when it is not theirs.
          await Promise.all([
            dispatch('loadCategorys'),
            dispatch('func13'),
            dispatch('loadItems'),
            dispatch('func40'),
          ]);
        }
        // Also reached without a member, so the screen becomes ready even when func10 got no
        // record.
        commit('setState', { 'state.ready': true });
      },

      async func10({ commit }: Ctx) {
        const result = await memberGetCreateMember(app);
        const member = result?.object;
        // An answer without a record leaves the previous member in state.
        if (!member) return;
        // Only an explicit false opens the real-name page below; a record without is_realname
        // opens nothing.
        commit('setState', { 'state.member': member });
        // A tab page cannot be replaced: the real-name check opens on top, at every show.
        if (member.data?.is_realname === false) app.goToPappUrl('realname', {});
      },

      async func1({ state, commit }: Ctx) {
        const result = await configGet(app);
        // The copy keeps the changes below out of the answer object. An answer without data gives
        // {}, which is not null, so onShow will not ask again.
        const config: SiteConfig = { ...(result?.data ?? {}) };
        // Needs func10 to have run first. With two configured images a 'default' member gets chat,
        // chat1, image 1, image 2; with none, just the two chat entries.
        if (state.member?.data?.type === 'default') {
          config.torvapp_images = [
            { type: 'chat', data: null },
            { type: 'chat1', data: null },
            ...(config.torvapp_images ?? []),
          ];
        }
        commit('setState', { 'state.config': config });
      },

      async func33({ state, commit }: Ctx) {
        if (isReduced(state)) return;
        // A declined prompt answers without a location, a failed location service rejects:
        // either way the screen goes on without a city filter.
        const position = (await app.RnappBridge.call('amapGetCurrentPositionSignIn', {}).catch(
          (error: unknown) => console.log('定位失败', (error as { message?: string })?.message),
        )) as { location?: { latitude: number; longitude: number } } | undefined;
        const location = position?.location;
        if (!location) return;
        // The pair goes in as latitude first, then longitude.
        const answer = await gcoder(torv, { location: [location.latitude, location.longitude] });
        if (answer.status === 'error') {
          failed(answer);
          return;
        }
        const city = answer.object?.address_component?.city;
        // Name and filter change in one commit, so no render sees the new city with the old
        // filter. The list is replaced, not extended, and holds this one city.
        commit('setState', { 'state.city': city, 'state.filters.data__city_in': [city] });
      },

      async func40({ state, commit }: Ctx) {
        // Without a city no request is made and the product result keeps its last value, which is
        // what happens after a declined location prompt.
        if (!state.filters.data__city_in.length) return;
        const result = await productRecommend(app, { filters: state.filters });
        commit('setState', { 'state.product': result });
      },

      async loadCategorys({ commit }: Ctx) {
        const result = await categoryGetTree(app);
        // The uuid becomes the cell's id. A missing answer gives an empty tree and does not keep
        // the old cells.
        const cells = (result?.objects ?? []).map((row: Category): CategoryCell => ({
          id: row.uuid,
          name: row.data?.name,
          data: { image: row.data?.image },
        }));
        commit('setState', { 'state.categoryTree': cells });
      },

      async func13({ state, commit }: Ctx) {
        // Articles are loaded once for a 'default' member: later shows keep a filled list, while
        // an empty one is asked for again.
        if (state.member?.data?.type !== 'default' || state.knownleages.length) return;
        const result = await knowledgePageRecommend(app, {
          limit: 6,
          offset: 0,
          filters: { data__type: state.member.data.rating_type },
        });
        commit('setState', { 'state.knownleages': result });
      },

      async loadItems({ state, commit }: Ctx) {
        if (state.member?.data?.type !== 'store') return;
        const result = await gatherList(app, {
          aggs: {},
          limit: state.query.limit,
          offset: state.query.offset,
          filters: state.filters,
          order_by: [],
        });
        const rows = (result?.objects ?? []).map(({ id, uuid, created, data }) => ({
          id,
          uuid,
          created,
          data,
        }));
        // The answer's own offset decides, not state.query: 0 replaces the list, and anything
        // else, a missing meta included, is merged with `id` as the key field.
        if (result?.meta?.offset === 0) commit('setState', { 'state.gathers': rows });
        else commit('setState', { 'state.gathers__uconcat': { field: 'id', list: rows } });
      },

      async func22({ dispatch }: Ctx) {
        const result = await personUpdateCredit(app);
        if (result?.status === 'error') {
          failed(result);
          return;
        }
        app.showToast({ title: '刷新信用分成功', position: 'center', duration: 1500 });
        // The new credit is not taken from the answer above; reading the member again brings it
        // into state.
        await dispatch('func10');
      },

      async func19() {
        if (await app.wxLogin()) app.goToPappUrl('ratingtype', {});
      },

      async func31() {
        if (await app.wxLogin()) app.goToPappUrl('storeratingtype', {});
      },

      func8(_ctx: Ctx, { context }: Payload) {
        app.goToPappUrl(String(context?.eventData), {});
      },

      func11(_ctx: Ctx, { context }: Payload) {
        const row = context?.eventData2 as Product;
        // Stored before navigating, so the row is already there under its uuid when the next page
        // opens; the route itself carries just the uuid.
        torv.setGlobalLocals(row.uuid, row);
        app.goToPappUrl(String(context?.eventData), { uuid: row.uuid });
      },

      func17(_ctx: Ctx, { context }: Payload) {
        const row = context?.eventData as Knowledge;
        torv.setGlobalLocals(row.uuid, row);
        app.goToPappUrl('knowledgedetail', { uuid: row.uuid });
      },

      func18(_ctx: Ctx, { context }: Payload) {
        app.goToPappUrl('list', { uuid: context?.eventData });
      },

      async func32({ state }: Ctx) {
        await dial(state.config?.contact_mobile);
      },

      async func37({ state, dispatch }: Ctx) {
        // Stricter than isReduced: a value such as 1 skips the location step there but still opens
        // the chat here.
        if (state.config?.is_auto === true) {
          await dispatch('func32');
          return;
        }
        await app.openCustomerServiceChat(state.config?.qiyeid ?? '', state.config?.qiyeurl ?? '');
      },

      func41(_ctx: Ctx, { context }: Payload) {
        const href = context?.eventData;
        // An entry without a link does nothing when tapped.
        if (href === undefined || href === null || href === '') return;
        torv.goToHref(String(href));
      },

      async func42(_ctx: Ctx, { context }: Payload) {
        await dial(context?.eventData as string | undefined);
      },

      async login() {
        await app.wxLogin();
      },
    },
  };
}
