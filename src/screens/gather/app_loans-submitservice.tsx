/*
 * Holds the whole service application screen: its pictures, store options and layout. On show it
 * logs in and copies the member's name, mobile, score and id into the form, while the user picks a
 * service kind and may add a WeChat id and a remark. Inputs write to the form through handler
 * strings that carry a state path, and taps reach the store's actions by name. Submitting checks
 * the kind, sends the form, and then either reports the error or shows a toast and goes back.
 */
import { LumocImage, LumocScrollView, LumocText, LumocView, NativeButton } from '../../components';
import { Lumoc182132, Lumoc184009 } from '../../widgets';
import {
  pageRecord,
  PageScreenFactory,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { memberGetCreateMember } from '../shared/api';
import { formStyles } from '../shared/formStyles';
import { enhancementCreate, type EnhancementForm } from './api';
import { pictureOf, WhiteNavBar } from '../shared/parts';
import { AgreementRow, areaStyles, SectionTitle } from './parts';

export const SUBMIT_SERVICE_PAGE = 'app_loans-submitservice';

/**
 * `key` is the kind kept in `formData.type`, such as 'debt'; `name` is the text for the user, such
 * as 债务优化.
 */
export interface ServiceChoice {
  key: string;
  name: string;
}

/**
 * `formData` is sent as it stands on submit. `choices` and `is_agger` sit beside it, so they stay
 * out of the request.
 */
export interface SubmitServiceState {
  formData: EnhancementForm;
  choices: ServiceChoice[];
  is_agger: boolean;
}

type Ctx = StoreActionContext<SubmitServiceState>;

/**
 * The layout finds pictures by these keys. Image20 and Image21 go to the agreement row as a pair,
 * unticked first.
 */
export const submitServiceSlide = pageRecord('30203', 'c30203', {
  Image3: { src: 'loans/gather/service.png' },
  Image4: { src: 'loans/gather/arrow.png' },
  Image5: { src: 'loans/gather/name.png' },
  Image6: { src: 'loans/gather/mobile.png' },
  Image7: { src: 'loans/gather/score.png' },
  Image8: { src: 'loans/gather/wechat.png' },
  Image9: { src: 'loans/gather/remark.png' },
  Image20: { src: 'loans/marks/check-off.png' },
  Image21: { src: 'loans/marks/check-on.png' },
});

/** A service kind the server takes: a text of 1 to 254 characters. */
export const isServiceType = (type: unknown) =>
  typeof type === 'string' && type.length > 0 && type.length < 255;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        // Built inside the function, so each created state gets its own form object. The kind
        // starts as 'lawservice', one of the choices below, so it passes the check on submit even
        // if the picker is never touched. The contact fields stay blank until the member has been
        // loaded.
        state.formData = {
          wechat: null,
          type: 'lawservice',
          name: '',
          contact: '',
          contact_mobile: '',
          store_uuid: null,
          siteuser_id: null,
          score: '',
          _resource_uri: 'db.dataset.data?table_name=enhancement',
        };
        // The keys are what the server receives as the kind, and the form's starting kind has to
        // be one of them.
        state.choices = [
          { key: 'lawservice', name: '法律服务' },
          { key: 'debt', name: '债务优化' },
          { key: 'shuiservice', name: '财税服务' },
          { key: 'other', name: '其他' },
        ];
        state.is_agger = false;
        return state;
      },

      async onShow({ dispatch }: Ctx) {
        // Without a login there is no member to ask for, so the form keeps the values it has.
        if (!(await app.wxLogin())) return;
        await dispatch('func5');
      },

      // Rewrites only the member's fields: kind, WeChat id and remark survive a return.
      async func5({ commit }: Ctx) {
        const result = await memberGetCreateMember(app);
        const member = result?.object;
        if (!member) return;
        // Compared with null and undefined rather than by truthiness, so a score of 0 becomes '0'
        // while a missing one becomes ''.
        const score = member.data.score;
        commit('setState', {
          'state.formData.score': score === null || score === undefined ? '' : String(score),
          'state.formData.contact_mobile': member.data.mobile,
          'state.formData.contact': member.data.name,
          'state.formData.siteuser_id': member.data.siteuser_id,
        });
      },

      func7({ state, commit }: Ctx) {
        commit('setState', { 'state.is_agger': !state.is_agger });
      },

      func9() {
        app.goToPappUrl('mergetermsdetail', { type: 'privacy' }, { redirectTo: false });
      },

      async func10({ state }: Ctx) {
        // Stops before any request goes out. An empty text, a value that is not a string, or a
        // text of 255 characters is refused; 254 characters still pass.
        if (!isServiceType(state.formData.type)) {
          app.alert('提示', '请填写正确的服务内容类型！');
          return;
        }
        const result = await enhancementCreate(app, { formData: state.formData });
        // The server's own message is preferred, with a general text when it is empty. Returning
        // here keeps the user on the screen with the form as filled in.
        if (result?.status === 'error') {
          app.alert('提示', result.message || '操作错误！');
          return;
        }
        // The toast lives above the navigator, so it stays over the screen behind.
        app.showToast({
          title: '提交申请成功,请等待平台联系',
          icon: 'success',
          duration: 1500,
          position: 'center',
        });
        torv.navigateBack();
      },
    },
  };
}

