// The record list template lives with the shared screens, so the back office reaches it too.
export * from '../shared/recordList';
