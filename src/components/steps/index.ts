export { Lumoc178899, STEP_CHECK_ICON, type Step } from './Lumoc178899';
