/*
 * Draws the product editor from the store's state and sends each change back through `ui.on`
 * handlers. `EditorLayout` picks the loading picture, the empty picture or the form with its
 * button bar. `Form` turns the working record `state.formData` into lists of `FieldRow`, and
 * `FieldRows` draws them in the screen's mode unless a row sets its own. The city sheet stands
 * beside these and reads the same record through `computed3`, so the count in the form and the
 * marks in the sheet come from one list.
 */
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import {
  DisplayRichtext,
  LumocImage,
  LumocLexicalEditor,
  LumocScrollView,
  LumocText,
  LumocView,
} from '../../components';
import {
  KeyboardAvoidingViewWrap,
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
} from '../../widgets';
import { pm, type ActionNames, type LayoutProps } from '../../runtime';
import { CitySheet } from '../shared/CitySheet';
import { EmptyPicture, LoadingPicture, pictureOf, WhiteNavBar } from '../shared/parts';
import type {
  EditorState,
  workflowStoreOptionsFactory,
} from './app_loans-adminproductdetail.store';

/**
 * Takes any arguments, so one type fits the change handlers of the fields and the press handlers
 * of the buttons.
 */
type EventHandler = (...args: unknown[]) => void;
type Props = LayoutProps<EditorState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * The same colour as the save button's #149eff: 0x14 is 20, 0x9e is 158 and 0xff is 255.
 */
const BLUE = 'rgb(20, 158, 255)';

/** Nothing to edit: no record, or one without a field. */
const isEmptyRecord = (value: unknown) =>
  !value || (typeof value === 'object' && Object.keys(value).length === 0);

/**
 * `ready` is tested before the record, so a record that has not arrived yet shows as loading and
 * not as empty. An empty object counts as no record. The city sheet is outside this choice and is
 * mounted in each of the three cases; `chosen` is passed as a function, so `formData.city_in` is
 * read when the sheet calls it and not while this component draws.
 */
export function EditorLayout(props: Props) {
  const { state, ui } = props;
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-adminproductdetail">
      <KeyboardAvoidingViewWrap enabled behavior="padding" style={styles.page}>
        <WhiteNavBar title={ui.s('ComNavBar1', () => state.currentNavBarTitle) as string} />
        {!state.ready ? (
          <LoadingPicture testID="editor-loading" {...props} imageKey="Image2" />
        ) : isEmptyRecord(state.formData) ? (
          // The shared block stands 60 under the bar; this screen's stands 100 under it.
          <LumocView viewStyle={styles.empty}>
            <EmptyPicture testID="editor-empty" {...props} imageKey="Image1" size={150} />
          </LumocView>
        ) : (
          <>
            <LumocScrollView scrollY style={styles.body}>
              <Form {...props} />
              <LumocView viewStyle={styles.tail} />
            </LumocScrollView>
            <ButtonBar {...props} />
          </>
        )}
      </KeyboardAvoidingViewWrap>
      <CitySheet
        state={state}
        ui={ui as never}
        actions={CITY_ACTIONS}
        keys={CITY_KEYS}
        chosen={(name) => computed3({ param1: name }, state)}
        icons={{
          search: pictureOf(props, 'Image4', 'e,60,60'),
          close: pictureOf(props, 'Image5', 'e,60,60'),
          chosen: pictureOf(props, 'Image6', 'e,60,60'),
        }}
        listStyle={styles.cityList}
      />
    </LumocView>
  );
}

// The city sheet's actions and layout keys: constants, so the sheet keeps them between draws.
const CITY_ACTIONS = {
  close: 'func35',
  type: 'func12',
  search: 'func9',
  all: 'func15',
  current: 'func36',
  city: 'func14',
} as const;
/**
 * The left side is the name the shared sheet uses for a part, the right side this screen's key for
 * it.
 */
const CITY_KEYS = {
  input: 'NativeInput2',
  search: 'NativeButton2',
  all: 'View44',
  current: 'View43',
  currentText: 'Text33',
  groups: 'ViewFor1',
  cities: 'ViewFor2',
  city: 'View47',
  chosenCity: 'View23',
  close: 'View48',
} as const;

