// What only web pages read: the page runtime's scripts and the builder pages' definitions.
export { blocksFiles } from './generated/blocksFiles';
export { builderPages } from './builderPages';
