// The web runtime of builder pages: reads the page globals, makes the bridge and client, shows the page.
import { PageApi } from './api';
import { PageBridge } from './bridge';
import { Emitter } from './emitter';
import { page, siteState } from './globals';
import { initGlobalLocals } from './locals';
import * as overlay from './overlay';
import { PageView, type PageEntry } from './page';
import { parseHash } from './query';
import type { RuntimeServices } from './torv';
import { UploadControl } from './upload';

/**
 * Reuses the bus already under this global name, so that whoever reads the global shares one
 * instance. The instanceof test knows only this bundle's Emitter: an object of another class is
 * replaced, and its listeners will not hear the new bus.
 */
function bus(name: '_ORBSTORE_PAGE_EVENT' | '_ORBSTORE_GLOBAL_EVENT'): Emitter {
  const existing = page[name];
  if (existing instanceof Emitter) return existing;
  const made = new Emitter().setMaxListeners(100);
  page[name] = made;
  return made;
}

/**
 * Order matters: locals and both buses exist before the bridge, the bridge before the services
 * that take it, and all of them before the first show hands them to a page.
 */
function start(): void {
  initGlobalLocals();
  bus('_ORBSTORE_PAGE_EVENT');
  const globalEvent = bus('_ORBSTORE_GLOBAL_EVENT');
  const bridge = siteState().is_rnapp === true ? new PageBridge(globalEvent) : null;
  page.RnappBridge = bridge;
  const services = {} as RuntimeServices;
  services.bridge = bridge;
  const alert = (title: string, text: string) => {
    if (bridge) void bridge.executeWxApi('showModal', { title, content: text, showCancel: false });
    else void overlay.showModal({ title, content: text, showCancel: false });
  };
  services.api = new PageApi(alert, bridge);
  services.upload = new UploadControl(services.api, (text) => alert('提示', text));
  page.Api = services.api;
  page.Upload = services.upload;

  let current: PageView | null = null;
  let shown = '';
  const container = (): HTMLElement => {
    // The template's mount point; a page without one gets it made.
    let el = document.getElementById('app');
    if (!el) {
      el = document.createElement('div');
      el.id = 'app';
      document.body.appendChild(el);
    }
    return el;
  };

  const show = () => {
    const hash = page.location.hash;
    // An unchanged hash must not tear down the page and build it again.
    if (hash === shown) return;
    shown = hash;
    current?.unmount();
    const { pageKey, query } = parseHash(hash);
    const entry = page.PAGE_BUNDLE?.slides?.[pageKey] as PageEntry | undefined;
    // Cleared before the entry is tested, so with an unknown page key the refresh and focus
    // handlers find null, not the unmounted view.
    current = null;
    if (!entry) {
      container().replaceChildren();
      return;
    }
    current = new PageView(entry, pageKey, query, services, container());
    current.mount().catch((error) => console.error('page mount failed:', pageKey, error));
  };

  window.addEventListener('hashchange', show);
  // These handlers read current when they fire, so one registration serves each page shown later.
  bridge?.event.on('rnapp:refresh', () => current?.lifecycle('onShow', { onShowType: 'refresh' }));
  bridge?.event.on('rnapp:focus', () => current?.lifecycle('onShow', { onShowType: 'focus' }));
  show();
  void bridge?.appMounted();
}

// While the document is loading, the body may not exist yet; after that DOMContentLoaded may
// already have passed, so waiting for it could mean never starting.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
