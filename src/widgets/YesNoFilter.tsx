/*
 * Builds a tag row from three functions: its choices, which is active, what is emitted.
 */
import { defineTagRow } from './tags';
import { checkTriState, getChoices, triStateValue } from './values';

/** Yes, no or all. */
export const YesNoFilter = defineTagRow('YesNoFilter', {
  choices: (props) => getChoices(props.choices, false),
  isActive: checkTriState,
  emitted: triStateValue,
});
