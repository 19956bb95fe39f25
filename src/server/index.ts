export * from './records';
export { clearRegisterPromiseCache } from './registerCache';
