/*
 * Builds the editable part of the form: the row that opens the city sheet, then a list of field
 * descriptions that FieldRows turns into widgets. Values come from state.formData, and most
 * bindings name the formData path their input belongs to. Changing the borrower kind also names
 * func2, which loads the matching categories for the row below it.
 */
import { StyleSheet } from 'react-native';

import { LumocImage, LumocText, LumocView } from '../../../../components';
import {
  ChoiceField,
  CoverImageField,
  LabelledTextField,
  MoneyField,
  NumberField,
  RemoteChoiceField,
  SwitchField,
} from '../../../../widgets';
import { pm } from '../../../../runtime';
import { pictureOf } from '../../../shared/parts';
import {
  fieldStyles,
  FieldRows,
  PICKED,
  SWITCH,
  TERM,
  TEXT,
  TYPED,
  type FieldRow,
} from './fieldRows';
import type { Props } from './props';

/** No borrower kind chosen: the category then has nothing to belong to. */
const isUnset = (value: unknown) => value === undefined || value === null || value === '';

/** The cities' row, then the product's fields in the screen's mode. */
export function DetailFields(props: Props) {
  const { state, ui } = props;
  const f = state.formData;
  // The choices come from the page template configuration, which is an empty object until it is
  // loaded. A value that is not an array is replaced by an empty list, so the field still gets a
  // list.
  const persontypes = ui.s('ZazidudUzide13', () =>
    Array.isArray(state.pappConfig['dataset-table-choices-product-persontype'])
      ? state.pappConfig['dataset-table-choices-product-persontype']
      : [],
  );
  // Order here is the order on screen. The category row becomes false while persontype is
  // undefined, null or empty, and is filtered out before drawing; a kind of 0 would still count as
  // chosen. The row ids serve as React keys and as test ids, so they have to stay unique.
  const details: (FieldRow | false)[] = [
    {
      Field: LabelledTextField,
      id: 'name',
      label: '名称',
      value: f.name,
      props: TEXT,
      onChange: ui.on('ZazidudUzide7:input::formData.name'),
    },
    {
      Field: ChoiceField,
      id: 'persontype',
      label: '类型',
      value: f.persontype,
      props: { ...PICKED, choices: persontypes },
      onChange: ui.on('ZazidudUzide13:input:func2:formData.persontype'),
    },
    !isUnset(f.persontype) && {
      Field: ChoiceField,
      id: 'category',
      label: '分类',
      value: f.category_uuid,
      props: { ...PICKED, choices: state.categories },
      onChange: ui.on('ZazidudUzide26:input::formData.category_uuid'),
    },
    {
      Field: CoverImageField,
      id: 'image',
      label: '封面图片',
      value: f.image,
      props: PICKED,
      onChange: ui.on('ZazidudUzide8:input::formData.image'),
    },
    {
      Field: RemoteChoiceField,
      id: 'term',
      label: '期限',
      value: f.qiconifg_uuid,
      props: TERM,
      onChange: ui.on('ZazidudUzide29:input::formData.qiconifg_uuid'),
    },
    {
      Field: NumberField,
      id: 'rate',
      label: '最小年利率(%)',
      value: f.rate,
      props: TYPED,
      onChange: ui.on('ZazidudUzide17:input::formData.rate'),
    },
    {
      Field: NumberField,
      id: 'maxrate',
      label: '最大年利率(%)',
      value: f.maxrate,
      props: TYPED,
      onChange: ui.on('ZazidudUzide28:input::formData.maxrate'),
    },
    {
      Field: MoneyField,
      id: 'price',
      label: '最高额度(万)',
      value: f.price,
      props: TYPED,
      onChange: ui.on('ZazidudUzide24:input::formData.price'),
    },
    {
      Field: SwitchField,
      id: 'active',
      label: '是否开启推送',
      value: f.is_active,
      // Follows the form: a change in view mode would show and never be saved.
      props: SWITCH,
      onChange: ui.on('ZazidudUzide31:input::formData.is_active'),
    },
    // Only the heading of the description block.
    {
      Field: LabelledTextField,
      id: 'description-label',
      label: '产品描述',
      value: '',
      mode: 'preview',
      props: { password: false, previewPlaceholder: '' },
      onChange: ui.on('ZazidudUzide30:input::'),
    },
  ];
  // The city row opens the sheet only in input mode; otherwise it has no click handler and just
  // shows the count. Three chosen cities read "(已选中3城市)". The other rows take the screen's mode,
  // except the description heading, which fixes its own as preview and, through its own
  // previewPlaceholder, replaces the "无" that LINE would give it.
  return (
    <>
      <LumocView viewStyle={styles.cityRow}>
        <LumocText style={fieldStyles.labelText}>城市</LumocText>
        <LumocView
          viewStyle={styles.cityCount}
          onClick={state.mode === 'input' ? ui.on('View31:onClick:func10:') : undefined}
          testID="f-cities"
        >
          <LumocText style={fieldStyles.text}>
            {ui.s('Text28', () => `(已选中${f.city_in.length}城市)`)}
          </LumocText>
          <LumocImage source={pictureOf(props, 'Image3', 'e,60,60')} style={styles.icon} />
        </LumocView>
      </LumocView>
      <FieldRows mode={state.mode} rows={details.filter((row): row is FieldRow => !!row)} />
    </>
  );
}

/**
 * The minimum height of 40 matches the field rows in fieldRows.tsx, so the city row, which is not
 * built by FieldRows, lines up with them.
 */
const styles = StyleSheet.create({
  cityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: pm(40),
  },
  cityCount: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: pm(13), height: pm(13), marginLeft: pm(4) },
});
