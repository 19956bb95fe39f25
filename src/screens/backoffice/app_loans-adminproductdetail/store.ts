import {
  aheadOr,
  onceAtATime,
  sendAhead,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import {
  memberGetCreateMember,
  pagetemplateConfigs,
  type CityGroupRow,
  type Member,
} from '../../shared/api';
import { pappConfigOf } from '../../shared/recordList';
import { waitAtMostOneTimeout } from '../../shared/timeout';
import { categoryAdminList, productByUuid, productCreate, productUpdate } from '../editor.api';
import { isValidProductName, storedPrice, type ProductData, type ProductRow } from '../product';
import { cityActions, readCityGroups } from './cities';
import { blankEditorState } from './state';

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

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null)) as T;

/** The working record as sent: stored prices are whole hundredths. */
const sendable = (data: ProductData): ProductData => ({ ...data, price: storedPrice(data.price) });

/** Whether the editor has a form to draw: a new product, or the product it was opened with. */
export const hasForm = (state: EditorState) => state.view === 'create' || !!state.item;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  let showing = false;
  // The product shown: the query's, then the one created here.
  let created = '';
  const shownUuid = () => created || (torv.query.uuid as string | undefined) || '';
  let configAnswer: ReturnType<typeof pagetemplateConfigs> | undefined;

  /** The loading toast around a write; hidden however the write ends. */
  async function withLoading(write: () => Promise<boolean>) {
    torv.showLoading({ title: '', mask: false });
    let done = false;
    try {
      done = await write();
    } finally {
      if (!done) torv.hideLoading();
    }
  }

  /** The categories of the chosen borrower kind; the chosen category stays. */
  async function loadCategories({ state, commit }: Ctx) {
    const result = await categoryAdminList(app, { persontype: state.formData.persontype });
    commit('setState', {
      'state.categories': (result?.objects ?? []).map((row) => ({
        key: row.uuid,
        name: row.data?.name,
      })),
    });
  }

  /** The signed-in member, whose store and uuid a new product takes. */
  const readMember = () => memberGetCreateMember(app);

  async function loadMember({ commit }: Ctx, payload?: unknown) {
    const result = await aheadOr(payload, readMember);
    commit('setState', { 'state.member': result?.object ?? null });
  }

  /** The editor's new description; the preview is drawn anew after a short pause. */
  async function takeDescription({ commit }: Ctx, payload: Payload) {
    // The rich-text field reports {detail: value}.
    const value = (payload?.data as { detail?: string } | undefined)?.detail;
    commit('setState', { 'state.showPreview': false, 'state.formData.description': value });
    await new Promise((resolve) => setTimeout(resolve, PREVIEW_REDRAW_MS));
    commit('setState', { 'state.showPreview': true });
  }

  /** The show's loads: the product or a blank one, then the member and the cities. */
  async function showForm({ state, commit, dispatch }: Ctx) {
    // The member and the city groups need nothing of the other loads: asked with them.
    const member = sendAhead(readMember);
    const cityGroups = sendAhead(() => readCityGroups(app, state));
    const asked = (torv.query.view as string | undefined) || '';
    const view = asked || 'create';
    commit('setState', {
      'state.view': view,
      'state.mode': asked === 'create' || asked === 'update' ? 'input' : 'preview',
    });
    // The form shows once the loads end, by one request time-out at the latest.
    const loads = (async () => {
      if (view === 'create') {
        commit('setState', {
          'state.formData': { ...copy(state.defaultFormData), description: state.description },
        });
        await dispatch('loadPappConfig');
      } else {
        commit('setState', {
          'state.currentNavBarTitle': view === 'update' ? '编辑产品' : '产品',
        });
        await Promise.all([dispatch('loadItem'), dispatch('loadPappConfig')]);
      }
      await dispatch('func33');
      await dispatch('updateNavBarTitle');
      await dispatch('func1', member);
    })();
    await waitAtMostOneTimeout(loads);
    commit('setState', { 'state.ready': true });
    await loads;
    await dispatch('func9', cityGroups);
  }

  return {
    actions: {
      func1: loadMember,
      func2: loadCategories,
      ...cityActions(torv),
      func55: takeDescription,
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        return Object.assign(state, blankEditorState());
      },

      /** The first show loads the product or a blank one, then the member and the cities. */
      async onShow(context: Ctx) {
        const { state } = context;
        // Later shows load nothing again, unless the product never came (the failure state's
        // retry); one during a show waits for it.
        if (showing || (state.ready && hasForm(state))) return;
        showing = true;
        try {
          await showForm(context);
        } finally {
          showing = false;
        }
      },

      /** The page template's configuration, asked once per screen. */
      async loadPappConfig({ commit }: Ctx) {
        configAnswer ??= pagetemplateConfigs(torv, {
          pagetemplate_id: app.getMasterPagetemplateId() as number,
        });
        const answer = await configAnswer;
        if (!answer.object) {
          // A failed answer is not kept: the next show asks again.
          configAnswer = undefined;
          throw new Error('page template configuration without object');
        }
        commit('setState', { 'state.pappConfig': pappConfigOf(answer.object) });
      },

      /** The shown product, into the working record; its description is left for the editor page. */
      async loadItem({ commit, dispatch }: Ctx) {
        // Filters without a uuid would load, and a save overwrite, another product.
        const uuid = shownUuid();
        if (!uuid) throw new Error('loadItem: no product uuid');
        const result = await productByUuid(app, { uuid });
        const item = result?.objects?.[0];
        if (!item) throw new Error(`loadItem: no product ${uuid}`);
        commit('setState', { 'state.item': item });
        const data = copy(item.data);
        await torv.setStorage('description', data.description);
        // A stored description shows in the preview from the load on, not only after an edit.
        commit('setState', { 'state.formData': data, 'state.showPreview': !!data.description });
        await dispatch('func2');
      },

      /** The bar's title for the mode and view. */
      updateNavBarTitle({ state, commit }: Ctx) {
        const prefix = state.mode !== 'input' ? '' : state.view === 'create' ? '创建' : '编辑';
        commit('setState', { 'state.currentNavBarTitle': `${prefix}产品` });
      },

      /** "编辑": the form takes input. */
      async handleEdit({ commit, dispatch }: Ctx) {
        commit('setState', { 'state.mode': 'input' });
        await dispatch('updateNavBarTitle');
      },

      /** "返回". */
      handleBack() {
        torv.navigateBack({ delta: 1 });
      },

      /** "保存": checks the name, sends the record for review, then shows it as stored. */
      handleSave: onceAtATime(async function handleSave({ state, commit, dispatch }: Ctx) {
        if (!isValidProductName(state.formData.name)) {
          app.alert('提示', '请填写正确的名称');
          return;
        }
        const item = state.item;
        // The product never loaded: there is no record to save into.
        if (!item) {
          app.alert('提示', '保存失败');
          return;
        }
        commit('setState', { 'state.formData.state': 'audit' });
        await withLoading(async () => {
          const answer = await productUpdate(app, {
            id: item.id,
            formData: sendable(state.formData),
          });
          if (answer?.status === 'error') {
            torv.hideLoading();
            app.alert('提示', '保存失败');
            return true;
          }
          await dispatch('loadItem');
          commit('setState', { 'state.mode': 'preview' });
          await dispatch('updateNavBarTitle');
          torv.showToast({ title: '保存成功', duration: 1500 });
          return true;
        });
      }),

      /** "创建": checks the name, creates the product for the member's store and shows it. */
      handleCreate: onceAtATime(async function handleCreate({ state, commit, dispatch }: Ctx) {
        if (!isValidProductName(state.formData.name)) {
          app.alert('提示', '请填写正确的名称');
          return;
        }
        const member = state.member;
        if (!member) throw new Error('handleCreate: no member');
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
          created = uuid;
          await dispatch('loadItem');
          commit('setState', { 'state.mode': 'preview', 'state.view': 'view' });
          await dispatch('updateNavBarTitle');
          torv.showToast({ title: '创建成功', duration: 1500 });
          return true;
        });
      }),
    },
  };
}
