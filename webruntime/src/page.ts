// Shows one page entry of PAGE_BUNDLE: builds its components, renders them, runs the lifecycle.
import { BenchRenderer, type BenchRecord } from './render/bench';
import type { ComponentOptions, RuntimeServices, SlideRecord } from './torv';
import { WebTorv } from './torv';

/**
 * The array components_layout sets the order on the page, and each key in it finds its component
 * under "component-" plus that key.
 */
export interface PageEntry {
  components?: Record<string, { slide?: SlideRecord }>;
  components_layout?: { id?: number; key: string }[];
  css?: string;
  template?: string;
}

/**
 * What a built component leaves for later calls: options and torv for the hooks, renderer for
 * disposal, settings for the page-wide switches.
 */
interface Part {
  torv: WebTorv;
  options: ComponentOptions;
  renderer: BenchRenderer;
  settings: Record<string, unknown>;
}

/**
 * Finger travel in pixels, not the indicator's height, which is half the travel and so 30px at
 * this point.
 */
const PULL_THRESHOLD = 60;

type Hook = (vm: unknown, data?: unknown) => Promise<unknown>;

/**
 * A hook the component does not define becomes a resolved no-op, so callers need no check.
 */
function hook(options: ComponentOptions, name: string): Hook {
  const fn = options[name];
  return typeof fn === 'function' ? (fn as Hook) : () => Promise.resolve(undefined);
}

/**
 * The constructor only makes detached nodes; mount puts them in the document and fills parts in
 * layout order, and unmount sends the closing events and takes listeners and styles away again.
 */
export class PageView {
  private parts: Part[] = [];
  private readonly root: HTMLElement;
  private readonly indicator: HTMLElement;
  private readonly style: HTMLStyleElement;
  /**
   * Undo steps collected by listen. They hold the same function objects that were registered,
   * which removeEventListener needs to find them.
   */
  private readonly cleanups: (() => void)[] = [];
  /**
   * Lets onReachBottom fire once per arrival; leaving the bottom zone or the renderer's callback
   * resets it.
   */
  private bottomReached = false;
  private refreshing = false;

  constructor(
    private readonly entry: PageEntry,
    readonly pageKey: string,
    readonly query: Record<string, string>,
    private readonly services: RuntimeServices,
    private readonly container: HTMLElement,
  ) {
    this.style = document.createElement('style');
    this.indicator = document.createElement('div');
    this.indicator.className = 'torv-ptr';
    this.indicator.setAttribute('data-testid', 'torv-pull-indicator');
    this.root = document.createElement('div');
    this.root.className = 'torv-page';
    this.root.setAttribute('data-page', pageKey);
  }

  /**
   * Components are built one at a time, each awaited, so a slow one delays those after it. Events
   * and listeners wait until the loop is done.
   */
  async mount(): Promise<void> {
    const css: string[] = [this.entry.css ?? ''];
    this.container.replaceChildren(this.indicator, this.root);
    document.head.appendChild(this.style);
    for (const layout of this.entry.components_layout ?? []) {
      const slide = this.entry.components?.['component-' + layout.key]?.slide;
      if (!slide) continue;
      const wxss = slide.orbapp?.files?.['torvapp_mobile.wxss']?.value;
      if (typeof wxss === 'string') css.push(wxss);
      const host = document.createElement('div');
      host.className = `torv-component ${slide.randomid ?? ''}`;
      this.root.appendChild(host);
      // A component that fails is logged and left out of parts, so it gets no events, while the
      // others still mount.
      try {
        this.parts.push(await this.buildPart(slide, host));
      } catch (error) {
        console.error('page build failed:', this.pageKey, error);
      }
    }
    // The page's own CSS comes first, so at equal specificity a component's rule wins.
    this.style.textContent = css.join('\n');
    this.listen();
    // The three events are sent in this order but not awaited: work begun by onLoad may still be
    // running when onShow goes out.
    this.lifecycle('onLoad', this.query);
    this.lifecycle('onShow', { onShowType: 'init' });
    this.lifecycle('onReady');
  }

