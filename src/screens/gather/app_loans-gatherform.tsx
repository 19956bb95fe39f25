/*
 * Loads one loan product, lets the user choose among its managers, gathers his details in a sheet
 * and pushes them as a lead. On show the product is fetched first and the layout is let through
 * afterwards. Taps name an action in a handler string, the action commits to the shared state by
 * path, and the layout reads that state back through getters. The sheet has to be opened through
 * func3 before func6 pushes, because the push sends name, mobile and score from formData and never
 * looks at the member record itself.
 */
import { StyleSheet } from 'react-native';

import { LumocImage, LumocModal, LumocScrollView, LumocText, LumocView } from '../../components';
import { Lumoc182132 } from '../../widgets';
import {
  pageRecord,
  PageScreenFactory,
  type ActionNames,
  pm,
  type EventActionPayload,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { memberGetCreateMember, productDetail, type Member } from '../shared/api';
import { SAMPLE_PRODUCT_UUID } from '../shared/settings';
import { gatherSubmit, type GatherForm, type GatherProduct, type ManagerRow } from './api';
import { LoadingPicture, pictureOf, WhiteNavBar } from '../shared/parts';
import { AgreementRow, areaStyles, GREEN, SectionTitle } from './parts';

/**
 * The layout's root testID repeats this name after "screen-" as a plain literal, so a rename has
 * to be made in both places.
 */
export const GATHER_FORM_PAGE = 'app_loans-gatherform';

/**
 * Shared by the actions and the layout; onCreateState gives all six fields their first value.
 */
export interface GatherFormState {
  /**
   * Turns true after the first load has settled, whether it worked or not, so true does not
   * promise an item.
   */
  ready: boolean;
  /**
   * Null until a load succeeds. A manager's choice is kept inside this record, in his row's
   * is_active, and not in a list of its own.
   */
  item: GatherProduct | null;
  /**
   * Sent whole by func6, so a field added here also goes to the server.
   */
  formData: GatherForm;
  showuser: boolean;
  /**
   * The agreement tick; func6 refuses to push without it.
   */
  is_agger: boolean;
  /**
   * Kept from the last member load that returned a record; a later answer without one does not
   * clear it.
   */
  member: Member | null;
}

type Ctx = StoreActionContext<GatherFormState>;

/**
 * The layout asks for these pictures by key. Image18 and Image19 mark the managers, Image35 and
 * Image36 the agreement; both pairs use the same two files but have separate keys, so one pair can
 * be changed without the other.
 */
export const gatherFormSlide = pageRecord('30201', 'c30201', {
  Image1: { src: 'loans/gather/loading.gif' },
  Image19: { src: 'loans/marks/check-off.png' },
  Image18: { src: 'loans/marks/check-on.png' },
  Image27: { src: 'loans/gather/name.png' },
  Image29: { src: 'loans/gather/mobile.png' },
  Image31: { src: 'loans/gather/score.png' },
  Image35: { src: 'loans/marks/check-off.png' },
  Image36: { src: 'loans/marks/check-on.png' },
});

/** A manager is chosen only when his row says so outright; a row without the field is not. */
export const isChosen = (row: ManagerRow) => row.is_active === false;

/**
 * Builds the page's actions around one torv. The layout reaches them by name inside strings such
 * as View15:onClick:func2:, so renaming an action means changing those strings as well.
 */
export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  return {
    actions: {
      // Fills the state in place and returns the same object. Later shows do not come through
      // here, which is why the tick and the details can outlast a reload of the product.
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.item = null;
        // name, mobile and id_card are filled by func3, member_uuids and product_uuid by func6.
        // The remaining fields have no writer among these actions and go out with the values set
        // here.
        state.formData = {
          member_uuids: [],
          product_uuid: null,
          store_uuid: null,
          name: '',
          mobile: '',
          siteuser_id: null,
          id_card: '',
          address: '',
          _resource_uri: 'db.dataset.data?table_name=gather',
        };
        state.showuser = false;
        state.is_agger = false;
        state.member = null;
        return state;
      },

      // Waits for the product before setting ready, otherwise the layout would draw the card and
      // the manager list with no item. func1 returns normally after a refused load, so ready is
      // set then too and the page leaves its loading picture.
      async onShow({ commit, dispatch }: Ctx) {
        await dispatch('func1');
        commit('setState', { 'state.ready': true });
      },

      async func1({ commit }: Ctx) {
        // Uses || and not ??, so an empty uuid in the query falls back to the sample product just
        // as a missing one does.
        const uuid = (torv.query.uuid as string | undefined) || SAMPLE_PRODUCT_UUID;
        const result = await productDetail(app, { uuid });
        // Leaves before the commit, so a refused reload keeps the item that was there; on a first
        // load it stays null.
        if (result?.status === 'error') {
          app.alert('提示', '加载产品失败');
          return;
        }
        // The whole record is replaced, so every manager returns to the server's choice.
        commit('setState', { 'state.item': result?.object });
      },

      // Flips one manager's choice. The payload carries the row's position in the list as drawn,
      // so the list in the state must keep the order the layout walks through.
      func2({ state, commit }: Ctx, payload: EventActionPayload) {
        const index = payload.context?.eventData as number;
        const row = state.item!.data.member_uuids__manytomany![index]!;
        // Writes the single field by its path. Tapping row 1 while its is_active is true commits
        // false to member_uuids__manytomany[1].is_active, which counts as chosen; a second tap
        // commits true and takes the choice back.
        commit('setState', {
          [`state.item.data.member_uuids__manytomany[${index}].is_active`]: !row.is_active,
        });
      },

      // Opens the details sheet in three steps: login, member load, then copying the member into
      // the form. The member is fetched anew at each opening, so changed details are picked up.
      async func3({ state, commit, dispatch }: Ctx) {
        // Without a login nothing is loaded and the sheet stays closed.
        if (!(await app.wxLogin())) return;
        await dispatch('func5');
        // func5 must have run first, as it is what fills member. If there has never been a record,
        // this throws before the commit below and showuser stays false.
        const data = state.member!.data;
        // Details and showuser go in one commit, so the sheet does not open over old values. The
        // member's score lands in id_card, the form field that carries it.
        commit('setState', {
          'state.formData.id_card': data.score,
          'state.formData.name': data.name,
          'state.formData.mobile': data.mobile,
          'state.showuser': true,
        });
      },

      // Touches nothing but the flag: details, tick and chosen managers are still there when the
      // sheet is opened again.
      func4({ commit }: Ctx) {
        commit('setState', { 'state.showuser': false });
      },

      // Stores the member only when the answer holds a record, so a refusal does not overwrite an
      // earlier one with undefined.
      async func5({ commit }: Ctx) {
        const result = await memberGetCreateMember(app);
        if (result?.object) commit('setState', { 'state.member': result.object });
      },

      // Pushes the lead after two checks, agreement first and then at least one manager. A success
      // resets nothing: the sheet stays open with the same form, tick and choices.
      async func6({ state, commit }: Ctx) {
        // Works on a deep copy of the rows. It comes before both checks and needs a loaded product
        // with a manager list; with item null it throws here, so neither alert below is reached.
        const managers = JSON.parse(
          JSON.stringify(state.item!.data.member_uuids__manytomany),
        ) as ManagerRow[];
        // The layout gives the button a handler only when ticked; this check holds the rule for a
        // dispatch from elsewhere too.
        if (state.is_agger !== true) {
          app.alert('提示', '请先同意用户协议');
          return;
        }
        // Collects uuids in list order, whatever the order of the taps. Rows a, b, c with
        // is_active false, true, false give [a, c]. The list is rebuilt at each push, so a choice
        // taken back does not linger.
        commit('setState', {
          'state.formData.member_uuids': managers.filter(isChosen).map((row) => row.uuid),
        });
        // Reads the list back from the state, which depends on the commit above having taken
        // effect already. Moving this check above the commit would test the list of the previous
        // push.
        if (!state.formData.member_uuids.length) {
          app.alert('提示', '请至少选择一个产品经理推送');
          return;
        }
        // Takes the uuid from the loaded record and not from the query, so it is also right when
        // the sample product was used.
        commit('setState', { 'state.formData.product_uuid': state.item!.uuid });
        const result = await gatherSubmit(app, { formData: state.formData });
        if (result?.status === 'error') {
          // An empty message is falsy and gets the general text, the same as a missing one.
          app.alert('提示', result.message || '操作错误！');
          return;
        }
        app.showToast({ title: '推送成功', icon: 'success', duration: 1500 });
      },

      // Reverses the tick; the layout then swaps the grey button for the one that pushes.
      func7({ state, commit }: Ctx) {
        commit('setState', { 'state.is_agger': !state.is_agger });
      },
    },
  };
}

