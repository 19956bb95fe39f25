/*
 * Holds the state and actions behind a product editor screen that shows, edits and creates one
 * product. On the first show, onShow settles view and mode from the query, fills formData from the
 * blank product or the loaded one, then locates the phone and loads the member before it sets
 * ready. Edits gather in state.formData while state.item keeps the record as it was loaded. Saving
 * and creating both send formData, then run loadItem again, so the screen ends on what the server
 * stored. The city actions share formData.city_in, and actions call one another by key through
 * dispatch.
 */
import type { EventActionPayload, RnappTorvProxy, StoreActionContext } from '../../runtime';
import {
  memberGetCreateMember,
  pagetemplateConfigs,
  webCityGroups,
  type CityGroupRow,
  type Member,
} from '../shared/api';
import { locateCity } from '../shared/location';
import { pappConfigOf } from '../shared/recordList';
import {
  allCity,
  categoryAdminList,
  productByUuid,
  productCreate,
  productUpdate,
} from './editor.api';
import {
  isValidProductName,
  makeBlankProduct,
  storedPrice,
  type ProductData,
  type ProductRow,
} from './product';

/**
 * Two copies of the product live here: item is the loaded row, null until loadItem succeeds, and
 * formData is the working record that the fields change. location and activecity use false for
 * "not set", whereas city and cityname use null.
 */
export interface EditorState {
  currentNavBarTitle: string;
  item: ProductRow | null;
  defaultFormData: ProductData;
  formData: ProductData;
  ready: boolean;
  mode: string;
  view: string;
  pappConfig: Record<string, unknown>;
  member: Member | null;
  categories: { key: string; name: unknown }[];
  description: string | null;
  citys: CityGroupRow[];
  city: string | null;
  location: string | false;
  activecity: string | false;
  showaddress: boolean;
  cityname: string | null;
  showPreview: boolean;
}

type Ctx = StoreActionContext<EditorState>;
type Payload = Partial<EventActionPayload>;

export const PREVIEW_REDRAW_MS = 500;

/**
 * The JSON round trip gives a deep copy that shares no object with its source, and drops keys
 * whose value is undefined. The fallback to null is needed because JSON.stringify(undefined) gives
 * undefined, which JSON.parse rejects.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null)) as T;

/** The working record as sent: stored prices are whole hundredths. */
const sendable = (data: ProductData): ProductData => ({ ...data, price: storedPrice(data.price) });

/** Opens the city sheet. */
function openCitySheet({ commit }: Ctx) {
  commit('setState', { 'state.showaddress': true });
}

/** Closes the city sheet; choosing cities leaves it open. */
function closeCitySheet({ commit }: Ctx) {
  commit('setState', { 'state.showaddress': false });
}

/** Keeps the typed search text; nothing is searched until "搜索". */
function keepCityText({ commit }: Ctx, payload: Payload) {
  // A payload without data, detail or value ends as null, which searchCities sends as a search
  // without a name.
  const value = (payload?.data as { detail?: { value?: string } } | undefined)?.detail?.value;
  commit('setState', { 'state.cityname': value ?? null });
}

/** The located city alone; without one nothing changes. */
function chooseLocatedCity({ state, commit }: Ctx) {
  if (!state.city) return;
  commit('setState', { 'state.formData.city_in': [state.city] });
}

/** A tapped city leaves the choice when it is in it, else joins it at the end. */
function toggleCity({ state, commit }: Ctx, payload: Payload) {
  const name = payload?.context?.eventData as string;
  // The list is copied first so that splice and push never touch the array held in state. With
  // ['A', 'B'], tapping 'A' finds index 0 and leaves ['B'], while tapping 'C' finds -1 and gives
  // ['A', 'B', 'C']. A missing list counts as empty.
  const cities = [...(state.formData.city_in ?? [])];
  const at = cities.indexOf(name);
  if (at >= 0) cities.splice(at, 1);
  else cities.push(name);
  commit('setState', { 'state.activecity': name, 'state.formData.city_in': cities });
}

/**
 * The variables declared here belong to one call of the factory and are shared by its actions.
 * They stay outside the state, so changing them takes no commit.
 */