  private async buildPart(slide: SlideRecord, host: HTMLElement): Promise<Part> {
    const torv = new WebTorv(slide, this.query, this.services, () => this.stopPullDown());
    const options = torv.buildPage();
    const store = torv.store;
    // The store is needed from here on; the error ends up in the catch in mount.
    if (!store) throw new Error('buildActor error: the page made no store');
    const data = options.data();
    // beforeCreate finishes before the store's init, and init before created. The two mount hooks
    // further down are only started, so drawing does not wait for them.
    await hook(options, 'beforeCreate')(torv, data);
    await store.init();
    await hook(options, 'created')(torv, data);
    // Without a bench record the renderer gets an empty layout, and the remaining hooks still run.
    const bench = slide.orbapp?.files?.['torvapp_mobile.bench']?.value as BenchRecord | undefined;
    const renderer = new BenchRenderer(
      host,
      bench ?? { components: {}, orblayout: { nodes: [] } },
      torv,
      store,
      slide.randomid ?? '',
      () => {
        this.bottomReached = false;
      },
    );
    void hook(options, 'beforeMount')(torv, data);
    renderer.render();
    void hook(options, 'mounted')(torv, data);
    return { torv, options, renderer, settings: slide.torvapp?.json ?? {} };
  }

  /**
   * The hook name is also the name dispatched to the store. A rejected dispatch is logged, and the
   * other parts still get theirs.
   */
  lifecycle(hook: string, data: unknown = {}): void {
    for (const part of this.parts) {
      part.torv.store
        ?.dispatch(hook, { hook, vm: part.torv, data })
        .catch((error) => console.error(hook, 'failed:', error));
    }
  }

  unmount(): void {
    // Sent first, while the stores and renderers are still in place.
    this.lifecycle('onHide', { onHideType: 'destory' });
    this.lifecycle('onUnload');
    for (const part of this.parts) {
      const data = part.options.data();
      void hook(part.options, 'beforeDestroy')(part.torv, data);
      part.renderer.dispose();
      void hook(part.options, 'destroyed')(part.torv, data);
    }
    for (const cleanup of this.cleanups) cleanup();
    this.style.remove();
    this.parts = [];
  }

  /**
   * The first component in layout order that defines the setting decides for the whole page, even
   * with false.
   */
  private setting(name: string): unknown {
    return this.parts.map((p) => p.settings[name]).find((v) => v !== undefined);
  }

  private listen(): void {
    const onScroll = () => {
      if (this.setting('_disableWebReachBottom') === true) return;
      const distance = Number(this.setting('onReachBottomDistance') ?? 50);
      const doc = document.documentElement;
      // With a window of 800, a scroll of 1150 and a page of 2000, 1950 reaches 2000 - 50 and
      // counts as the bottom.
      const bottom = window.innerHeight + window.scrollY >= doc.scrollHeight - distance;
      if (bottom && !this.bottomReached) {
        this.bottomReached = true;
        this.lifecycle('onReachBottom');
      } else if (!bottom) {
        this.bottomReached = false;
      }
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    this.cleanups.push(() => window.removeEventListener('scroll', onScroll));

    // Read once, after the components are built; when pull-down is off, no touch listeners are
    // added.
    if (
      this.setting('enablePullDownRefresh') !== true ||
      this.setting('_disableWebPullDownRefresh') === true
    )
      return;
    let startY: number | null = null;
    let pulled = 0;
    const y = (e: TouchEvent) => e.touches?.[0]?.clientY ?? 0;
    const onStart = (e: TouchEvent) => {
      // A null startY means no pull: the touch began below the top of the page, or a refresh is
      // still running.
      startY = window.scrollY <= 0 && !this.refreshing ? y(e) : null;
      pulled = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      // Upward moves count as 0. A pull of 80 opens the indicator to 40px, and from 100 on it
      // stays at 50px.
      pulled = Math.max(0, y(e) - startY);
      this.indicator.style.height = `${Math.min(pulled / 2, 50)}px`;
      this.indicator.textContent = pulled >= PULL_THRESHOLD ? '释放刷新' : '下拉刷新';
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (pulled >= PULL_THRESHOLD) this.startPullDown();
      else this.indicator.style.height = '0px';
    };
    // The handlers do not call preventDefault, so they can be passive and scrolling need not wait
    // for them.
    document.addEventListener('touchstart', onStart, { passive: true });
    document.addEventListener('touchmove', onMove, { passive: true });
    document.addEventListener('touchend', onEnd);
    this.cleanups.push(() => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
    });
  }

  /**
   * The end of the dispatch does not end the refresh; that takes a call of stopPullDown, which
   * buildPart hands to WebTorv as a callback.
   */
  startPullDown(): void {
    this.refreshing = true;
    this.indicator.style.height = '40px';
    this.indicator.textContent = '刷新中…';
    this.lifecycle('onPullDownRefresh');
  }

  stopPullDown(): void {
    this.refreshing = false;
    this.indicator.style.height = '0px';
    this.indicator.textContent = '';
  }
}