/** A city the working record names among its cities; a record without the list throws. */
export const computed3 = ({ param1 }: { param1: unknown }, state: Pick<EditorState, 'formData'>) =>
  state.formData.city_in.some((name) => name === param1);

/** A city the working record does not name. */
export const computed4 = (args: { param1: unknown }, state: Pick<EditorState, 'formData'>) =>
  !computed3(args, state);

/** A labelled field of the form; a row without its own mode follows the screen's. */
interface FieldRow {
  /**
   * The props are loosely typed because the rows mix different widgets, so the compiler does not
   * catch a misspelled prop.
   */
  Field: ComponentType<Record<string, unknown>>;
  /**
   * Serves as the React key and, after `f-`, as the test ID, so it must be unique within its list.
   */
  id: string;
  label: string;
  value: unknown;
  /**
   * Wins over the mode of the whole list when set.
   */
  mode?: string;
  /**
   * Spread over `LINE`, so it can replace a shared default, but not the test ID, mode, label,
   * value or change handler, which are set after it.
   */
  props?: Record<string, unknown>;
  onChange?: EventHandler;
}

/**
 * Needs a record with a `city_in` array: the city count reads its length and throws without one.
 */
function Form(props: Props) {
  const { state, ui } = props;
  const f = state.formData;
  // Falls back to an empty list while the configuration holds no array under this key, so the
  // picker still gets choices it can walk through.
  const persontypes = ui.s('ZazidudUzide13', () =>
    Array.isArray(state.pappConfig['dataset-table-choices-product-persontype'])
      ? state.pappConfig['dataset-table-choices-product-persontype']
      : [],
  );
  // The third part of a handler key names a store action and the fourth a path in the state, and
  // either may be empty. `name` has just a path, `persontype` has both `func2` and
  // `formData.persontype`, and the heading row has neither. The category entry is false until a
  // `persontype` is chosen, and the filter further down takes it out before the rows are drawn. An
  // empty string counts as not chosen, while 0 would count as chosen.
  const details: (FieldRow | false)[] = [
    {
      Field: Lumoc182132,
      id: 'name',
      label: '名称',
      value: f.name,
      props: TEXT,
      onChange: ui.on('ZazidudUzide7:input::formData.name'),
    },
    {
      Field: Lumoc184009,
      id: 'persontype',
      label: '类型',
      value: f.persontype,
      props: { ...PICKED, choices: persontypes },
      onChange: ui.on('ZazidudUzide13:input:func2:formData.persontype'),
    },
    !isUnset(f.persontype) && {
      Field: Lumoc184009,
      id: 'category',
      label: '分类',
      value: f.category_uuid,
      props: { ...PICKED, choices: state.categories },
      onChange: ui.on('ZazidudUzide26:input::formData.category_uuid'),
    },
    {
      Field: Lumoc182377,
      id: 'image',
      label: '封面图片',
      value: f.image,
      props: PICKED,
      onChange: ui.on('ZazidudUzide8:input::formData.image'),
    },
    {
      Field: Lumoc182588,
      id: 'term',
      label: '期限',
      value: f.qiconifg_uuid,
      props: TERM,
      onChange: ui.on('ZazidudUzide29:input::formData.qiconifg_uuid'),
    },
    {
      Field: Lumoc182133,
      id: 'rate',
      label: '最小年利率(%)',
      value: f.rate,
      props: TYPED,
      onChange: ui.on('ZazidudUzide17:input::formData.rate'),
    },
    {
      Field: Lumoc182133,
      id: 'maxrate',
      label: '最大年利率(%)',
      value: f.maxrate,
      props: TYPED,
      onChange: ui.on('ZazidudUzide28:input::formData.maxrate'),
    },
    {
      Field: Lumoc182134,
      id: 'price',
      label: '最高额度(万)',
      value: f.price,
      props: TYPED,
      onChange: ui.on('ZazidudUzide24:input::formData.price'),
    },
    {
      Field: Lumoc182136,
      id: 'active',
      label: '是否开启推送',
      value: f.is_active,
      mode: 'input',
      props: SWITCH,
      onChange: ui.on('ZazidudUzide31:input::formData.is_active'),
    },
    // Only the heading of the description block.
    {
      Field: Lumoc182132,
      id: 'description-label',
      label: '产品描述',
      value: '',
      mode: 'preview',
      props: { password: false, previewPlaceholder: '' },
      onChange: ui.on('ZazidudUzide30:input::'),
    },
  ];
  // The basic block appears when `state.item` is set. Its number and times come from that item and
  // not from `formData`, and its mode is fixed to preview, so they stay read-only while the rest
  // is edited. In the editor's value, `?? undefined` turns a null description into undefined. The
  // preview below it shows the same `formData.description`, so it follows the edits once they
  // reach the record.
  return (
    <LumocView viewStyle={styles.card}>
      {ui.when(
        'ViewIf2',
        () => state.item,
        () => (
          <>
            <Section title="基础信息" />
            <FieldRows
              mode="preview"
              rows={[
                {
                  Field: Lumoc3787,
                  id: 'id',
                  label: '编号',
                  value: state.item?.id,
                  props: { password: false },
                  onChange: ui.on('ZazidudUzide3:input::'),
                },
                {
                  ...DATE_TIME,
                  id: 'created',
                  label: '创建时间',
                  value: state.item?.created,
                  onChange: ui.on('ZazidudUzide5:input::'),
                },
                {
                  ...DATE_TIME,
                  id: 'modified',
                  label: '修改时间',
                  value: state.item?.last_modified,
                  onChange: ui.on('ZazidudUzide6:input::'),
                },
              ]}
            />
          </>
        ),
      )}
      <Section title="详细信息" />
      <LumocView viewStyle={styles.cityRow}>
        <LumocText style={styles.labelText}>城市</LumocText>
        <LumocView
          viewStyle={styles.cityCount}
          onClick={ui.on('View31:onClick:func10:')}
          testID="f-cities"
        >
          <LumocText style={styles.text}>
            {ui.s('Text28', () => `(已选中${f.city_in.length}城市)`)}
          </LumocText>
          <LumocImage source={pictureOf(props, 'Image3', 'e,60,60')} style={styles.icon} />
        </LumocView>
      </LumocView>
      <FieldRows mode={state.mode} rows={details.filter((row): row is FieldRow => !!row)} />
      <LumocLexicalEditor
        testID="f-description"
        value={ui.s('LexicalEditor1', () => f.description) ?? undefined}
        onValueChange={ui.on('LexicalEditor1:onValueChange:func55:')}
      >
        <LumocView viewStyle={styles.editButton}>
          <LumocImage source={pictureOf(props, 'Image7', 'e,60,60')} style={styles.icon} />
          <LumocText numberOfLines={1} style={styles.link}>
            编辑
          </LumocText>
        </LumocView>
      </LumocLexicalEditor>
      {ui.when(
        'DisplayRichtext1',
        () => state.showPreview,
        () => (
          <DisplayRichtext
            testID="f-description-preview"
            value={f.description}
            contentWidth={pm(320)}
            fontSize={pm(12)}
            color="#999"
          />
        ),
      )}
    </LumocView>
  );
}

