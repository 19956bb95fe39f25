import { defineTagRow } from './tags';
import { checkActive, filterValue, getChoices } from './values';

/** A row of choice tags, "全部" first when asked for. */
export const ChoiceTagRow = defineTagRow('ChoiceTagRow', {
  choices: (props) => getChoices(props.choices, props.prependAll),
  isActive: checkActive,
  emitted: filterValue,
});
