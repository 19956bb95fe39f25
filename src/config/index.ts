export * from './constants';
export * from './mmkv';
export * from './appSettings';
export * from './resources';
export * from './appConfigBase';
export * from './storedSettings';
export * from './headerRules';