/** The rate range as "3.5%-12%". */
export const rateRange = (data: GatherProduct['data']) => `${data.rate}%-${data.maxrate}%`;

/**
 * Draws the loading picture until ready, then the product card, the manager list, the contact bar
 * and the sheet. Values are handed to ui.s as getters under an element key, and handlers are bound
 * by string.
 */
function Layout({
  state,
  torv,
  ui,
}: LayoutProps<GatherFormState, ActionNames<typeof workflowStoreOptionsFactory>>) {
  const f = torv.filters;
  const parts = { ui, torv };
  if (!ui.s('View1', () => state.ready)) {
    return <LoadingPicture {...parts} imageKey="Image1" testID="gatherform-loading" />;
  }
  // A getter with ?. because a failed first load gets past the ready check with item still null.
  const data = () => state.item?.data;
  // One icon row of the sheet. The key serves as testID, value key and event key at once. The
  // handler string has no action name but a form path: the name row binds
  // ZazidudUzide4:input::formData.name.
  const detailRow = (key: string, field: keyof GatherForm, icon: string) => (
    <LumocView viewStyle={styles.detailRow}>
      <LumocImage source={pictureOf(parts, icon)} style={styles.rowIcon} />
      <Lumoc182132
        testID={`row-${key}`}
        mode="preview"
        value={ui.s(key, () => state.formData[field])}
        previewPlaceholder="无"
        labelStyle={areaStyles.hidden}
        valueStyle={styles.rowValue}
        previewTextStyle={styles.rowText}
        containerStyle={styles.rowField}
        onChange={ui.on(`${key}:input::formData.${field}`)}
      />
    </LumocView>
  );
  // Read once and used for both the agreement row and the choice of button, so the two cannot
  // disagree within one drawing.
  const ticked = !!ui.s('View34', () => state.is_agger);
  return (
    <LumocView viewStyle={areaStyles.page} testID="screen-app_loans-gatherform">
      <WhiteNavBar title="采集表单" />
      <LumocScrollView scrollY showScrollbar style={styles.scroll}>
        <LumocView viewStyle={styles.warning}>
          <LumocText numberOfLines={2} style={styles.warningText}>
            重要提示: 联系信贷经理时请注意防范诈骗，如贷前收费、缴纳保证金等请联系客服
          </LumocText>
        </LumocView>
        <LumocView viewStyle={areaStyles.card}>
          <LumocView viewStyle={styles.productHead}>
            <LumocImage
              source={ui.s('Image5', () => f.qiniu(data()!.image!, 'e,240,240'))}
              style={styles.productImage}
            />
            <LumocText numberOfLines={2} style={styles.productName}>
              {ui.s('Text6', () => data()?.name)}
            </LumocText>
          </LumocView>
          <LumocView viewStyle={styles.columns}>
            <LumocView viewStyle={styles.column}>
              <LumocText style={styles.amount} testID="gatherform-amount">
                {ui.s('Text8', () => `${f.priceformat(data()?.price, 'int')}万`)}
              </LumocText>
              <LumocText style={styles.caption}>最高额度</LumocText>
            </LumocView>
            <LumocView viewStyle={styles.column}>
              <LumocText style={styles.value}>
                {ui.s('Text10', () => data()?.qiconifg_uuid__toone?.data.name)}
              </LumocText>
              <LumocText style={styles.caption}>期限</LumocText>
            </LumocView>
            <LumocView viewStyle={styles.column}>
              <LumocText style={styles.value}>{ui.s('Text12', () => rateRange(data()!))}</LumocText>
              <LumocText style={styles.caption}>年利率</LumocText>
            </LumocView>
          </LumocView>
        </LumocView>
        <LumocView viewStyle={areaStyles.card}>
          <LumocText style={styles.heading}>请选择对应产品经理推送信息</LumocText>
          {ui.each(
            'ViewFor14',
            () => data()!.member_uuids__manytomany,
            (row) => {
              // Picks mark and testID together: is_active false gives Image18 and mark-chosen,
              // anything else Image19 and mark-unchosen. The row's index travels to func2 as
              // eventData.
              const chosen = !!ui.s('ViewIf17', () => isChosen(row.item));
              return (
                <LumocView
                  testID={`manager-${row.item.uuid}`}
                  viewStyle={styles.manager}
                  onClick={row.on('View15:onClick:func2:', { eventData: () => row.index })}
                >
                  <LumocImage
                    source={ui.s('Image16', () =>
                      f.qiniu(row.item.data.siteuser_id__toone!._display_avatar!, 'e,300,300'),
                    )}
                    style={styles.avatar}
                  />
                  <LumocView viewStyle={styles.managerText}>
                    <LumocText numberOfLines={1} style={styles.managerName}>
                      {ui.s('Text20', () => row.item.data.name)}
                    </LumocText>
                    <LumocText numberOfLines={1} style={styles.caption}>
                      {ui.s('Text21', () => row.item.data.siteuser_id__toone!._hide_mobile)}
                    </LumocText>
                  </LumocView>
                  <LumocImage
                    testID={chosen ? 'mark-chosen' : 'mark-unchosen'}
                    source={pictureOf(parts, chosen ? 'Image18' : 'Image19')}
                    style={styles.mark}
                  />
                </LumocView>
              );
            },
          )}
        </LumocView>
      </LumocScrollView>
      <LumocView
        testID="contact-bar"
        viewStyle={styles.bottomBar}
        onClick={ui.on('View20:onClick:func3:')}
      >
        <LumocView viewStyle={[styles.button, styles.buttonOn]}>
          <LumocText style={styles.buttonText}>请联系我</LumocText>
        </LumocView>
      </LumocView>
      <LumocModal
        testID="user-sheet"
        value={ui.s('Modal1', () => state.showuser)}
        mask
        maskClosable
        appendKeyboardHeight
        rootStyle={styles.sheetRoot}
        onValueChange={ui.on('Modal1:onValueChange:func4:')}
      >
        <LumocView viewStyle={styles.sheet}>
          <SectionTitle title="用户信息" />
          <LumocView viewStyle={styles.detailCard}>
            {detailRow('ZazidudUzide4', 'name', 'Image27')}
            {detailRow('ZazidudUzide2', 'mobile', 'Image29')}
            {detailRow('ZazidudUzide3', 'id_card', 'Image31')}
          </LumocView>
          <AgreementRow
            {...parts}
            ticked={ticked}
            tickKeys={['Image35', 'Image36']}
            onTick={ui.on('View34:onClick:func7:')}
          />
          {ticked ? (
            <LumocView
              testID="push-button"
              viewStyle={[styles.button, styles.buttonOn]}
              onClick={ui.on('View23:onClick:func6:')}
            >
              <LumocText style={styles.buttonText}>请联系我</LumocText>
            </LumocView>
          ) : (
            <LumocView testID="push-button-off" viewStyle={[styles.button, styles.buttonOff]}>
              <LumocText style={styles.buttonText}>请联系我</LumocText>
            </LumocView>
          )}
        </LumocView>
      </LumocModal>
    </LumocView>
  );
}

