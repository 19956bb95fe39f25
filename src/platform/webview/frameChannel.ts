// The browser side of the web view: an iframe whose page talks to the app through a posted
// envelope. Only the iframe's own window, on the origin it was loaded with, is listened to.

/** Marks the envelopes the page's shim posts, so other messages of the window are not taken. */
export const ENVELOPE_TAG = '__rnwebview__';

export interface Envelope {
  tag: typeof ENVELOPE_TAG;
  data: string;
}

const scriptText = (source: string) => source.replace(/<\/(script)/gi, '<\\/$1');

/** JSON text that is also safe inside an HTML script element and a JS string. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Gives the page `window.ReactNativeWebView.postMessage` and the user-agent suffix. */
export function shimScript(parentOrigin: string, userAgentSuffix?: string): string {
  return `(function () {
  var target = ${scriptLiteral(parentOrigin)};
  var suffix = ${scriptLiteral(userAgentSuffix ?? '')};
  window.ReactNativeWebView = {
    postMessage: function (data) {
      window.parent.postMessage({ tag: ${scriptLiteral(ENVELOPE_TAG)}, data: String(data) }, target);
    }
  };
  if (suffix) {
    try {
      var ua = navigator.userAgent + ' ' + suffix;
      Object.defineProperty(navigator, 'userAgent', { get: function () { return ua; }, configurable: true });
    } catch (e) {}
  }
})();
${HISTORY_GUARD}`;
}

/**
 * The HTML the iframe gets: a base address first (relative links follow it), then the shim and
 * the script that must run before the page's own.
 */
export function frameDocument(
  html: string,
  options: { baseUrl?: string; shim: string; before?: string },
): string {
  const base = options.baseUrl ? `<base href="${escapeAttribute(options.baseUrl)}">` : '';
  const scripts = [options.shim, options.before]
    .filter((s): s is string => !!s)
    .map((s) => `<script>${scriptText(s)}</script>`)
    .join('');
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + base + scripts + html.slice(at);
  }
  return base + scripts + html;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The origin a frame counts as loaded from; "null" when the address has none. */
export function originOf(address: string, relativeTo?: string): string {
  try {
    return new URL(address, relativeTo).origin;
  } catch {
    return 'null';
  }
}

/** The envelope's text when the message came from `frame` on `expectedOrigin`, else null. */
export function acceptedMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frame: Window | null | undefined,
  expectedOrigin: string,
): string | null {
  if (!frame || event.source !== frame) return null;
  if (event.origin !== expectedOrigin || expectedOrigin === 'null') return null;
  const envelope = event.data as Partial<Envelope> | null;
  if (!envelope || typeof envelope !== 'object' || envelope.tag !== ENVELOPE_TAG) return null;
  return typeof envelope.data === 'string' ? envelope.data : null;
}

/**
 * The address of the page in the frame. An HTML source shows as "about:srcdoc"; it counts as
 * loaded from its base address, as on the phone.
 */
export function frameUrl(frame: Window | null | undefined, baseUrl: string | undefined): string {
  let href: string;
  let hash = '';
  try {
    href = frame?.location.href ?? '';
    hash = frame?.location.hash ?? '';
  } catch {
    return '';
  }
  if (!href.startsWith('about:srcdoc')) return href;
  const base = baseUrl ?? 'about:blank';
  try {
    return new URL(hash, base).href;
  } catch {
    return base + hash;
  }
}

/** Runs `script` in the frame's global scope; errors stay in the frame as on the phone. */
export function runInFrame(frame: Window | null | undefined, script: string): boolean {
  let doc: Document | undefined;
  try {
    doc = frame?.document;
  } catch {
    return false;
  }
  if (!doc?.documentElement) return false;
  const element = doc.createElement('script');
  element.textContent = script;
  doc.documentElement.appendChild(element);
  element.remove();
  return true;
}

/**
 * Asks `decide` before a link click leaves the page; a refused click stays where it is.
 * Returns the remover of the listener, or null when the frame's document is out of reach.
 */
export function guardLinks(
  frame: Window | null | undefined,
  decide: (url: string) => boolean,
): (() => void) | null {
  let doc: Document | undefined;
  try {
    doc = frame?.document;
  } catch {
    return null;
  }
  if (!doc) return null;
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    const raw = anchor.getAttribute('href') ?? '';
    if (raw.startsWith('#') || raw.toLowerCase().startsWith('javascript:')) return;
    if (!decide(anchor.href)) event.preventDefault();
  };
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}

/**
 * Navigations inside the frame replace its entry instead of adding one, so the browser's history
 * stays the app's own and one back leaves the screen. It runs before the page's own scripts (a
 * page sets its start hash while it loads); browsers without the navigation API keep pushState
 * out only.
 */
export const HISTORY_GUARD = `(function () {
  try {
    var h = window.history;
    h.pushState = function (data, unused, url) { h.replaceState(data, unused, url); };
    if (window.navigation) {
      window.navigation.addEventListener('navigate', function (e) {
        if (e.navigationType !== 'push' || !e.cancelable || !e.destination) return;
        e.preventDefault();
        window.location.replace(e.destination.url);
      });
    }
  } catch (e) {}
})();`;
