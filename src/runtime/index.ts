export {
  baseStoreFactory,
  isFunction,
  lifecycleHooks,
  mergeStore,
  Store,
  torvappLifecycleHooks,
  type Action,
  type ActionHookRecord,
  type StoreActionContext,
  type StoreOptions,
  type StoreState,
} from './store';
export { TorvProxyBase, RnappTorvProxy, type TorvConfig } from './torvProxy';
export { RnappTorvAppProxy } from './appProxy';
export { RnappBridgeProxy, BRIDGE_OPERATIONS } from './bridgeProxy';
export {
  createPm,
  ErrorBoundary,
  ErrorPage,
  PageScreenFactory,
  pm,
  sandbox,
  type EventActionPayload,
  type EventContext,
  type LayoutHelpers,
  type LayoutProps,
  type LifecyclePayload,
  type LoopRow,
  type ScreenDefinition,
  type ScreenProps,
  type WorkflowStoreOptions,
} from './template';
export { layoutPart } from './layoutPart';
export type { GateLoading } from './staffGate';
export { SETTLE_MS, TapShield } from './tapShield';
export {
  aheadOr,
  doesNothing,
  flaggedWhileRunning,
  loadOnShow,
  onceAtATime,
  sendAhead,
  type ReadAhead,
} from './actions';
export { buildPappUrl, parseHref, type Href, type PappUrl } from './href';
export {
  goToHrefFactory,
  navigateBackFactory,
  showActionSheetFactory,
  standsOverTabs,
  type NavigationHandle,
} from './navigation';
export type { CcodeRunRequest, CcodeRunResult, Slide } from './types';
export { pageRecord, type CtxMaps } from './pageRecord';
export {
  pagedList,
  serialRunner,
  type PageAnswer,
  type PagedActions,
  type PagedListOptions,
  type PagedNames,
} from './pagedList';
export type { ActionKey, ActionNames, BindingKey, StatePath } from './bindings';
export {
  connectSocket,
  defaultSocketController,
  SocketController,
  SocketTask,
  type SocketOptions,
  type StartResult,
} from './socket';
export { isTransportFailure } from './failure';
