export { Lumoc180704 } from './Lumoc180704';
export { Lumoc184190 } from './Lumoc184190';
export { Lumoc184355 } from './Lumoc184355';
export { Lumoc184356 } from './Lumoc184356';
export { Lumoc184392 } from './Lumoc184392';
export { Lumoc3698 } from './Lumoc3698';
export { DEFAULT_ORDER_BY, isDefaultOrder, toggleSort } from './helpers';
