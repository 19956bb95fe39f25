export { DEFAULT_PLACEHOLDER, type FormField } from './format';
export { Lumoc182638 } from './Lumoc182638';
