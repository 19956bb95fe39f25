/*
 * Draws the admin form for one product, from its title bar to the bottom buttons and the city
 * sheet. It keeps no state of its own: values come from the store's state, and edits and taps
 * leave through ui.on bindings that name an action, a formData path or both. Most fields are
 * described as plain row records, which FieldCard turns into elements with shared styling and the
 * mode in force. The constants at the end hold the props that several rows share.
 */
import type { ComponentType, ReactNode } from 'react';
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

/**
 * Both names come in through a type-only import, which is erased, so the layout does not load the
 * store module at run time.
 */
type Props = LayoutProps<EditorState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * Has to stand above the style sheet and SWITCH, which read it while the module loads.
 */
const BLUE = 'rgb(20, 158, 255)';

/**
 * Two values steer the form. The mode goes to the detail rows and picks the second bottom button,
 * and the view counts only in input mode: mode 'preview' shows 编辑, mode 'input' with view 'create'
 * shows 创建, and 'input' with another view shows 保存. The back button is there in each case.
 */
export function EditorLayout({ state, ui }: Props) {
  const f = state.formData;
  const mode = state.mode;
  // Runs before the ready check, so pappConfig must already be an object on the first render,
  // though it may lack this key; the picker then gets an empty list. formData is only referenced
  // up to that point, and its fields are read after the check.
  const persontypes = (state.pappConfig['dataset-table-choices-product-persontype'] ??
    []) as unknown[];
  // No field is mounted until the state is ready, so no edit can be sent before then. This view
  // carries the same testID as the full form, so a test finds the screen in both cases.
  if (!state.ready) {
    return (
      <LumocView viewStyle={styles.page} testID="screen-app_loans-adminproductdetail">
        <WhiteNavBar title={state.currentNavBarTitle} />
        <LoadingView />
      </LumocView>
    );
  }
  // The first card needs state.item, so without a record there is no empty id or date row. A
  // missing city_in counts as an empty list both in the label, which then reads (已选中0城市), and in
  // the sheet's chosen test; keep the two fallbacks alike. CitySheet is shared and knows its
  // events by role, so the actions map translates them into this store's action names: its search
  // event, for instance, runs func9.
  return (
    <KeyboardAvoidingViewWrap enabled behavior="padding" style={styles.page}>
      <LumocView viewStyle={styles.page} testID="screen-app_loans-adminproductdetail">
        <WhiteNavBar title={ui.s('ComNavBar1', () => state.currentNavBarTitle) as string} />
        <LumocScrollView scrollY style={styles.body}>
          {state.item ? (
            // Shown only, in every mode.
            <FieldCard
              title="基础信息"
              mode="preview"
              rows={[
                { Field: Lumoc3787, id: 'id', label: '编号', value: state.item.id },
                { ...DATE_TIME, id: 'created', label: '创建时间', value: state.item.created },
                {
                  ...DATE_TIME,
                  id: 'modified',
                  label: '修改时间',
                  value: state.item.last_modified,
                },
              ]}
            />
          ) : null}
          <FieldCard
            title="详细信息"
            mode={mode}
            rows={[
              {
                Field: Lumoc182132,
                id: 'name',
                label: '名称',
                value: f.name,
                props: TYPED,
                onChange: ui.on('ZazidudUzide1:input::formData.name'),
              },
              {
                Field: Lumoc182377,
                id: 'image',
                label: '封面图片',
                value: f.image,
                props: PICKED,
                onChange: ui.on('ZazidudUzide2:input::formData.image'),
              },
              {
                Field: Lumoc184009,
                id: 'persontype',
                label: '类型',
                value: f.persontype,
                props: { ...PICKED, choices: persontypes },
                onChange: ui.on('ZazidudUzide13:input:func2:formData.persontype'),
              },
              {
                Field: Lumoc184009,
                id: 'category',
                label: '分类',
                value: f.category_uuid,
                props: { ...PICKED, choices: state.categories },
                onChange: ui.on('ZazidudUzide14:input::formData.category_uuid'),
              },
              {
                Field: Lumoc182588,
                id: 'term',
                label: '期限',
                value: f.qiconifg_uuid,
                props: TERM,
                onChange: ui.on('ZazidudUzide4:input::formData.qiconifg_uuid'),
              },
              {
                Field: Lumoc182133,
                id: 'rate',
                label: '最小年利率(%)',
                value: f.rate,
                props: TYPED,
                onChange: ui.on('ZazidudUzide5:input::formData.rate'),
              },
              {
                Field: Lumoc182133,
                id: 'maxrate',
                label: '最大年利率(%)',
                value: f.maxrate,
                props: TYPED,
                onChange: ui.on('ZazidudUzide6:input::formData.maxrate'),
              },
              {
                Field: Lumoc182134,
                id: 'price',
                label: '最高额度(万)',
                value: f.price,
                props: TYPED,
                onChange: ui.on('ZazidudUzide7:input::formData.price'),
              },
              {
                Field: Lumoc182132,
                id: 'summary',
                label: '简介',
                value: f.summary,
                props: TYPED,
                onChange: ui.on('ZazidudUzide8:input::formData.summary'),
              },
              {
                Field: Lumoc182136,
                id: 'active',
                label: '是否开启推送',
                value: f.is_active,
                mode: 'input',
                props: SWITCH,
                onChange: ui.on('ZazidudUzide9:input::formData.is_active'),
              },
            ]}
          >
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
          </FieldCard>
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

/** A labelled field of the form; a row without its own mode follows the screen's. */
interface FieldRow {
  /**
   * Rows with different field components share one list, so their props are loosely typed and the
   * compiler does not check them against the component.
   */
  Field: ComponentType<Record<string, unknown>>;
  /**
   * Serves as the React key and as the test id suffix, 'rate' giving f-rate. It must be unique
   * within its card and should not be 'cities' or 'description', whose test ids the hand-built
   * rows use.
   */
  id: string;
  label: string;
  value: unknown;
  /**
   * The is_active row sets 'input' here, so its switch stays in that mode while the rows around it
   * are in preview.
   */
  mode?: string;
  /**
   * Spread after LINE and before testID, mode, label and value, so a row can replace a shared
   * style or the preview placeholder but not those four.
   */
  props?: Record<string, unknown>;
  /**
   * When it is absent, as in the basic-information rows, the field receives no onChange prop at
   * all, not one set to undefined.
   */
  onChange?: (...args: unknown[]) => void;
}

/** A card of the form: its section title, its field rows, then what else it holds. */
function FieldCard({
  title,
  mode,
  rows,
  children,
}: {
  title: string;
  /**
   * Only a fallback: it applies to a row whose own mode is null or undefined.
   */
  mode: string;
  rows: FieldRow[];
  /**
   * Follows the mapped rows; the city and description lines come in this way because they are
   * built by hand and bring their own label and value views.
   */
  children?: ReactNode;
}) {
  // A row's mode stays inside `row` on purpose of naming: destructured as `mode` it would shadow
  // the card's mode, and the fallback would have nothing to fall back to.
  return (
    <LumocView viewStyle={styles.card}>
      <Lumoc184400 text={title} viewStyle={styles.section} textStyle={styles.sectionText} />
      {rows.map(({ Field, id, label, value, props, onChange, ...row }) => (
        <Field
          key={id}
          {...LINE}
          {...props}
          testID={`f-${id}`}
          mode={row.mode ?? mode}
          label={label}
          value={value}
          {...(onChange ? { onChange } : {})}
        />
      ))}
      {children}
    </LumocView>
  );
}

/** A bottom-bar button; the tap is the cell's, the face a plain view. */
function button(
  testID: string,
  onClick: (...args: unknown[]) => void,
  text: string,
  primary = true,
) {
  // Called as a plain function and not rendered as a component, so it must not use hooks: they
  // would belong to EditorLayout and be skipped by its early return, which React forbids. Each
  // cell has flex 1, so the two buttons share the bar equally.
  return (
    <LumocView testID={testID} viewStyle={styles.barCell} onClick={onClick}>
      <NativeButton viewStyle={primary ? styles.primary : styles.ghost} hoverStyle={{}}>
        <LumocText style={primary ? styles.primaryText : styles.ghostText}>{text}</LumocText>
      </NativeButton>
    </LumocView>
  );
}

/**
 * The fixed label width beside a flexible value lines the labels up in one column, in mapped and
 * hand-built rows alike. The button radius pm(18) is half the height pm(36), which gives round
 * ends. LINE reads this sheet at module load and must stay below it; the components above read it
 * only while rendering.
 */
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

/** What every field row shares: the label column, the value and the empty preview. */
const LINE = {
  containerStyle: styles.field,
  labelStyle: styles.label,
  labelTextStyle: styles.labelText,
  valueStyle: styles.value,
  valueInputStyle: styles.text,
  previewTextStyle: styles.text,
  pickerStyle: styles.picker,
  previewPlaceholder: '无',
};
// The server's time text as its date, hours and minutes.
const DATE_TIME = { Field: Lumoc3797, props: { gapWidth: 10 } };
const TYPED = { placeholder: '请输入' };
/**
 * Rows that also need choices spread this into an object of their own, which leaves the shared
 * constant unchanged.
 */
const PICKED = { placeholder: '请选择' };
/**
 * The term row is given no choices, unlike the type and category rows; it names a list action for
 * them instead. The value key is 'uuid', matching the qiconifg_uuid that the row reads and writes
 * in formData.
 */
const TERM = {
  ...PICKED,
  ccodeAction: 'qiconifg_admin.list?papp_slug=loans',
  maxLimit: 200,
  objLabelKey: 'name',
  objValueKey: 'uuid',
};
/**
 * The active colour is the one used for links and the primary button, so a change to BLUE reaches
 * all of them.
 */
const SWITCH = {
  trueText: '是',
  falseText: '否',
  bgColor: 'rgb(204, 204, 204)',
  activeBgColor: BLUE,
};
