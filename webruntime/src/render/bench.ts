// Draws a page component's bench tree into the DOM, again after every store change.
import { ActorBuilder, type BuildFiles } from '../builder';
import { sanitizeHtml } from '../sanitize';
import { getPath, type PageStore } from '../store';
import type { SlideRecord, WebTorv } from '../torv';
import { evaluate } from './expr';
import { applyStyle, type StyleMap } from './style';
import { renderMarkup } from './wxml';

export type Getter =
  | string
  | { type: 'constant'; value: string; params?: Record<string, unknown> }
  | { type: 'computed'; value: string | null; params?: Record<string, Getter> };

export interface BenchComponent {
  key: string;
  type: string;
  settings?: Record<string, any>;
  store?: {
    actions?: Record<string, string>;
    getters?: Record<string, Getter>;
    getter?: string;
  };
  style?: StyleMap;
  style_container?: StyleMap;
  style_bag?: StyleMap;
  style_item?: StyleMap;
  value?: unknown;
  slide?: SlideRecord;
}

export interface LayoutNode {
  key: string;
  nodes?: LayoutNode[];
}

/**
 * Components lie flat under their keys, while orblayout holds the nesting and refers to them by
 * key. A layout node whose key has no component draws nothing, and neither do its children.
 */
export interface BenchRecord {
  components: Record<string, BenchComponent>;
  orblayout: { style_bag?: StyleMap; nodes: LayoutNode[] };
}

/**
 * Passed down the tree while drawing and captured by click handlers. row belongs to the innermost
 * bag_for, and a path looks like "/list[7]/t".
 */
interface Scope {
  row?: unknown;
  /** Identity of the place in the tree, so cloud components keep their instance. */
  path: string;
}

/**
 * The object that a cloud component's hooks and methods see as "this". It outlives a single
 * drawing, so data changed through setData is still there when the DOM is rebuilt.
 */
interface CloudInstance {
  data: Record<string, any>;
  properties: Record<string, unknown>;
  methods: Record<string, (...args: any[]) => unknown>;
  def: Record<string, any>;
  setData(patch: Record<string, unknown>): void;
  triggerEvent(name: string, detail?: unknown): void;
  mounted: boolean;
  onEvent?: (name: string, detail: unknown) => void;
}

/**
 * Absolute addresses, data and blob addresses and rooted paths stay as they are; "img/a.png"
 * becomes "/img/a.png", and null gives an empty string.
 */
function resourceUrl(key: unknown): string {
  const text = String(key ?? '');
  if (!text || /^(https?:|data:|blob:|\/)/.test(text)) return text;
  return '/' + text;
}

