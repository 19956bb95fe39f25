import { StyleSheet } from 'react-native';

import {
  DisplayRichtext,
  KeyboardAvoidingViewWrap,
  LoadingView,
  Lumoc168613,
  Lumoc182132,
  Lumoc182133,
  Lumoc182134,
  Lumoc182136,
  Lumoc182377,
  Lumoc182588,
  Lumoc184009,
  Lumoc184400,
  Lumoc3787,
  Lumoc3797,
  LumocLexicalEditor,
  LumocScrollView,
  LumocText,
  LumocView,
  NativeButton,
} from '../../components';
import { pm, type ActionNames, type LayoutProps } from '../../runtime';
import { CitySheet } from '../shared/CitySheet';
import { WhiteNavBar } from '../shared/parts';
import type {
  EditorState,
  workflowStoreOptionsFactory,
} from './app_loans-adminproductdetail.store';

type Props = LayoutProps<EditorState, ActionNames<typeof workflowStoreOptionsFactory>>;

const BLUE = 'rgb(20, 158, 255)';

export function EditorLayout({ state, ui }: Props) {
  const f = state.formData;
  const mode = state.mode;
  const line = {
    containerStyle: styles.field,
    labelStyle: styles.label,
    labelTextStyle: styles.labelText,
    valueStyle: styles.value,
    valueInputStyle: styles.text,
    previewTextStyle: styles.text,
    pickerStyle: styles.picker,
    previewPlaceholder: '无',
  };
  const typed = { ...line, placeholder: '请输入' };
  const picked = { ...line, placeholder: '请选择' };
  const persontypes = (state.pappConfig['dataset-table-choices-product-persontype'] ??
    []) as unknown[];
  if (!state.ready) {
    return (
      <LumocView viewStyle={styles.page} testID="screen-app_loans-adminproductdetail">
        <WhiteNavBar title={state.currentNavBarTitle} />
        <LoadingView />
      </LumocView>
    );
  }
  return (
    <KeyboardAvoidingViewWrap enabled behavior="padding" style={styles.page}>
      <LumocView viewStyle={styles.page} testID="screen-app_loans-adminproductdetail">
        <WhiteNavBar title={ui.s('ComNavBar1', () => state.currentNavBarTitle) as string} />
        <LumocScrollView scrollY style={styles.body}>
          {state.item ? (
            <LumocView viewStyle={styles.card}>
              <Lumoc184400
                text="基础信息"
                viewStyle={styles.section}
                textStyle={styles.sectionText}
              />
              <Lumoc3787
                {...line}
                testID="f-id"
                mode="preview"
                label="编号"
                value={state.item.id}
              />
              <Lumoc3797
                {...line}
                testID="f-created"
                mode="preview"
                gapWidth={10}
                label="创建时间"
                value={state.item.created}
              />
              <Lumoc3797
                {...line}
                testID="f-modified"
                mode="preview"
                gapWidth={10}
                label="修改时间"
                value={state.item.last_modified}
              />
            </LumocView>
          ) : null}
          <LumocView viewStyle={styles.card}>
            <Lumoc184400
              text="详细信息"
              viewStyle={styles.section}
              textStyle={styles.sectionText}
            />
            <Lumoc182132
              {...typed}
              testID="f-name"
              mode={mode}
              label="名称"
              value={f.name}
              onChange={ui.on('ZazidudUzide1:input::formData.name')}
            />
            <Lumoc182377
              {...picked}
              testID="f-image"
              mode={mode}
              label="封面图片"
              value={f.image}
              onChange={ui.on('ZazidudUzide2:input::formData.image')}
            />
            <Lumoc184009
              {...picked}
              testID="f-persontype"
              mode={mode}
              label="类型"
              value={f.persontype}
              choices={persontypes}
              onChange={ui.on('ZazidudUzide13:input:func2:formData.persontype')}
            />
            <Lumoc184009
              {...picked}
              testID="f-category"
              mode={mode}
              label="分类"
              value={f.category_uuid}
              choices={state.categories}
              onChange={ui.on('ZazidudUzide14:input::formData.category_uuid')}
            />
            <Lumoc182588
              {...picked}
              testID="f-term"
              mode={mode}
              label="期限"
              value={f.qiconifg_uuid}
              ccodeAction="qiconifg_admin.list?papp_slug=loans"
              maxLimit={200}
              objLabelKey="name"
              objValueKey="uuid"
              onChange={ui.on('ZazidudUzide4:input::formData.qiconifg_uuid')}
            />
            <Lumoc182133
              {...typed}
              testID="f-rate"
              mode={mode}
              label="最小年利率(%)"
              value={f.rate}
              onChange={ui.on('ZazidudUzide5:input::formData.rate')}
            />
            <Lumoc182133
              {...typed}
              testID="f-maxrate"
              mode={mode}
              label="最大年利率(%)"
              value={f.maxrate}
              onChange={ui.on('ZazidudUzide6:input::formData.maxrate')}
            />
            <Lumoc182134
              {...typed}
              testID="f-price"
              mode={mode}
              label="最高额度(万)"
              value={f.price}
              onChange={ui.on('ZazidudUzide7:input::formData.price')}
            />
            <Lumoc182132
              {...typed}
              testID="f-summary"
              mode={mode}
              label="简介"
              value={f.summary}
              onChange={ui.on('ZazidudUzide8:input::formData.summary')}
            />
            <Lumoc182136
              {...line}
              testID="f-active"
              mode="input"
              label="是否开启推送"
              value={f.is_active}
              trueText="是"
              falseText="否"
              bgColor="rgb(204, 204, 204)"
              activeBgColor={BLUE}
              onChange={ui.on('ZazidudUzide9:input::formData.is_active')}
            />
            <LumocView
              viewStyle={styles.field}
              onClick={ui.on('View30:onClick:func10:')}
              testID="f-cities"
            >
              <LumocView viewStyle={styles.label}>
                <LumocText style={styles.labelText}>城市</LumocText>
              </LumocView>
              <LumocView viewStyle={styles.value}>
                <LumocText
                  style={styles.text}
                >{`(已选中${(f.city_in ?? []).length}城市)`}</LumocText>
              </LumocView>
            </LumocView>
            <LumocView viewStyle={styles.field}>
              <LumocView viewStyle={styles.label}>
                <LumocText style={styles.labelText}>描述</LumocText>
              </LumocView>
              <LumocView viewStyle={styles.value}>
                <LumocLexicalEditor
                  testID="f-description"
                  value={f.description ?? undefined}
                  onValueChange={ui.on('LumocLexicalEditor1:onValueChange:func55:')}
                >
                  <LumocText style={styles.link}>编辑</LumocText>
                </LumocLexicalEditor>
              </LumocView>
            </LumocView>
            {state.showPreview ? <DisplayRichtext value={f.description} /> : null}
          </LumocView>
        </LumocScrollView>
        <LumocView viewStyle={styles.bar}>
          {button('btn-back', ui.on('View40:onClick:handleBack:'), '返回', false)}
          {mode !== 'input'
            ? button('btn-edit', ui.on('View41:onClick:handleEdit:'), '编辑')
            : state.view === 'create'
              ? button('btn-create', ui.on('View42:onClick:handleCreate:'), '创建')
              : button('btn-save', ui.on('View43:onClick:handleSave:'), '保存')}
        </LumocView>
        <Lumoc168613 />
        <CitySheet
          state={state}
          ui={ui as never}
          actions={{
            close: 'func35',
            type: 'func12',
            search: 'func9',
            all: 'func15',
            current: 'func36',
            city: 'func14',
          }}
          chosen={(name) => (f.city_in ?? []).includes(name)}
          closable
        />
      </LumocView>
    </KeyboardAvoidingViewWrap>
  );
}

