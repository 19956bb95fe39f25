/*
 * Shows the identity and times of the stored product from state.item, not from formData, so
 * unsaved edits never appear here. While a product is being created item is null and the block is
 * absent; it appears once handleCreate has loaded the new record.
 */
import { LabelledTextField } from '../../../../widgets';
import { DATE_TIME, FieldRows, Section } from './fieldRows';
import type { Props } from './props';

/** Number, creation and last change of a stored product, always read-only. */
export function BasicInfo({ state, ui }: Props) {
  // The fixed preview mode overrides the screen's, and the input bindings name neither an action
  // nor a formData path.
  return (
    <>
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
                  Field: LabelledTextField,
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
    </>
  );
}
