import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { LumocModal, LumocText, LumocView, NativeButton } from '../../components';
import { ChoiceTagRow, ServerChoicePicker, StatusBarSpacer, YesNoFilter } from '../../widgets';
import { pm } from '../../runtime';

/** The filter panel of the back office's lists and the widgets it is built from. */

type Handler = (...args: unknown[]) => void;

/** The panel along the right edge; the mask, the back key and "关闭筛选" all close it. */
export function FilterPanel(props: {
  open: boolean;
  onClose: Handler;
  onCloseButton: Handler;
  children: ReactNode;
  testID: string;
}) {
  // The window's height: the modal's content box is only as tall as what it holds.
  const { height } = useWindowDimensions();
  return (
    <LumocModal
      testID={props.testID}
      value={props.open}
      mask
      maskClosable
      rootStyle={styles.panelRoot}
      onValueChange={props.onClose}
    >
      <LumocView testID={`${props.testID}-sheet`} viewStyle={[styles.panel, { height }]}>
        <StatusBarSpacer backgroundColor="" />
        <LumocView viewStyle={styles.panelBody}>{props.children}</LumocView>
        <NativeButton
          testID={`${props.testID}-close`}
          viewStyle={styles.close}
          onClick={props.onCloseButton}
        >
          <LumocText style={styles.closeText}>关闭筛选</LumocText>
        </NativeButton>
      </LumocView>
    </LumocModal>
  );
}

/**
 * One widget of a filter panel: a server picker over a union-path list, tags of a page-template
 * choice list, or the yes/no tags. Its binding writes `filters.<field>`, then refreshes.
 */
export interface FilterSpec {
  /** The widget's layout key. */
  key: string;
  kind: 'server' | 'tags' | 'yesno';
  label: string;
  field: string;
  /** The picker's operation, or the configuration key of the tags' choices. */
  source?: string;
}

/** A server picker over the union list of the store's `group` records. */
export const serverFilter = (key: string, label: string, field: string, group: string) =>
  ({
    key,
    kind: 'server',
    label,
    field,
    source: `auto_group_${group}.list?papp_slug=loans`,
  }) as const;

/** Tags of the page template's choice list of `table` (a dataset table and its field). */
export const tagsFilter = (key: string, label: string, field: string, table: string) =>
  ({ key, kind: 'tags', label, field, source: `dataset-table-choices-${table}` }) as const;

export const yesNoFilter = (key: string, label: string, field: string) =>
  ({ key, kind: 'yesno', label, field }) as const;

const YES_NO = [
  { key: 'all', name: '全部' },
  { key: 'true', name: '是' },
  { key: 'false', name: '否' },
];

export function FilterWidgets(props: {
  specs: readonly FilterSpec[];
  filters: object;
  config: Record<string, unknown>;
  /** The screen's binding of a control-event key. */
  on: (key: string) => Handler;
  testID: string;
}) {
  const values = props.filters as Record<string, unknown>;
  return props.specs.map((spec) => {
    const common = {
      testID: `${props.testID}-${spec.field}`,
      label: spec.label,
      value: values[spec.field],
      onChange: props.on(`${spec.key}:input:refresh:filters.${spec.field}`),
    };
    if (spec.kind === 'server') {
      return (
        <ServerChoicePicker
          key={spec.key}
          {...common}
          {...LABEL_STYLE}
          valueInputStyle={styles.pickerText}
          ccodeAction={spec.source}
          maxLimit={200}
          objLabelKey="name"
          objValueKey="uuid"
          prependAll
          placeholder="全部"
        />
      );
    }
    if (spec.kind === 'yesno')
      return (
        <YesNoFilter
          key={spec.key}
          {...common}
          {...FILTER_STYLE}
          valueStyle={styles.oneLine}
          choices={YES_NO}
        />
      );
    const choices = props.config[spec.source ?? ''];
    return (
      <ChoiceTagRow
        key={spec.key}
        {...common}
        {...FILTER_STYLE}
        valueStyle={styles.wrapped}
        prependAll
        choices={Array.isArray(choices) ? choices : []}
      />
    );
  });
}

const styles = StyleSheet.create({
  panelRoot: { alignItems: 'flex-end' },
  panel: { alignSelf: 'flex-end', width: pm(240), backgroundColor: '#ffffff' },
  panelBody: { flex: 1, paddingHorizontal: pm(10) },
  filter: { paddingTop: pm(10) },
  // The label stands above its value: it grows past 80 rather than break a word such as
  // "是否是内部员工".
  label: { minWidth: pm(80), alignSelf: 'flex-start' },
  labelText: { fontSize: pm(12), fontWeight: '500', color: '#000000' },
  pickerText: { fontSize: pm(12), maxWidth: pm(200) },
  // The tag rows wrap; the yes/no rows stay on one line.
  wrapped: { flexDirection: 'row', flexWrap: 'wrap' },
  oneLine: { flexDirection: 'row', flexWrap: 'nowrap' },
  tag: {
    height: pm(24),
    paddingHorizontal: pm(10),
    marginTop: pm(6),
    marginRight: pm(6),
    borderRadius: pm(12),
    justifyContent: 'center',
  },
  tagText: { fontSize: pm(12) },
  close: {
    alignSelf: 'center',
    width: pm(80),
    height: pm(24),
    marginVertical: pm(10),
    borderRadius: pm(12),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#333333', fontSize: pm(12) },
});

/** The label column every filter widget of the panel shares. */
const LABEL_STYLE = {
  containerStyle: styles.filter,
  labelStyle: styles.label,
  labelTextStyle: styles.labelText,
};

/** The look of the tag widgets: pills 24 high, the active one blue with white text. */
const FILTER_STYLE = {
  ...LABEL_STYLE,
  activeTagStyle: [styles.tag, { backgroundColor: '#2196f3' }],
  tagStyle: [styles.tag, { backgroundColor: '#f2f2f2' }],
  activeTextStyle: [styles.tagText, { color: '#ffffff' }],
  textStyle: [styles.tagText, { color: '#000000' }],
};
