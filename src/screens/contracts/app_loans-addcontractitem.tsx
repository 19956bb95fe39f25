import { StyleSheet } from 'react-native';

import { LumocText, LumocView } from '../../components';
import { Lumoc182132, Lumoc184009 } from '../../widgets';
import {
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { alertFailure } from '../shared/pageParts';
import {
  participantCreate,
  participantDetail,
  participantUpdate,
  type ParticipantForm,
} from './api';
import { ContractFrame, contractPictures, FooterButton, Loading } from './frame';

export const ADDCONTRACTITEM_PAGE = 'app_loans-addcontractitem';

export interface AddContractItemState {
  formData: ParticipantForm;
  ready: boolean;
  id: number | null | undefined;
  tabs: { key: string; name: string }[];
}

type Ctx = StoreActionContext<AddContractItemState>;

export const addcontractitemSlide = pageRecord('30153', 'c30153', {
  Image1: contractPictures.loading,
});

const ID_TYPES = ['身份证', '护照', '港澳居民来往内陆地通行证', '台湾居民来往内陆地通行证'];

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const uuid = () => torv.query.uuid as string | undefined;
  // A second tap while saving would save twice and go back two screens.
  let saving = false;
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

      async onShow({ commit, dispatch }: Ctx) {
        await dispatch('func1');
        commit('setState', { 'state.ready': true });
      },

      /** In the edit mode, the stored participant over whatever was typed. */
      async func1({ commit }: Ctx) {
        const given = uuid();
        if (!given) return;
        const result = await participantDetail(app, { uuid: given });
        if (!result.object) {
          app.alert('提示', '未查询到参与人/抄送人');
          return;
        }
        commit('setState', { 'state.formData': result.object.data, 'state.id': result.object.id });
      },

      /** Update with a uuid, else create; back once saved. The server checks the fields. */
      async func2({ state }: Ctx) {
        if (saving) return;
        saving = true;
        try {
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
        } finally {
          saving = false;
        }
      },
    },
  };
}

type Props = LayoutProps<AddContractItemState, ActionNames<typeof workflowStoreOptionsFactory>>;

type TextPath = 'name' | 'mobile' | 'id_card';

function Layout({ state, torv, ui }: Props) {
  const title = '添加个人';
  const testID = `screen-${ADDCONTRACTITEM_PAGE}`;
  if (!ui.s('View0', () => state.ready)) {
    return (
      <ContractFrame title={title} testID={testID} instead={<Loading ui={ui} torv={torv} />} />
    );
  }
  const field = (key: string, label: string, placeholder: string, path: TextPath) => (
    <Lumoc182132
      testID={`field-${path}`}
      mode="input"
      label={label}
      placeholder={placeholder}
      password={false}
      value={ui.s(key, () => state.formData[path])}
      containerStyle={styles.field}
      onChange={ui.on(`${key}:input::formData.${path}`)}
    />
  );
  return (
    <ContractFrame
      title={title}
      testID={testID}
      footer={<FooterButton text="添加" onClick={ui.on('View13:onClick:func2:')} testID="add" />}
    >
      <LumocText style={styles.notice}>填写姓名后，签署时将会校验对方的真实姓名！</LumocText>
      <LumocView viewStyle={styles.card}>
        {field('ZazidudUzide4', '姓名', '真实姓名(选填)', 'name')}
        {field('ZazidudUzide6', '手机号/邮箱', '手机号/邮箱', 'mobile')}
        <Lumoc184009
          testID="field-id_type"
          mode="input"
          label="证件类型"
          placeholder="请选择"
          choices={ui.s('ZazidudUzide8', () => state.tabs)}
          value={ui.s('ZazidudUzide8', () => state.formData.id_type)}
          containerStyle={styles.field}
          onChange={ui.on('ZazidudUzide8:input::formData.id_type')}
        />
        {field('ZazidudUzide7', '证件号', '用于强制校验对方的真实身份(选填)', 'id_card')}
      </LumocView>
    </ContractFrame>
  );
}

const styles = StyleSheet.create({
  notice: {
    paddingVertical: pm(8),
    textAlign: 'center',
    fontSize: pm(12),
    color: '#068917',
    backgroundColor: '#e6f5e8',
  },
  card: {
    marginHorizontal: pm(10),
    marginTop: pm(10),
    paddingHorizontal: pm(12),
    borderRadius: pm(6),
    backgroundColor: '#ffffff',
  },
  field: {
    paddingVertical: pm(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
});

export default PageScreenFactory<AddContractItemState>({
  pageName: ADDCONTRACTITEM_PAGE,
  slide: addcontractitemSlide,
  workflowStoreOptionsFactory,
  Layout,
});
