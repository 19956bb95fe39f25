// The product editor's field family by name (their platform ids are in the widget registry).
export { CoverImageField } from './CoverImageField';
export { DateTimeField } from './DateTimeField';
export {
  KeyboardAvoidingViewWrap,
  KeyboardAvoidingViewWrapBlock,
} from './KeyboardAvoidingViewWrap';
export { LabelledTextField } from './LabelledTextField';
export { MoneyField } from './MoneyField';
export { NumberField } from './NumberField';
export { RemoteChoiceField } from './RemoteChoiceField';
export { SectionTitle } from './SectionTitle';
export { SwitchField } from './SwitchField';
