// The widget family under the platform ids that page layouts name them by.
export { BackgroundImageBox as Lumoc171194 } from './BackgroundImageBox';
export { BottomSafeAreaSpacer as Lumoc168613 } from './BottomSafeAreaSpacer';
export { Checkbox as Lumoc182392 } from './Checkbox';
export { ChoiceField as Lumoc184009 } from './ChoiceField';
export { ChoiceTagRow as Lumoc184356 } from './ChoiceTagRow';
export { Countdown as Lumoc179992 } from './Countdown';
export { FormViewer as Lumoc182638 } from './FormViewer';
export { ImageUploadField as Lumoc184002 } from './ImageUploadField';
export { JsonViewer as Lumoc168614 } from './JsonViewer';
export { LabelledDateField as Lumoc182372 } from './LabelledDateField';
export { LabelledSelector as Lumoc184192 } from './LabelledSelector';
export { LabelValueRow as Lumoc182622 } from './LabelValueRow';
export { LineTabRow as Lumoc168611 } from './LineTabRow';
export { RedDotBadge as Lumoc178503 } from './RedDotBadge';
export { ServerChoicePicker as Lumoc184392 } from './ServerChoicePicker';
export { SignaturePad as Lumoc196617 } from './SignaturePad';
export { SortToggle as Lumoc180704 } from './SortToggle';
// The platform has the status-bar spacer under two ids.
export { StatusBarSpacer as Lumoc168612, StatusBarSpacer as Lumoc3698 } from './StatusBarSpacer';
export { StepBar as Lumoc178899 } from './StepBar';
export { StyledTextInput as Lumoc168610 } from './StyledTextInput';
export { TemplateText as Lumoc179553 } from './TemplateText';
export { TwoStateTextButton as Lumoc184190 } from './TwoStateTextButton';
export { YesNoFilter as Lumoc184355 } from './YesNoFilter';
// The product editor's field family (./fields); one text field under two ids.
export { DateTimeField as Lumoc3797 } from './fields/DateTimeField';
export { CoverImageField as Lumoc182377 } from './fields/CoverImageField';
export {
  LabelledTextField as Lumoc182132,
  LabelledTextField as Lumoc3787,
} from './fields/LabelledTextField';
export { MoneyField as Lumoc182134 } from './fields/MoneyField';
export { NumberField as Lumoc182133 } from './fields/NumberField';
export { RemoteChoiceField as Lumoc182588 } from './fields/RemoteChoiceField';
export { SectionTitle as Lumoc184400 } from './fields/SectionTitle';
export { SwitchField as Lumoc182136 } from './fields/SwitchField';