export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  let firstShow = false;
  let saving = false;
  let creating = false;
  // The product shown: the query's, then the one created here.
  let created = '';
  // A uuid from handleCreate wins over the query's. A page opened without a uuid yields an empty
  // string until creation answers, say, 'u1'; from then on each loadItem asks for 'u1'.
  const shownUuid = () => created || (torv.query.uuid as string | undefined) || '';
  let configAnswer: ReturnType<typeof pagetemplateConfigs> | undefined;

  /** The loading toast around a write; hidden however the write ends. */
  async function withLoading(write: () => Promise<boolean>) {
    torv.showLoading({ title: '', mask: false });
    let done = false;
    try {
      // A write returns true once it has dealt with the loading toast itself, by hiding it or by
      // showing a result toast. If it throws, done is still false, so the toast is hidden here and
      // the error goes on to the caller.
      done = await write();
    } finally {
      if (!done) torv.hideLoading();
    }
  }

  /** The categories of the chosen borrower kind; the chosen category stays. */
  async function loadCategories({ state, commit }: Ctx) {
    // Reads persontype from formData, so the record has to be committed before this runs; loadItem
    // keeps that order. An answer without objects empties the list.
    const result = await categoryAdminList(app, { persontype: state.formData.persontype });
    commit('setState', {
      'state.categories': (result?.objects ?? []).map((row) => ({
        key: row.uuid,
        name: row.data?.name,
      })),
    });
  }

  /** The phone's position and the name of its city; a refusal leaves both unset. */
  async function locate({ commit }: Ctx) {
    // The position is committed from the callback, apart from the city name, so it can be set even
    // when no city follows. Longitude comes first: 120.5 and 30.2 become "120.5,30.2".
    const located = await locateCity(torv, (p) =>
      commit('setState', { 'state.location': `${p.longitude},${p.latitude}` }),
    );
    if (located) commit('setState', { 'state.city': located.city ?? null });
  }

  /** The signed-in member, whose store and uuid a new product takes. */
  async function loadMember({ commit }: Ctx) {
    const result = await memberGetCreateMember(app);
    commit('setState', { 'state.member': result?.object ?? null });
  }

  /** The province rows for the search text; an empty text searches them all. */
  async function searchCities({ state, commit }: Ctx) {
    const result = await webCityGroups(app, { name: state.cityname || null });
    commit('setState', { 'state.citys': result?.objects ?? [] });
  }

  /** Every city of the country, replacing the choice; a failed answer keeps it. */
  async function chooseEveryCity({ commit }: Ctx) {
    const result = await allCity(app);
    const rows = result?.objects;
    // Only an answer without an array keeps the old choice. An empty array passes this test and
    // clears it.
    if (!Array.isArray(rows)) return;
    commit('setState', { 'state.formData.city_in': rows.map((row) => row.data?.name) });
  }

  /** The editor's new description; the preview is drawn anew after a short pause. */
  async function takeDescription({ commit }: Ctx, payload: Payload) {
    // The rich-text field reports {detail: value}.
    const value = (payload?.data as { detail?: string } | undefined)?.detail;
    // Text and flag change in one commit, which takes the preview away. Setting the flag again
    // after PREVIEW_REDRAW_MS, 500 milliseconds, brings it back with the new text.
    commit('setState', { 'state.showPreview': false, 'state.formData.description': value });
    await new Promise((resolve) => setTimeout(resolve, PREVIEW_REDRAW_MS));
    commit('setState', { 'state.showPreview': true });
  }

  return {
    actions: {
      func1: loadMember,
      func2: loadCategories,
      func9: searchCities,
      func10: openCitySheet,
      func12: keepCityText,
      func14: toggleCity,
      func15: chooseEveryCity,
      func33: locate,
      func35: closeCitySheet,
      func36: chooseLocatedCity,
      func55: takeDescription,
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        // The form starts from a placeholder with its own blank product, so it shares no top-level
        // record with defaultFormData. It stands only until onShow puts the real working record in
        // its place.
        const placeholder: Partial<ProductData> = { ...makeBlankProduct(), is_active: false };
        delete placeholder.maxrate;
        Object.assign(state, {
          currentNavBarTitle: '产品',
          item: null,
          defaultFormData: makeBlankProduct(),
          formData: placeholder,
          ready: false,
          mode: 'preview',
          view: 'view',
          pappConfig: {},
          member: null,
          categories: [],
          description: null,
          citys: [],
          city: null,
          location: false,
          activecity: false,
          showaddress: false,
          cityname: null,
          showPreview: false,
        });
        return state;
      },

      async onShow({ state, commit, dispatch }: Ctx) {
        // Later shows, and one during the first, load nothing again.
        if (state.ready || firstShow) return;
        // Set before the first await, so a second show arriving while the loads are still running
        // returns at the check above.
        firstShow = true;
        // asked and view are kept apart because a missing view counts as 'create' for the view but
        // not for the mode. No view gives 'create' with 'preview'; 'create' gives 'create' with
        // 'input'; 'update' gives 'update' with 'input'.
        const asked = (torv.query.view as string | undefined) || '';
        const view = asked || 'create';
        commit('setState', {
          'state.view': view,
          'state.mode': asked === 'create' || asked === 'update' ? 'input' : 'preview',
        });
        if (view === 'create') {
          // Working on a copy keeps defaultFormData unchanged by later edits.
          commit('setState', {
            'state.formData': { ...copy(state.defaultFormData), description: state.description },
          });
          await dispatch('loadPappConfig');
        } else {
          commit('setState', {
            'state.currentNavBarTitle': view === 'update' ? '编辑产品' : '产品',
          });
          // The two loads do not depend on each other and run side by side. If either fails, the
          // await throws and ready stays false.
          await Promise.all([dispatch('loadItem'), dispatch('loadPappConfig')]);
        }
        await dispatch('func33');
        await dispatch('updateNavBarTitle');
        await dispatch('func1');
        // The member is loaded before this point because handleCreate throws without one. The city
        // rows are fetched after it, so the form does not wait for them.
        commit('setState', { 'state.ready': true });
        await dispatch('func9');
      },

      async loadPappConfig({ commit }: Ctx) {
        // The promise itself is kept, not its result, so calls that overlap or follow share one
        // request.
        configAnswer ??= pagetemplateConfigs(torv, {
          pagetemplate_id: app.getMasterPagetemplateId() as number,
        });
        const answer = await configAnswer;
        if (!answer.object) throw new Error('page template configuration without object');
        commit('setState', { 'state.pappConfig': pappConfigOf(answer.object) });
      },

      async loadItem({ commit, dispatch }: Ctx) {
        // Filters without a uuid would load, and a save overwrite, another product.
        const uuid = shownUuid();
        if (!uuid) throw new Error('loadItem: no product uuid');
        const result = await productByUuid(app, { uuid });
        const item = result?.objects?.[0];
        if (!item) throw new Error(`loadItem: no product ${uuid}`);
        commit('setState', { 'state.item': item });
        // The copy separates the form from state.item, so typing in a field leaves the loaded row
        // as it was.
        const data = copy(item.data);
        await torv.setStorage('description', data.description);
        commit('setState', { 'state.formData': data });
        // Comes after the formData commit because func2 asks for the categories of the persontype
        // held there.
        await dispatch('func2');
      },

      updateNavBarTitle({ state, commit }: Ctx) {
        // Outside input mode the title is plain "产品". In input mode, view 'create' gives "创建产品"
        // and every other view gives "编辑产品".
        const prefix = state.mode !== 'input' ? '' : state.view === 'create' ? '创建' : '编辑';
        commit('setState', { 'state.currentNavBarTitle': `${prefix}产品` });
      },

      async handleEdit({ commit, dispatch }: Ctx) {
        commit('setState', { 'state.mode': 'input' });
        await dispatch('updateNavBarTitle');
      },

      handleBack() {
        torv.navigateBack({ delta: 1 });
      },

      async handleSave({ state, commit, dispatch }: Ctx) {
        // The flag goes up before anything is awaited, so a second tap during a save does nothing.
        // The finally block lowers it again after a refused name, a failed answer or a throw.
        if (saving) return;
        saving = true;
        try {
          if (!isValidProductName(state.formData.name)) {
            app.alert('提示', '请填写正确的名称');
            return;
          }
          commit('setState', { 'state.formData.state': 'audit' });
          await withLoading(async () => {
            const item = state.item;
            if (!item) throw new Error('handleSave: no loaded product');
            const answer = await productUpdate(app, {
              id: item.id,
              formData: sendable(state.formData),
            });
            // An error answer leaves mode and form as they are, so the entries can be corrected
            // and sent again.
            if (answer?.status === 'error') {
              torv.hideLoading();
              app.alert('提示', '保存失败');
              return true;
            }
            await dispatch('loadItem');
            commit('setState', { 'state.mode': 'preview' });
            await dispatch('updateNavBarTitle');
            // Returning true after this toast keeps withLoading from calling hideLoading on top of
            // it.
            torv.showToast({ title: '保存成功', duration: 1500 });
            return true;
          });
        } finally {
          saving = false;
        }
      },

      async handleCreate({ state, commit, dispatch }: Ctx) {
        if (creating) return;
        creating = true;
        try {
          if (!isValidProductName(state.formData.name)) {
            app.alert('提示', '请填写正确的名称');
            return;
          }
          const member = state.member;
          if (!member) throw new Error('handleCreate: no member');
          // Committed before the write because sendable reads formData when the request is built.
          // A member without a store gives a null store_uuid.
          commit('setState', {
            'state.formData.store_uuid':
              (member.data as { store_uuid?: string } | undefined)?.store_uuid ?? null,
            'state.formData.member_uuids': [member.uuid],
          });
          await withLoading(async () => {
            const answer = await productCreate(app, { formData: sendable(state.formData) });
            if (answer?.status === 'error') {
              torv.hideLoading();
              app.alert('提示', '创建失败');
              return true;
            }
            const uuid = answer?.object?.uuid;
            if (!uuid) throw new Error('handleCreate: answer without object.uuid');
            // Must be set before loadItem, which takes its uuid from shownUuid.
            created = uuid;
            await dispatch('loadItem');
            // Leaving view 'create' matters for the next edit: the button bar then offers "保存",
            // which updates this product, and not "创建", which would make another.
            commit('setState', { 'state.mode': 'preview', 'state.view': 'view' });
            await dispatch('updateNavBarTitle');
            torv.showToast({ title: '创建成功', duration: 1500 });
            return true;
          });
        } finally {
          creating = false;
        }
      },
    },
  };
}