/**
 * Round shapes depend on a radius of half the size: 45 and 22.5 for the avatar, 20 and 10 for the
 * mark, 38 and 19 for the button ends. Change both numbers together.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  warning: { backgroundColor: '#fff8e1', paddingHorizontal: pm(12), paddingVertical: pm(8) },
  warningText: { color: '#c27c0e', fontSize: pm(12), lineHeight: pm(18) },
  productHead: { flexDirection: 'row', alignItems: 'center' },
  productImage: { width: pm(25), height: pm(25), borderRadius: pm(5), marginRight: pm(8) },
  productName: { flex: 1, fontSize: pm(14), fontWeight: 'bold', color: '#333333' },
  columns: { flexDirection: 'row', marginTop: pm(12) },
  column: { flex: 1, alignItems: 'center' },
  amount: { color: '#e53935', fontSize: pm(16), fontWeight: 'bold' },
  value: { color: '#333333', fontSize: pm(14) },
  caption: { color: '#999999', fontSize: pm(11), marginTop: pm(3) },
  heading: { fontSize: pm(14), fontWeight: 'bold', color: '#333333', marginBottom: pm(6) },
  manager: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: pm(8),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
  avatar: { width: pm(45), height: pm(45), borderRadius: pm(22.5), marginRight: pm(10) },
  managerText: { flex: 1 },
  managerName: { fontSize: pm(14), color: '#333333' },
  mark: { width: pm(20), height: pm(20), borderRadius: pm(10) },
  bottomBar: {
    height: pm(60),
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    paddingHorizontal: pm(15),
  },
  button: {
    height: pm(38),
    borderRadius: pm(19),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOn: { backgroundColor: GREEN },
  buttonOff: { backgroundColor: '#cccccc' },
  buttonText: { color: '#ffffff', fontSize: pm(14) },
  sheetRoot: { justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    backgroundColor: '#f5f5f5',
    borderTopLeftRadius: pm(12),
    borderTopRightRadius: pm(12),
    padding: pm(15),
  },
  detailCard: { backgroundColor: '#ffffff', borderRadius: pm(8), paddingHorizontal: pm(12) },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pm(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  rowIcon: { width: pm(16), height: pm(16), marginRight: pm(8) },
  rowField: { flex: 1, flexDirection: 'row' },
  rowValue: { flex: 1 },
  rowText: { fontSize: pm(14), color: '#333333' },
});

/**
 * Hands over the options factory itself, not its result, so no actions or state are built by this
 * module.
 */
export default PageScreenFactory<GatherFormState>({
  pageName: GATHER_FORM_PAGE,
  slide: gatherFormSlide,
  workflowStoreOptionsFactory,
  Layout,
});