function Layout({
  state,
  torv,
  ui,
}: LayoutProps<SubmitServiceState, ActionNames<typeof workflowStoreOptionsFactory>>) {
  // Bundled because the picture lookup and the agreement row both take this pair.
  const parts = { ui, torv };
  const rowIcon = (key: string) => (
    <LumocImage source={pictureOf(parts, key)} style={styles.icon} />
  );
  // `path` sets the value read, the test id and the path written to. For 'wechat' under
  // ZazidudUzide12 that gives row-wechat and the handler string
  // ZazidudUzide12:input::formData.wechat, so a row cannot read one field and write another.
  const field = (
    key: string,
    icon: string,
    path: keyof EnhancementForm,
    mode: 'preview' | 'input',
    placeholder?: string,
  ) => (
    <LumocView viewStyle={styles.row}>
      {rowIcon(icon)}
      <Lumoc182132
        testID={`row-${path}`}
        mode={mode}
        value={ui.s(key, () => state.formData[path])}
        placeholder={placeholder}
        previewPlaceholder="无"
        labelStyle={areaStyles.hidden}
        containerStyle={styles.field}
        valueStyle={styles.value}
        valueInputStyle={styles.text}
        previewTextStyle={styles.text}
        onChange={ui.on(`${key}:input::formData.${path}`)}
      />
    </LumocView>
  );
  // The three preview rows show what the member load filled in; the kind, `wechat` and `name` are
  // open to input. `name` holds the remark, as its placeholder says, while the person's name is in
  // `contact`. The handler strings refer to actions by name, so renaming func7, func9 or func10 in
  // the store means changing them here too.
  return (
    <LumocView viewStyle={areaStyles.page} testID="screen-app_loans-submitservice">
      <WhiteNavBar title="提交服务" />
      <LumocScrollView scrollY showScrollbar style={styles.body}>
        <LumocView viewStyle={styles.inner}>
          <SectionTitle title="用户信息" />
          <LumocView viewStyle={styles.card}>
            <LumocView viewStyle={styles.row}>
              {rowIcon('Image3')}
              <Lumoc184009
                testID="row-type"
                mode="input"
                value={ui.s('ZazidudUzide10', () => state.formData.type)}
                choices={ui.s('ZazidudUzide10', () => state.choices)}
                placeholder="请选择服务内容"
                labelStyle={areaStyles.hidden}
                containerStyle={styles.field}
                valueStyle={styles.value}
                valueInputStyle={styles.text}
                onChange={ui.on('ZazidudUzide10:input::formData.type')}
              />
              {rowIcon('Image4')}
            </LumocView>
            {field('ZazidudUzide8', 'Image5', 'contact', 'preview')}
            {field('ZazidudUzide7', 'Image6', 'contact_mobile', 'preview')}
            {field('ZazidudUzide6', 'Image7', 'score', 'preview')}
            {field('ZazidudUzide12', 'Image8', 'wechat', 'input', '请输入微信')}
            {field('ZazidudUzide9', 'Image9', 'name', 'input', '请输入备注')}
            <AgreementRow
              {...parts}
              ticked={!!ui.s('View19', () => state.is_agger)}
              tickKeys={['Image20', 'Image21']}
              onTick={ui.on('View19:onClick:func7:')}
              onTerms={ui.on('View28:onClick:func9:')}
            />
          </LumocView>
          <LumocView testID="submit-service" onClick={ui.on('View15:onClick:func10:')}>
            {/* Without a pressed style the face stays a plain view: the tap is the row's. */}
            <NativeButton viewStyle={styles.button} hoverStyle={{}}>
              <LumocText style={styles.buttonText}>提交服务</LumocText>
            </NativeButton>
          </LumocView>
        </LumocView>
      </LumocScrollView>
    </LumocView>
  );
}

/**
 * Declared below the layout that uses it, which works because the layout reads it when rendering,
 * after the module has finished loading.
 */
const styles = formStyles;

export default PageScreenFactory<SubmitServiceState>({
  pageName: SUBMIT_SERVICE_PAGE,
  slide: submitServiceSlide,
  workflowStoreOptionsFactory,
  Layout,
});