export class BenchRenderer {
  private instances = new Map<string, CloudInstance>();
  private used = new Set<string>();
  private scheduled = false;
  private disposed = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly root: HTMLElement,
    private readonly bench: BenchRecord,
    private readonly torv: WebTorv,
    private readonly store: PageStore,
    private readonly scopeClass: string,
    private readonly afterRender: () => void = () => {},
  ) {
    this.unsubscribe = store.subscribe(() => this.schedule());
  }

  /**
   * Gathers many changes into one drawing: the first call queues a microtask, and further calls
   * before it runs return at once. Three commits in a row cause one render.
   */
  schedule(): void {
    if (this.scheduled || this.disposed) return;
    this.scheduled = true;
    Promise.resolve().then(() => {
      // Cleared before drawing, so a change made during render() can queue the next one instead of
      // being dropped.
      this.scheduled = false;
      if (!this.disposed) this.render();
    });
  }

  /**
   * Builds the whole tree anew outside the document and swaps it in with one call. Cloud instances
   * are the exception to the rebuilding: cloud() marks each one it draws in "used", and the loop
   * after the swap sorts them out by that mark.
   */
  render(): void {
    this.used = new Set();
    const box = document.createElement('div');
    box.className = `torv-bench ${this.scopeClass}`;
    applyStyle(box, { display: 'flex', 'flex-wrap': 'wrap' }, this.bench.orblayout.style_bag);
    for (const node of this.bench.orblayout.nodes ?? []) {
      for (const el of this.renderNode(node, { path: '' })) box.appendChild(el);
    }
    this.root.replaceChildren(box);
    // An instance not drawn this time has left the tree, so it gets its closing hooks and is
    // forgotten; the same path appearing later starts afresh. One drawn for the first time gets
    // onReady, which must come after replaceChildren so that its DOM is already in place.
    for (const [id, inst] of this.instances) {
      if (!this.used.has(id)) {
        this.teardown(inst);
        this.instances.delete(id);
      } else if (!inst.mounted) {
        inst.mounted = true;
        this.hook(inst, 'onReady');
      }
    }
    this.afterRender();
  }

  /**
   * The flag is set first because a microtask may already be queued; it then finds the renderer
   * disposed and draws nothing. The DOM already drawn is left in the root.
   */
  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    for (const inst of this.instances.values()) this.teardown(inst);
    this.instances.clear();
  }

  private get state() {
    return this.store.state;
  }

  /**
   * Turns any getter form into its present value. Nothing is cached, so each drawing and each
   * click reads the state as it is at that moment.
   */
  resolve(getter: Getter | undefined, scope: Scope): unknown {
    if (getter === undefined || getter === null) return undefined;
    if (typeof getter === 'string') {
      if (getter === '@forloop.bagForItem') return scope.row;
      if (getter.startsWith('@forloop.bagForItem.'))
        return getPath(scope.row, getter.slice('@forloop.bagForItem.'.length));
      return getPath(this.state, getter);
    }
    if (getter.type === 'constant') {
      return evaluate(getter.value, { state: this.state, bagForItem: scope.row, torv: this.torv });
    }
    if (getter.type === 'computed' && getter.value) {
      const fn = this.torv.computedModule[getter.value];
      if (typeof fn !== 'function') return undefined;
      const params: Record<string, unknown> = {};
      // Params are resolved with the same scope, so a computed getter may take a state path, a row
      // field or another computed value as input.
      for (const [k, g] of Object.entries(getter.params ?? {})) params[k] = this.resolve(g, scope);
      try {
        return fn(params, this.state);
      } catch (error) {
        // A computed function that throws costs only its own value; the rest of the page is still
        // drawn.
        console.error('表达式执行错误 组件:', getter.value, error);
        return undefined;
      }
    }
    return undefined;
  }

  private getter(c: BenchComponent, name: string, scope: Scope): unknown {
    return this.resolve(c.store?.getters?.[name], scope);
  }

  /**
   * Returns false when the component has no action for the event. eventData is resolved now, at
   * the time of the event, against the row the element was drawn for. The action is not awaited; a
   * rejection is only logged.
   */
  private dispatch(c: BenchComponent, event: string, scope: Scope, extra?: unknown): boolean {
    const action = c.store?.actions?.[event];
    if (!action) return false;
    const eventData = this.getter(c, 'eventData', scope);
    this.store
      .dispatch(action, { context: { eventData, detail: extra }, event })
      .catch((error) => console.error('action failed:', action, error));
    return true;
  }

  private children(node: LayoutNode, scope: Scope): HTMLElement[] {
    const out: HTMLElement[] = [];
    for (const child of node.nodes ?? []) out.push(...this.renderNode(child, scope));
    return out;
  }

  /**
   * Returns a list rather than one element so that a hidden or unknown component can give nothing
   * at all. The path is extended by the component's key before any child is drawn, since cloud()
   * finds its instance by it.
   */
  private renderNode(node: LayoutNode, scope: Scope): HTMLElement[] {
    const c = this.bench.components[node.key];
    if (!c) return [];
    const path = `${scope.path}/${c.key}`;
    const here: Scope = { ...scope, path };
    const outer = document.createElement('div');
    outer.className = `torv-c torv-${c.type} ${this.scopeClass}`;
    outer.setAttribute('data-key', c.key);
    applyStyle(outer, c.style_item, c.style_container);

    switch (c.type) {
      case 'bag_if':
        // Leaving before the children are drawn also leaves their cloud instances unmarked, so
        // render() tears them down when a condition turns false.
        if (!this.condition(c, here)) return [];
        return [this.box(outer, c, node, here)];
      case 'bag_for': {
        const rows = this.getter(c, 'items', here);
        const forKey = c.settings?.forKey ?? 'id';
        const inner = document.createElement('div');
        applyStyle(inner, c.style, c.style_bag);
        (Array.isArray(rows) ? rows : []).forEach((row, i) => {
          // The row's own key goes into the path, so a cloud component follows its row when the
          // list is reordered: a row with id 7 draws under "/list[7]" wherever it stands. Without
          // a key the index is used. Keys must differ between rows, because equal paths share one
          // instance.
          const id = getPath(row, forKey) ?? i;
          for (const el of this.children(node, { row, path: `${path}[${String(id)}]` }))
            inner.appendChild(el);
        });
        outer.appendChild(inner);
        return [outer];
      }
      case 'bag':
      case 'bag_link':
        return [this.box(outer, c, node, here)];
      case 'torvapp_text': {
        const inner = document.createElement('div');
        applyStyle(inner, c.style);
        // The presence of a value getter decides, not its result: a getter that yields undefined
        // shows empty text and does not fall back to c.value.
        const v = c.store?.getters?.value !== undefined ? this.getter(c, 'value', here) : c.value;
        inner.textContent = v === undefined || v === null ? '' : String(v);
        outer.appendChild(inner);
        this.bindTap(outer, c, here);
        return [outer];
      }
      case 'torvapp_button': {
        const button = document.createElement('button');
        button.type = 'button';
        applyStyle(button, c.style);
        button.textContent = String(c.value ?? '');
        button.addEventListener('click', (e) => {
          // Keeps the click from also firing a tap or link handler on an enclosing box.
          e.stopPropagation();
          this.dispatch(c, 'click', here);
        });
        outer.appendChild(button);
        return [outer];
      }
      case 'torvapp_image': {
        const img = document.createElement('img');
        // Later maps override earlier ones, so the component's own style can replace these
        // defaults.
        applyStyle(img, { width: '100%', display: 'block' }, c.style);
        const v = c.store?.getters?.value !== undefined ? this.getter(c, 'value', here) : c.value;
        img.src = resourceUrl(v);
        img.alt = '';
        outer.appendChild(img);
        this.bindTap(outer, c, here);
        return [outer];
      }
      case 'torvapp_richtext': {
        const inner = document.createElement('div');
        inner.className = 'torv-richtext';
        applyStyle(inner, { padding: `${c.settings?.padding ?? 0}px` }, c.style);
        const v = c.store?.getters?.value !== undefined ? this.getter(c, 'value', here) : c.value;
        // The value is HTML, so it goes through sanitizeHtml and is appended as nodes; setting it
        // with innerHTML would bring its event handlers and script addresses into the page.
        inner.appendChild(sanitizeHtml(String(v ?? '')));
        outer.appendChild(inner);
        return [outer];
      }
      case 'torvapp_cloud':
        outer.appendChild(this.cloud(c, here));
        return [outer];
      default:
        return [this.box(outer, c, node, here)];
    }
  }

  private box(outer: HTMLElement, c: BenchComponent, node: LayoutNode, scope: Scope): HTMLElement {
    const inner = document.createElement('div');
    applyStyle(inner, c.style, c.style_bag);
    for (const el of this.children(node, scope)) inner.appendChild(el);
    outer.appendChild(inner);
    // A link with a page getter navigates instead of running bindtap. Target and parameter are
    // resolved on click: key1 "id" with value1 5 passes { id: 5 }, and an empty key1 passes no
    // parameter. An empty page swallows the click without navigating.
    if (c.type === 'bag_link' && c.store?.getters?.page !== undefined) {
      outer.classList.add('torv-link');
      outer.addEventListener('click', (e) => {
        e.stopPropagation();
        const slug = this.getter(c, 'page', scope);
        const key = this.getter(c, 'key1', scope);
        const value = this.getter(c, 'value1', scope);
        if (!slug) return;
        this.torv.app.goToPappUrl(String(slug), key ? { [String(key)]: value } : {});
      });
    } else {
      this.bindTap(outer, c, scope);
    }
    return outer;
  }

  /**
   * Without a bindtap action no listener is added, so clicks bubble on to the enclosing box.
   */
  private bindTap(el: HTMLElement, c: BenchComponent, scope: Scope): void {
    if (!c.store?.actions?.bindtap) return;
    el.classList.add('torv-tap');
    el.addEventListener('click', (e) => {
      e.stopPropagation();
      this.dispatch(c, 'bindtap', scope);
    });
  }

  /**
   * In "exec" mode the code is an expression that sees state and bagForItem, and missing code
   * counts as false. In other modes store.getter is a path into the state only, so a test on a row
   * field needs "exec".
   */
  private condition(c: BenchComponent, scope: Scope): boolean {
    const s = c.settings ?? {};
    if (s.match_type === 'exec') {
      return !!evaluate(String(s.code ?? 'false'), { state: this.state, bagForItem: scope.row });
    }
    return !!getPath(this.state, c.store?.getter ?? '');
  }

  /**
   * Fixed settings come first and store getters second, so a getter wins over a setting of the
   * same name. An entry { props_key: "title", props_value_key: "text", text: "Hi" } gives title
   * "Hi"; without props_value_key its "value" field is used.
   */
  private cloudProps(c: BenchComponent, scope: Scope): Record<string, unknown> {
    const props: Record<string, unknown> = {};
    for (const entry of Object.values(c.slide?.css_ctx ?? {}) as Record<string, any>[]) {
      if (!entry?.props_key) continue;
      props[entry.props_key] = entry.props_value_key ? entry[entry.props_value_key] : entry.value;
    }
    for (const name of Object.keys(c.store?.getters ?? {})) {
      props[name] = this.getter(c, name, scope);
    }
    return props;
  }

  private cloud(c: BenchComponent, scope: Scope): HTMLElement {
    const slide = c.slide ?? {};
    const files: BuildFiles = slide.orbapp?.files ?? {};
    const props = this.cloudProps(c, scope);
    let inst = this.instances.get(scope.path);
    // Only the first drawing at this path builds the script and runs onLoad and onShow; later
    // drawings reuse the instance and refresh its props.
    if (!inst) {
      inst = this.createCloud(files, props);
      this.instances.set(scope.path, inst);
    }
    Object.assign(inst.data, props);
    inst.properties = props;
    // Set again on each drawing because the instance may outlive the row object it was first drawn
    // with; events then resolve against the present scope.
    inst.onEvent = (name, detail) => this.dispatch(c, name, scope, detail);
    this.used.add(scope.path);
    const host = document.createElement('div');
    const scopeClass = slide.randomid ?? this.scopeClass;
    host.className = `torv-cloud ${scopeClass}`;
    const markup = String(files['torvapp_mobile.wxml']?.value ?? '');
    const instance = inst;
    const nodes = renderMarkup(
      markup,
      { ...instance.methods, ...instance.data },
      {
        scopeClass,
        onEvent: (handler, event, dataset) => {
          const method = instance.methods[handler];
          if (method) method({ type: 'tap', currentTarget: { dataset }, target: { dataset } });
          else console.warn('no such method:', handler, event.type);
        },
      },
    );
    for (const node of nodes) host.appendChild(node);
    return host;
  }

  /**
   * A script that is absent or fails to build leaves an empty definition; the markup is then still
   * drawn, with the props as its only data.
   */
  private createCloud(files: BuildFiles, props: Record<string, unknown>): CloudInstance {
    let def: Record<string, any> = {};
    const script = files['torvapp_mobile.wjs']?.value;
    if (script) {
      try {
        def = new ActorBuilder(files, this.torv).build(String(script), false).default as Record<
          string,
          any
        >;
      } catch (error) {
        console.error('cloud component build failed', error);
      }
    }
    const initial = typeof def.data === 'function' ? def.data() : { ...(def.data ?? {}) };
    const inst: CloudInstance = {
      def,
      data: { ...initial, ...props },
      properties: props,
      methods: {},
      mounted: false,
      setData: (patch) => {
        Object.assign(inst.data, patch);
        this.schedule();
      },
      triggerEvent: (name, detail) => inst.onEvent?.(name, detail),
    };
    // Binding lets a method use this.data and this.setData when it is called from markup as a
    // plain function. It has to happen before onLoad, which may call these methods.
    for (const [name, fn] of Object.entries(def.methods ?? {})) {
      if (typeof fn === 'function')
        inst.methods[name] = (fn as (...a: any[]) => unknown).bind(inst);
    }
    this.hook(inst, 'onLoad');
    this.hook(inst, 'onShow');
    return inst;
  }

  /**
   * Runs a lifecycle hook if the component defines it. Both a throw and a rejected promise are
   * logged here, so one faulty component cannot stop render() or dispose() halfway.
   */
  private hook(inst: CloudInstance, name: string): void {
    const fn = inst.def[name];
    if (typeof fn !== 'function') return;
    try {
      const out = fn.call(inst);
      if (out && typeof (out as Promise<unknown>).catch === 'function')
        (out as Promise<unknown>).catch((e) => console.error(name, e));
    } catch (error) {
      console.error(name, error);
    }
  }

  private teardown(inst: CloudInstance): void {
    this.hook(inst, 'onHide');
    this.hook(inst, 'onUnload');
  }
}
