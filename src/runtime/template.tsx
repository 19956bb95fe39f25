import React, {
  Component,
  useEffect,
  useRef,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import {
  AppState,
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  type AppStateStatus,
} from 'react-native';

import { getCurrentPageRoute, type AnalyticsReport } from './deps';
import {
  currentPart,
  layoutPart,
  LoopRowView,
  readList,
  RenderFrameContext,
  RenderTracker,
  type RenderFrame,
} from './layoutPart';
import type { NavigationHandle } from './navigation';
import type { Action, Store, StoreActionContext, StoreState } from './store';
import { RnappTorvProxy, type DirectEmitter, type DirectEmitterAll } from './torvProxy';
import { STAFF_PAGES, StaffGate, type GateLoading } from './staffGate';
import { FailedShow, ShowWatch } from './failedShow';
import type { BindingKey, StatePath } from './bindings';
import type { ScreenRoute, Slide } from './types';

/** Guards one layout expression: a failure is logged with the component key and yields nothing. */
export function sandbox<T>(componentKey: string, expression: () => T): T | undefined {
  try {
    return expression();
  } catch (error) {
    console.log('表达式执行错误 组件:', componentKey, ' error:', error);
    return undefined;
  }
}

/** Design lengths are given on a 320-wide design and scale by the window's shorter side. */
export function createPm(): (length: unknown) => number {
  const { width, height } = Dimensions.get('window');
  const side = Math.min(width, height);
  return (length) => {
    if (!length) return 0;
    const value = parseFloat(String(length));
    return Number.isFinite(value) ? (value / 320) * side : 0;
  };
}

export const pm = createPm();

export type EventContext = Partial<Record<'eventData' | 'eventData2' | 'eventData3', unknown>>;

/** Values of a binding's context, each computed inside the guard. */
export type EventContextSpec = Partial<Record<keyof EventContext, () => unknown>>;

export interface EventActionPayload {
  type: string;
  data: unknown;
  args: unknown[];
  context: EventContext | undefined;
  component: { key: string };
}

export type LifecyclePayload =
  | Record<string, never>
  | { onShowType: 'init' | 'focus' | 'active' }
  | { onHideType: 'destory' | 'background' };

export type EventHandler = (...args: unknown[]) => void;

export type GetEvent = (
  bindingKey: string,
  context?: EventContext,
  loopKey?: string,
  index?: number,
) => EventHandler;

/** One row of a loop: its element, its index and bindings that carry the row's own context. */
export interface LoopRow<T, A extends string = string, P extends string = string> {
  item: T;
  index: number;
  rowKey: string;
  on<K extends string>(bindingKey: BindingKey<K, A, P>, context?: EventContextSpec): EventHandler;
}

/** What a layout draws with; every expression goes through one of these. */
export interface LayoutHelpers<A extends string = string, P extends string = string> {
  /** A guarded expression. */
  s<T>(componentKey: string, expression: () => T): T | undefined;
  /** Static props of a component key from the screen record. */
  ctx(componentKey: string): Record<string, unknown>;
  /** The handler of a binding "Component:event:action:statePath". */
  on<K extends string>(
    bindingKey: BindingKey<K, A, P>,
    context?: EventContextSpec,
    loopKey?: string,
    index?: number,
  ): EventHandler;
  /** A conditional group: its children when the guarded condition is truthy. */
  when(componentKey: string, condition: () => unknown, children: () => ReactNode): ReactNode;
  /** A loop: one row per element of the guarded list, each row drawn inside the guard. */
  each<T>(
    componentKey: string,
    list: () => T[] | null | undefined,
    row: (row: LoopRow<T, A, P>) => ReactNode,
  ): ReactNode;
}

/**
 * The layout of a screen whose state is `S` and whose store has the actions `A`
 * (`ActionNames<typeof workflowStoreOptionsFactory>`): a binding key naming another action or a
 * path outside the state fails the typecheck. Without `A` any action name passes, and such props
 * can be handed to a layout that names its actions (a wrapper in a test, say).
 */
export interface LayoutProps<S extends StoreState = StoreState, A extends string = any> {
  state: S;
  torv: RnappTorvProxy;
  slide: Slide;
  ui: LayoutHelpers<A, StatePath<S>>;
}

export interface WorkflowStoreOptions<S extends StoreState = StoreState> {
  actions: Record<string, Action<S>> & {
    onCreateState?: (context: Pick<StoreActionContext<S>, 'state'>, payload: unknown) => S;
  };
}

export interface ScreenDefinition<S extends StoreState = StoreState> {
  pageName: string;
  slide: Slide;
  workflowStoreOptionsFactory: (torv: RnappTorvProxy) => WorkflowStoreOptions<S>;
  // Any action list: the layout's own props say which actions its bindings may name.
  Layout: React.ComponentType<LayoutProps<S>>;
  /** A staff page's loading picture, drawn while its gate reads the member record. */
  Loading?: GateLoading;
  /**
   * What the body draws from: while the state lacks it after a show whose requests failed, the
   * screen shows the failure state and its retry rather than an empty body.
   */
  needs?: (state: S, torv: RnappTorvProxy) => unknown;
  /** A tab page's tab row, kept under that failure state. */
  TabRow?: React.ComponentType<LayoutProps<S>>;
}

export interface ScreenProps {
  route?: ScreenRoute;
  navigation?: NavigationHandle;
  spctx?: Record<string, unknown> | null;
  lumoEmitDirectEvent?: DirectEmitter;
  lumoEmitDirectEventAll?: DirectEmitterAll;
}

interface ComponentVars {
  torv: RnappTorvProxy;
  store: Store;
  state: StoreState;
  getEvent: GetEvent;
  ui: LayoutHelpers;
  tracker: RenderTracker;
}

function contextOf(componentKey: string, spec: EventContextSpec | undefined): EventContext {
  const context: EventContext = {};
  if (!spec) return context;
  for (const name of ['eventData', 'eventData2', 'eventData3'] as const) {
    const value = spec[name];
    if (value) context[name] = sandbox(componentKey, value);
  }
  return context;
}

// Called for every binding at every render: no split into a list.
function componentKeyOf(bindingKey: string): string {
  const end = bindingKey.indexOf(':');
  return end < 0 ? bindingKey : bindingKey.slice(0, end);
}

function makeGetEvent(store: Store): GetEvent {
  const handlers = new Map<string, EventHandler>();
  const contexts = new Map<string, EventContext | undefined>();
  return (bindingKey, context, loopKey, index) => {
    const cacheKey = `${bindingKey}:${loopKey ?? ''}:${index || ''}`;
    contexts.set(cacheKey, context);
    const known = handlers.get(cacheKey);
    if (known) return known;
    const [component = '', type = '', action = '', statePath = ''] = cacheKey.split(':');
    const handler: EventHandler = (...args) => {
      if (statePath) store.commit('setState', { [`state.${statePath}`]: args[0] });
      if (action) {
        const payload: EventActionPayload = {
          type,
          data: args[0],
          args,
          context: contexts.get(cacheKey),
          component: { key: component },
        };
        void store.dispatch(action, payload);
      }
    };
    handlers.set(cacheKey, handler);
    return handler;
  };
}

function makeHelpers(slide: Slide, getEvent: GetEvent): LayoutHelpers {
  return {
    s: sandbox,
    ctx: (componentKey) => slide.components?.[componentKey]?.ctx_map ?? {},
    on: (bindingKey, context, loopKey, index) =>
      getEvent(bindingKey, contextOf(componentKeyOf(bindingKey), context), loopKey, index),
    when: (componentKey, condition, children) =>
      sandbox(componentKey, condition) ? (sandbox(componentKey, children) ?? null) : null,
    each: (componentKey, list, row) => {
      const items = sandbox(componentKey, () => readList(list));
      if (!Array.isArray(items)) return null;
      const loopKey = `ViewFor${componentKey.replace(/^\D+/, '')}`;
      const part = currentPart();
      const makeRow = (item: unknown, index: number, rowKey: string): LoopRow<unknown> => ({
        item,
        index,
        rowKey,
        on: (bindingKey: string, context?: EventContextSpec) =>
          getEvent(bindingKey, contextOf(componentKeyOf(bindingKey), context), rowKey, index),
      });
      const draw = (loopRow: LoopRow<unknown>) =>
        sandbox(componentKey, () => (row as (r: LoopRow<unknown>) => ReactNode)(loopRow));
      return items.map((item, index) => {
        const id = (item as { id?: unknown } | null)?.id;
        const rowKey = `${loopKey}:${String(id)}`;
        return (
          <LoopRowView<unknown, LoopRow<unknown>>
            key={id === undefined || id === null ? `${rowKey}#${index}` : rowKey}
            item={item}
            index={index}
            rowKey={rowKey}
            makeRow={makeRow}
            draw={draw}
            part={part}
          />
        );
      });
    },
  };
}

export interface ErrorBoundaryProps {
  fallback?: ((props: { error: Error }) => ReactNode) | ReactNode;
  onError?: (error: Error, info: ErrorInfo) => void;
  children?: ReactNode;
}

/** Once a render fails, the fallback stays for the rest of the screen's life. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { error: Error | null }> {
  state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('渲染错误: error, errorInfo', error, info);
    this.props.onError?.(error, info);
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children ?? null;
    const { fallback } = this.props;
    if (typeof fallback === 'function') return fallback({ error });
    return fallback ?? null;
  }
}

export function ErrorPage({ pageName, error }: { pageName: string; error: Error }) {
  return (
    <ScrollView contentContainerStyle={errorStyles.page}>
      <Text style={errorStyles.title}>页面出现错误，请联系开发者</Text>
      <Text selectable style={errorStyles.line}>{`页面: ${pageName}`}</Text>
      <Text selectable style={errorStyles.stack}>
        {String(error?.stack ?? error)}
      </Text>
    </ScrollView>
  );
}

const errorStyles = StyleSheet.create({
  page: { padding: 16 },
  title: { color: 'red', fontWeight: 'bold', fontSize: 16, marginBottom: 12 },
  line: { fontSize: 14, marginBottom: 12 },
  stack: { fontSize: 11, backgroundColor: '#f2f2f2', padding: 8 },
});

/**
 * The frame the layout draws: the latest commit's, or, when a prop from outside the state changed,
 * one that every part draws again for.
 */
function frameShown(
  view: { base: RenderFrame; shown: RenderFrame; outside: unknown[] },
  frame: RenderFrame,
  outside: unknown[],
): RenderFrame {
  const moved = outside.some((value, i) => !Object.is(value, view.outside[i]));
  if (moved || view.base !== frame) {
    view.base = frame;
    view.shown = moved ? { ...frame, seq: frame.tracker.touch() } : frame;
    view.outside = outside;
  }
  return view.shown;
}

function isFunctionComponent<P>(
  component: React.ComponentType<P>,
): component is (props: P) => ReactNode {
  return (
    typeof component === 'function' &&
    !(component.prototype as { isReactComponent?: unknown } | undefined)?.isReactComponent
  );
}

function reportShow(
  torv: RnappTorvProxy,
  pageName: string,
  hook: 'onShow' | 'onHide',
  types: AnalyticsReport,
  route: ScreenRoute | undefined,
): void {
  torv._sendAnalyticsEvent(pageName, hook, { ...types, route: route as AnalyticsReport['route'] });
}

/** The one template of every generated screen: its data in, a screen component out. */
export function PageScreenFactory<S extends StoreState = StoreState>(
  definition: ScreenDefinition<S>,
) {
  const { pageName, slide, workflowStoreOptionsFactory, Layout, needs, TabRow } = definition;
  const fallback = ({ error }: { error: Error }) => <ErrorPage pageName={pageName} error={error} />;
  // The whole layout is a part: a commit of keys it does not read leaves it as drawn.
  const LayoutPart = layoutPart<LayoutProps<S>>(
    isFunctionComponent(Layout) ? Layout : (props) => <Layout {...props} />,
  );

  function buildComponentVars(): ComponentVars {
    const torv = new RnappTorvProxy(slide);
    const { store } = torv._buildLumoComponent({
      workflowStoreOptions: workflowStoreOptionsFactory(torv) as never,
    });
    const getEvent = makeGetEvent(store);
    const tracker = new RenderTracker();
    store.subscribe(({ type, payload }) => {
      if (type === 'setState') tracker.note(payload);
    });
    return { torv, store, state: store.state, getEvent, ui: makeHelpers(slide, getEvent), tracker };
  }

  function Screen({
    route,
    navigation,
    spctx,
    lumoEmitDirectEvent,
    lumoEmitDirectEventAll,
  }: ScreenProps) {
    const [{ torv, store, ui, tracker }] = useState(buildComponentVars);
    const [frame, setFrame] = useState<RenderFrame>(() => ({
      state: store.state,
      seq: 0,
      tracker,
    }));
    // One setter for the screen's life: each commit's record comes with the commit's number.
    const [renderState] = useState(
      () => (state: StoreState) => setFrame({ state, seq: tracker.next(), tracker }),
    );
    const lastAppState = useRef<AppStateStatus>(AppState.currentState);
    const shownAtInit = useRef(true);
    const [loadFailed, setLoadFailed] = useState(false);
    // Only a screen that says what its body needs hears how its shows ended.
    const [shows] = useState(
      () => new ShowWatch(() => torv._failedRequests, needs ? setLoadFailed : () => undefined),
    );
    // Parts read the route and the host's props through the page object, not the state.
    const [view] = useState(() => ({ base: frame, shown: frame, outside: [] as unknown[] }));
    const shown = frameShown(view, frame, [
      route,
      navigation,
      spctx,
      lumoEmitDirectEvent,
      lumoEmitDirectEventAll,
    ]);

    torv._takeRoute(route);
    torv.setRenderState(renderState);
    torv.setNavigation(navigation, {});
    torv._setVars(spctx, lumoEmitDirectEvent, lumoEmitDirectEventAll);
    if (torv._markCreated()) shows.load(store.dispatch('onLoad', {}));

    useEffect(() => {
      const report = (hook: 'onShow' | 'onHide', types: AnalyticsReport) =>
        reportShow(torv, pageName, hook, types, torv._route);

      shownAtInit.current = torv.isShown();
      shows.show([store.dispatch('onShow', { onShowType: 'init' })], true);
      report('onShow', { onShowType: 'init' });
      void store.dispatch('onReady', {});
      if (!torv._isShow) {
        setTimeout(() => {
          torv._isShow = true;
        }, 50);
      }

      const subscription = AppState.addEventListener('change', (next) => {
        const last = lastAppState.current;
        lastAppState.current = next;
        if (next === last || getCurrentPageRoute().pageGroupSlug !== pageName) return;
        if (next === 'active') {
          shows.show([store.dispatch('onShow', { onShowType: 'active' })]);
          report('onShow', { onShowType: 'active' });
        } else if (next === 'background') {
          void store.dispatch('onHide', { onHideType: 'background' });
          report('onHide', { onHideType: 'background' });
        }
      });

      return () => {
        subscription.remove();
        void store.dispatch('onHide', { onHideType: 'destory' });
        report('onHide', { onHideType: 'destory' });
        void store.dispatch('onUnload', {});
      };
    }, [store, torv, shows]);

    useEffect(() => {
      if (!navigation?.addListener) return undefined;
      return navigation.addListener('focus', () => {
        // The focus that comes with the first show is that show, unless the screen was drawn
        // beneath another one: then its first focus is its first show.
        if (!torv._isShow && shownAtInit.current) return;
        shows.show([store.dispatch('onShow', { onShowType: 'focus' })]);
        reportShow(torv, pageName, 'onShow', { onShowType: 'focus' }, torv._route);
      });
    }, [navigation, store, torv, shows]);

    const props = { state: shown.state as S, torv, slide, ui };
    if (loadFailed && needs && !sandbox('Page', () => needs(props.state, torv))) {
      // The retry runs the loads of a first show again.
      const retry = () =>
        shows.show([
          store.dispatch('onLoad', {}),
          store.dispatch('onShow', { onShowType: 'init' }),
        ]);
      return (
        <ErrorBoundary fallback={fallback}>
          <RenderFrameContext.Provider value={shown}>
            <FailedShow onRetry={retry} tabRow={TabRow ? <TabRow {...props} /> : undefined} />
          </RenderFrameContext.Provider>
        </ErrorBoundary>
      );
    }

    return (
      <ErrorBoundary fallback={fallback}>
        <RenderFrameContext.Provider value={shown}>
          <LayoutPart {...props} />
        </RenderFrameContext.Provider>
      </ErrorBoundary>
    );
  }

  Screen.displayName = `GeneratedScreen(${pageName})`;
  if (!STAFF_PAGES.has(pageName)) return Screen;
  function StaffScreen(props: ScreenProps) {
    return (
      <StaffGate slide={slide} navigation={props.navigation} loading={definition.Loading}>
        {() => <Screen {...props} />}
      </StaffGate>
    );
  }
  StaffScreen.displayName = Screen.displayName;
  return StaffScreen;
}