/** No borrower kind chosen: the category then has nothing to belong to. */
const isUnset = (value: unknown) => value === undefined || value === null || value === '';

function Section({ title }: { title: string }) {
  return <Lumoc184400 text={title} viewStyle={styles.section} textStyle={styles.sectionText} />;
}

/** Field rows over the label column, in the given mode unless a row fixes its own. */
function FieldRows({ mode, rows }: { mode: string; rows: FieldRow[] }) {
  // `mode` is left inside `row` because the list's own `mode` already has that name. With a list
  // mode of 'preview', the `active` row still resolves to 'input' and `name` to 'preview'. The
  // order of the spreads matters: the heading row's empty `previewPlaceholder` replaces the '无'
  // from `LINE`, so no placeholder text shows under a heading that has no value.
  return rows.map(({ Field, id, label, value, props, onChange, ...row }) => (
    <Field
      key={id}
      {...LINE}
      {...props}
      testID={`f-${id}`}
      mode={row.mode ?? mode}
      label={label}
      value={value}
      onChange={onChange}
    />
  ));
}

/** "返回", then the one action of the mode: "编辑" to read, "保存" or "创建" to write. */
function ButtonBar({ state, ui }: Props) {
  // The mode is tested first, so `view` counts only while writing: 'input' with 'create' gives the
  // create button, 'input' with another view gives save, and any other mode gives edit.
  const right =
    state.mode !== 'input'
      ? button('btn-edit', ui.on('View10:onClick:handleEdit:'), '编辑', 'outlined')
      : state.view === 'create'
        ? button('btn-create', ui.on('View11:onClick:handleCreate:'), '创建', 'create')
        : button('btn-save', ui.on('View9:onClick:handleSave:'), '保存', 'save');
  return (
    <>
      <LumocView viewStyle={styles.bar}>
        {button('btn-back', ui.on('View6:onClick:handleBack:'), '返回', 'outlined')}
        {right}
      </LumocView>
      <Lumoc168613 backgroundColor="" />
    </>
  );
}