/** A bottom-bar button; the tap is the cell's, the face a plain view. */
function button(
  testID: string,
  onClick: (...args: unknown[]) => void,
  text: string,
  primary = true,
) {
  return (
    <LumocView testID={testID} viewStyle={styles.barCell} onClick={onClick}>
      <NativeButton viewStyle={primary ? styles.primary : styles.ghost} hoverStyle={{}}>
        <LumocText style={primary ? styles.primaryText : styles.ghostText}>{text}</LumocText>
      </NativeButton>
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  card: { backgroundColor: '#ffffff', marginBottom: pm(8), paddingHorizontal: pm(12) },
  section: { paddingVertical: pm(8) },
  sectionText: { fontSize: pm(14), fontWeight: 'bold', color: '#333333' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: pm(40),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  label: { width: pm(80) },
  labelText: { fontSize: pm(13), color: '#666666' },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: pm(13), color: '#333333' },
  picker: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: pm(13), color: BLUE },
  bar: { flexDirection: 'row', padding: pm(8), backgroundColor: '#ffffff' },
  barCell: { flex: 1, marginHorizontal: pm(4) },
  ghost: {
    height: pm(36),
    borderRadius: pm(18),
    borderWidth: 1,
    borderColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ghostText: { color: BLUE, fontSize: pm(14) },
  primary: {
    height: pm(36),
    borderRadius: pm(18),
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: '#ffffff', fontSize: pm(14) },
});
