import {
  loadOnShow,
  onceAtATime,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import { alertFailure } from '../../shared/pageParts';
import {
  participantCreate,
  participantDetail,
  participantUpdate,
  type ParticipantForm,
} from '../api';

export const ADDCONTRACTITEM_PAGE = 'app_loans-addcontractitem';

export interface AddContractItemState {
  formData: ParticipantForm;
  ready: boolean;
  id: number | null | undefined;
  tabs: { key: string; name: string }[];
}

type Ctx = StoreActionContext<AddContractItemState>;

const ID_TYPES = ['身份证', '护照', '港澳居民来往内陆地通行证', '台湾居民来往内陆地通行证'];

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const uuid = () => torv.query.uuid as string | undefined;

  /** In the edit mode, the stored participant over whatever was typed. */
  async function loadParticipant({ commit }: Ctx) {
    const given = uuid();
    if (!given) return;
    const result = await participantDetail(app, { uuid: given });
    if (!result.object) {
      app.alert('提示', '未查询到参与人/抄送人');
      return;
    }
    commit('setState', { 'state.formData': result.object.data, 'state.id': result.object.id });
  }

  /** Update with a uuid, else create; back once saved. The server checks the fields. */
  async function saveParticipant({ state }: Ctx) {
    const editing = !!uuid();
    const result = editing
      ? await participantUpdate(app, { id: state.id ?? null, formData: state.formData })
      : await participantCreate(app, { formData: state.formData });
    if (result.status === 'error') {
      alertFailure(app, result);
      return;
    }
    const text = editing ? '修改成功' : '创建成功';
    app.showToast({
      title: text,
      content: text,
      icon: 'none',
      mask: false,
      image: '',
      duration: 1500,
    });
    torv.navigateBack();
  }

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.formData = {
          name: '',
          mobile: '',
          id_card: '',
          id_type: '',
          siteuser_id: null,
          type: 'join',
          _resource_uri: 'db.dataset.data?table_name=contract_item',
        };
        state.ready = false;
        state.id = null;
        state.tabs = ID_TYPES.map((name) => ({ key: name, name }));
        return state;
      },

      onShow: loadOnShow(({ dispatch }: Ctx) => dispatch('func1')),

      func1: loadParticipant,
      // A second tap while saving would save twice and go back two screens.
      func2: onceAtATime(saveParticipant),
    },
  };
}
