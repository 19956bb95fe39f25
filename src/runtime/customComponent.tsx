/*
 * Turns a component module (config, style sheet and render function) into a React component with
 * created, watch, mounted, show, unmounted and hide steps. The render context, page object and
 * config are built once per module, and each mounted host makes its own instance from that config.
 * On every render the host merges props over state, binds the instance to the result and calls the
 * module's render; effects then run watchers and mount hooks. `setData` closes the loop by putting
 * its merged record into the state.
 */
import { NavigationContext } from '@react-navigation/native';
import {
  createElement,
  Fragment,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { NavigationHandle } from './navigation';
import { TorvProxyBase } from './torvProxy';

type AnyRecord = Record<string, any>;
type AnyFunction = (this: QumlComponentInstance, ...args: any[]) => any;

export interface LumocComponentConfig {
  type?: 'lumoc';
  data?: () => AnyRecord;
  methods?: Record<string, AnyFunction>;
  watch?: Record<string, (this: QumlComponentInstance, value: any) => void>;
  created?: AnyFunction;
  mounted?: AnyFunction;
  show?: AnyFunction;
  hide?: AnyFunction;
  unmounted?: AnyFunction;
  [key: string]: unknown;
}

/**
 * Symbols keep these internal fields from colliding with config members, whose names are strings.
 */
const LOOKUP = Symbol('lookup');
const ALIVE = Symbol('alive');

export interface QumlComponentInstance {
  _isCreated: boolean;
  data: AnyRecord;
  _watchs: Record<string, (value: unknown) => void>;
  setData: (partial: AnyRecord) => void;
  triggerEvent: (name: string, ...args: unknown[]) => void;
  [LOOKUP]: AnyRecord;
  [ALIVE]: boolean;
  [member: string]: any;
}

export type StyleEntry = AnyRecord;
export type GetStyle = (classList?: string) => StyleEntry[];

export interface LumocRenderContext {
  h: typeof createElement;
  f: typeof Fragment;
  s: GetStyle;
  [component: string]: unknown;
}

export type LumocRender = (
  props: AnyRecord,
  instance: QumlComponentInstance,
  xc: LumocRenderContext,
  children: ReactNode,
) => ReactNode;

/** Design length of component style sheets: 320 units span the window width at load. */
export { pm } from '../core/lumo/services';

/** Class list to style entries in order; unknown classes give an empty entry. */
export function makeGetStyle(sheet: Record<string, StyleEntry>): GetStyle {
  return (classList) => {
    if (!classList) return [];
    // The own-property test keeps a class named `toString` from picking up a member of
    // `Object.prototype`.
    return classList
      .split(/\s+/)
      .filter(Boolean)
      .map((name) => (Object.prototype.hasOwnProperty.call(sheet, name) ? sheet[name]! : {}));
  };
}

const own = (record: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(record, key);

/** Members the instance lacks are read from the data record of its latest render. */
function withLookup(target: QumlComponentInstance): QumlComponentInstance {
  return new Proxy(target, {
    get(obj, key, receiver) {
      // The target is searched first, so a method wins over a data field of the same name.
      if (key in obj) return Reflect.get(obj, key, receiver);
      const data = obj[LOOKUP];
      return typeof key === 'string' && data && own(data, key) ? data[key] : undefined;
    },
  });
}

/** One per component module, shared by its instances. */
export class LumocTorvProxy extends TorvProxyBase {
  readonly _xc: LumocRenderContext;

  /** Over an empty screen record: plain `run` and the papp-slug operations fail by design. */
  constructor(xc: LumocRenderContext) {
    super({});
    this._xc = xc;
  }

  /**
   * The `data` factory runs once per instance, so instances do not share that record unless the
   * factory itself returns a shared one. Functions are bound to the proxy, not the target, so
   * `this.label` inside them can reach a data field. Watchers sit apart in `_watchs`, so a watcher
   * and a method may share a name.
   */
  _makeQumlComponentInstance(config: LumocComponentConfig): QumlComponentInstance {
    const data = typeof config.data === 'function' ? config.data() : {};
    const target = {
      _isCreated: false,
      data,
      _watchs: {},
      // Placeholders until `bindRender` installs the working versions during the first render.
      setData: () => {},
      triggerEvent: () => {},
      [LOOKUP]: data,
      [ALIVE]: true,
    } as QumlComponentInstance;
    const instance = withLookup(target);
    for (const [key, value] of Object.entries(config)) {
      if (key !== 'data' && typeof value === 'function') target[key] = value.bind(instance);
    }
    // Runs after the top-level functions, so an entry in `methods` replaces one of the same name.
    for (const [key, value] of Object.entries(config.methods ?? {})) {
      if (typeof value === 'function') target[key] = value.bind(instance);
    }
    for (const [key, value] of Object.entries(config.watch ?? {})) {
      if (typeof value === 'function') target._watchs[key] = value.bind(instance);
    }
    return instance;
  }

  _getQumlComponentContext(): LumocRenderContext {
    return this._xc;
  }
}

export interface LumocComponentModule {
  name: string;
  styles?: Record<string, StyleEntry>;
  /** Component types the render uses, by name. */
  components?: Record<string, ComponentType<any>>;
  configFactory: (torv: LumocTorvProxy) => LumocComponentConfig;
  render: LumocRender;
}

export function eventPropName(event: string): string {
  return event === 'input' ? 'onChange' : event;
}

/** Builds a component module once: style sheet, render context, page object, config, host. */
export function defineLumocComponent(module: LumocComponentModule) {
  const xc: LumocRenderContext = {
    ...module.components,
    h: createElement,
    f: Fragment,
    s: makeGetStyle(module.styles ?? {}),
  };
  const torv = new LumocTorvProxy(xc);
  const config = module.configFactory(torv);
  const watchKeys = Object.keys(config.watch ?? {});

  function Host(props: AnyRecord) {
    const navigation = useContext(NavigationContext);
    torv.setNavigation(navigation as NavigationHandle | undefined);
    // The state initialiser keeps one instance across re-renders; a new key or a remount makes
    // another.
    const [instance] = useState(() => torv._makeQumlComponentInstance(config));
    const [state, setState] = useState<AnyRecord>(() => instance.data);
    const previous = useRef<AnyRecord | null>(null);

    // Props come last and win: state `{ label: 'own' }` with the prop `label="a"` gives 'a'. A
    // prop passed explicitly as undefined wins too.
    const data = { ...state, ...props };
    // Must precede `created`, so that the hook finds the merged record and working callbacks.
    bindRender(instance, data, props, setState);
    if (!instance._isCreated) {
      instance._isCreated = true;
      instance.created?.();
    }

    // Has no dependency list, so it runs after each render and compares key by key. `previous` is
    // updated before the watchers run, so changes they make are measured against this record next
    // time.
    useEffect(() => {
      const before = previous.current;
      previous.current = data;
      for (const key of watchKeys) {
        // Compares identity, so an array rebuilt with equal contents runs its watcher.
        if (before && Object.is(before[key], data[key])) continue;
        instance._watchs[key]?.(data[key]);
      }
    });

    // Must stay below the watcher effect: React runs a component's effects in the order they are
    // declared, and the first watcher pass comes before `mounted`.
    useEffect(() => {
      // Set again here because React can clean up and rerun an effect on the same instance, as
      // Strict Mode does in development; otherwise `setData` would stay disabled.
      instance[ALIVE] = true;
      instance.mounted?.();
      instance.show?.();
      return () => {
        // Cleared before the hooks, so a `setData` call inside `unmounted` or `hide` is ignored.
        instance[ALIVE] = false;
        instance.unmounted?.();
        instance.hide?.();
      };
    }, [instance]);

    return module.render(props, instance, xc, props.children);
  }
  Host.displayName = module.name;
  return Object.assign(Host, { torv, config });
}

function bindRender(
  instance: QumlComponentInstance,
  data: AnyRecord,
  props: AnyRecord,
  setState: (next: AnyRecord) => void,
) {
  instance.data = data;
  instance[LOOKUP] = data;
  instance.setData = (partial) => {
    if (!instance[ALIVE]) return;
    // Builds on `instance.data`, which an earlier call may already have replaced, so two calls
    // before a render add up: `{ count: 1 }` then `{ label: 'x' }` keeps both. The lookup record
    // is left alone until the next render.
    const next = { ...instance.data, ...partial };
    instance.data = next;
    setState(next);
  };
  instance.triggerEvent = (name, ...args) => {
    const handler = props[eventPropName(name)];
    // The handler comes from the props of the render that bound this function, so rebinding on
    // every render keeps it current.
    if (typeof handler === 'function') handler(...args);
  };
}