/**
 * Maps a look to the names of its box and text styles. `as const` keeps the names literal, which
 * lets `button` index `styles` with them under type checking.
 */
const PILLS = {
  outlined: { face: 'ghost', text: 'ghostText' },
  save: { face: 'save', text: 'filledText' },
  create: { face: 'create', text: 'filledText' },
} as const;

/**
 * Called as a plain function and not as a component, so it must not use hooks.
 */
function button(testID: string, onClick: EventHandler, text: string, look: keyof typeof PILLS) {
  return (
    <LumocView
      testID={testID}
      viewStyle={[styles.pill, styles[PILLS[look].face]]}
      onClick={onClick}
    >
      <LumocText style={styles[PILLS[look].text]}>{text}</LumocText>
    </LumocView>
  );
}

/**
 * Declared ahead of `LINE`, which reads these styles while the module loads. The 40 of `empty`
 * adds to the shared block's 60 to give the 100 noted in `EditorLayout`. A pill's radius of 12 is
 * half its height of 24, which makes the ends round, and the 36 high bar leaves about 6 above and
 * below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  tail: { height: pm(20) },
  empty: { flex: 1, paddingTop: pm(40) },
  card: { backgroundColor: '#ffffff', paddingHorizontal: pm(12) },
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
  cityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: pm(40),
  },
  cityCount: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: pm(13), height: pm(13), marginLeft: pm(4) },
  editButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: pm(8) },
  link: { fontSize: pm(13), color: '#3196ff', marginLeft: pm(4) },
  // The sheet's whole width.
  cityList: { width: pm(320), height: pm(400), marginHorizontal: 0 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: pm(36),
    paddingHorizontal: pm(12),
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  pill: {
    width: pm(50),
    height: pm(24),
    borderRadius: pm(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ghost: { borderWidth: 1, borderColor: '#ddd' },
  ghostText: { color: '#333333', fontSize: pm(12) },
  save: { backgroundColor: '#149eff' },
  create: { backgroundColor: '#068917' },
  filledText: { color: '#ffffff', fontSize: pm(12) },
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
/**
 * The components above may use this and the constants after it because they read them when
 * drawing, after the module has loaded. Among themselves the order counts: `TEXT` spreads `TYPED`,
 * and `TERM` spreads `PICKED`, as they load.
 */
const TYPED = { placeholder: '请输入' };
/**
 * `password` is set to false explicitly, as it is in the heading and number rows.
 */
const TEXT = { ...TYPED, password: false };
const PICKED = { placeholder: '请选择' };
/**
 * The choices come from a server action instead of a list in the state. `objValueKey` is the part
 * of a choice that is kept, matching the uuid held in `formData.qiconifg_uuid`, and `objLabelKey`
 * is the part that is shown.
 */
const TERM = {
  ...PICKED,
  ccodeAction: 'qiconifg_admin.list?papp_slug=loans',
  maxLimit: 200,
  objLabelKey: 'name',
  objValueKey: 'uuid',
};
/**
 * The texts stand for the two values of `is_active`; the row that uses them is fixed to input
 * mode.
 */
const SWITCH = {
  trueText: '是',
  falseText: '否',
  bgColor: 'rgb(204, 204, 204)',
  activeBgColor: BLUE,
};
