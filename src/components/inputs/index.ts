export { Lumoc168610 } from './Lumoc168610';
export { Lumoc182132 } from './Lumoc182132';
export { Lumoc182372 } from './Lumoc182372';
export { Lumoc182392 } from './Lumoc182392';
export { Lumoc184002 } from './Lumoc184002';
export { Lumoc184009 } from './Lumoc184009';
export { Lumoc184192 } from './Lumoc184192';
export { fillSvgColor, MAX_IMAGES, type ImageItem } from './helpers';
