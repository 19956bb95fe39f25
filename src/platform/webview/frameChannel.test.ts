/**
 * @jest-environment jsdom
 */
import {
  acceptedMessage,
  ENVELOPE_TAG,
  frameDocument,
  frameUrl,
  guardLinks,
  HISTORY_GUARD,
  originOf,
  runInFrame,
  scriptLiteral,
  shimScript,
} from './frameChannel';

// jsdom lacks the encoder that the URL class of the Expo runtime loads lazily.
Object.assign(globalThis, { TextEncoder: require('node:util').TextEncoder });

/**
 * The iframe must be attached to the document, because it has no `contentWindow` before that.
 */
function makeFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  return frame;
}

describe('messages from the frame', () => {
  // Empty objects are enough as windows: `acceptedMessage` compares the source by identity and
  // reads nothing from it.
  const frame = {} as Window;
  const other = {} as Window;
  const origin = 'http://127.0.0.1:8080';
  const envelope = { tag: ENVELOPE_TAG, data: 'json:{}' };

  it.each([
    ['its own window and origin', { source: frame, origin, data: envelope }, 'json:{}'],
    ['another window', { source: other, origin, data: envelope }, null],
    ['another origin', { source: frame, origin: 'http://evil.test', data: envelope }, null],
    ['an origin that is a prefix', { source: frame, origin: origin + '0', data: envelope }, null],
    ['a bare text', { source: frame, origin, data: 'json:{}' }, null],
    ['an envelope without the tag', { source: frame, origin, data: { data: 'x' } }, null],
    [
      'an envelope with a record',
      { source: frame, origin, data: { tag: ENVELOPE_TAG, data: {} } },
      null,
    ],
    ['null data', { source: frame, origin, data: null }, null],
  ])('%s', (_name, event, expected) => {
    expect(acceptedMessage(event as unknown as MessageEvent, frame, origin)).toBe(expected);
  });

  // Opaque origins all serialise as "null", so unrelated pages would compare equal; the text is
  // refused even though both sides match.
  it('takes nothing while the frame is gone or its origin is opaque', () => {
    expect(acceptedMessage({ source: frame, origin, data: envelope }, null, origin)).toBeNull();
    expect(
      acceptedMessage({ source: frame, origin: 'null', data: envelope }, frame, 'null'),
    ).toBeNull();
  });
});

describe('origins', () => {
  // An address without a scheme resolves against the second argument. That is why "not a url"
  // counts as a relative path and gets the base's origin instead of failing.
  it.each([
    ['http://a.test:81/x/y?z#w', 'http://a.test:81'],
    ['https://a.test/', 'https://a.test'],
    ['/rnapp/1/', 'http://localhost'],
    ['not a url', 'http://localhost'],
  ])('%s', (address, expected) => {
    expect(originOf(address, 'http://localhost/')).toBe(expected);
  });

  // Without a base to resolve against, the URL constructor throws and the catch turns that into
  // "null".
  it('gives "null" for what cannot be parsed', () => {
    expect(originOf('::')).toBe('null');
  });
});

describe('the frame document', () => {
  it('puts the base address and the scripts first in the head', () => {
    const out = frameDocument('<html><head lang="x"><title>t</title></head><body></body></html>', {
      baseUrl: 'http://a.test/rnapp/1/?a=1&b="2"',
      shim: 'var s = 1;',
      before: 'var b = "</script>";',
    });
    // The insertion point is right after the head tag, attributes included. In the address `&` is
    // escaped before the quotes, or `&quot;` would become `&amp;quot;`. The backslash in
    // `<\/script>` stops the HTML parser from ending the element there, while the script still
    // reads the same string.
    expect(out).toBe(
      '<html><head lang="x"><base href="http://a.test/rnapp/1/?a=1&amp;b=&quot;2&quot;">' +
        '<script>var s = 1;</script><script>var b = "<\\/script>";</script><title>t</title></head><body></body></html>',
    );
  });

  it('prepends them when the HTML has no head', () => {
    expect(frameDocument('<p>x</p>', { shim: 's()' })).toBe('<script>s()</script><p>x</p>');
  });

  // `JSON.stringify` leaves these characters as they are, so `scriptLiteral` replaces them
  // afterwards with escapes that parse back to the same text.
  it('escapes what could end a script in literals', () => {
    expect(scriptLiteral('</script>\u2028\u2029')).toBe('"\\u003c/script>\\u2028\\u2029"');
  });
});

describe('inside a frame', () => {
  it('the shim posts envelopes to the app origin and appends the user agent', () => {
    const frame = makeFrame();
    const win = frame.contentWindow as Window & {
      ReactNativeWebView?: { postMessage(t: unknown): void };
    };
    // The frame's parent is the test's own window, so the mock catches the envelope before it is
    // delivered.
    const posted = jest.spyOn(win.parent, 'postMessage').mockImplementation(() => undefined);
    expect(runInFrame(win, shimScript('http://app.test', 'rnapp/1.0.0'))).toBe(true);
    // The shim passes the value through `String`, so 12 arrives as "12"; `acceptedMessage` would
    // drop an envelope whose data is not text.
    win.ReactNativeWebView?.postMessage(12);
    expect(posted).toHaveBeenCalledWith({ tag: ENVELOPE_TAG, data: '12' }, 'http://app.test');
    expect(win.navigator.userAgent.endsWith(' rnapp/1.0.0')).toBe(true);
    posted.mockRestore();
  });

  it('runs injected scripts in the frame global and swallows their errors', () => {
    const frame = makeFrame();
    const win = frame.contentWindow as Window & { answer?: number };
    // Cancelling the error event marks the deliberate throw as handled, so it is not reported any
    // further.
    const onError = jest.fn((e: Event) => e.preventDefault());
    win.addEventListener('error', onError);
    runInFrame(win, 'window.answer = 42;');
    runInFrame(win, 'throw new Error("boom")');
    expect(win.answer).toBe(42);
    expect(runInFrame(null, 'x')).toBe(false);
  });

  it('reports its address as the base address while it holds an HTML source', () => {
    const fake = (href: string, hash = '') => ({ location: { href, hash } }) as unknown as Window;
    // The hash is resolved against the base address, so the fragment replaces nothing but the
    // base's own fragment, and the "?" inside it stays part of the fragment.
    expect(frameUrl(fake('about:srcdoc', '#/a?x=1'), 'http://h.test/rnapp/1/')).toBe(
      'http://h.test/rnapp/1/#/a?x=1',
    );
    expect(frameUrl(fake('about:srcdoc'), undefined)).toBe('about:blank');
    expect(frameUrl(fake('http://other.test/p'), 'http://h.test/')).toBe('http://other.test/p');
    // Mimics the browser's refusal to show another origin's location; `frameUrl` catches it and
    // gives an empty text.
    const crossOrigin = {
      get location(): Location {
        throw new Error('cross-origin');
      },
    } as unknown as Window;
    expect(frameUrl(crossOrigin, 'http://h.test/')).toBe('');
  });

  it('asks before a link leaves the page and keeps the page on a refusal', () => {
    const frame = makeFrame();
    const win = frame.contentWindow as Window;
    win.document.body.innerHTML =
      '<a id="out" href="https://other.test/x">o</a><a id="hash" href="#/p">h</a>';
    const decide = jest.fn(() => false);
    const remove = guardLinks(win, decide);
    const click = (id: string) => {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` could
      // not show a refusal.
      const event = new (win as unknown as { MouseEvent: typeof MouseEvent }).MouseEvent('click', {
        bubbles: true,
        cancelable: true,
      });
      win.document.getElementById(id)?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click('out')).toBe(true);
    expect(decide).toHaveBeenCalledWith('https://other.test/x');
    // A link starting with "#" returns before `decide` is asked, so the call count below stays at
    // one although `decide` refuses everything.
    expect(click('hash')).toBe(false);
    expect(decide).toHaveBeenCalledTimes(1);
    remove?.();
    expect(click('out')).toBe(false);
  });
});

describe('frame history', () => {
  function guardedWindow() {
    const win = {
      history: { replaceState: jest.fn(), pushState: jest.fn() },
      navigation: new EventTarget(),
      location: { replace: jest.fn() },
    };
    // The guard's text refers to `window` by name; passing the stub as a parameter of that name
    // makes the guard patch it and leave the test's own window alone.
    new Function('window', HISTORY_GUARD)(win);
    return win;
  }
  // A plain event lacks the two fields the guard reads, so they are added by hand.
  const navigate = (type: string, cancelable = true) => {
    const event = new Event('navigate', { cancelable });
    Object.assign(event, { navigationType: type, destination: { url: 'http://a.test/next' } });
    return event;
  };

  it('turns pushed states and pushed navigations into replacements', () => {
    const win = guardedWindow();
    win.history.pushState({ a: 1 }, '', '#x');
    expect(win.history.replaceState).toHaveBeenCalledWith({ a: 1 }, '', '#x');
    const push = navigate('push');
    win.navigation.dispatchEvent(push);
    expect(push.defaultPrevented).toBe(true);
    expect(win.location.replace).toHaveBeenCalledWith('http://a.test/next');
  });

  // Only a cancelable push may be redirected. Replacing during a traversal would break going back,
  // and a push that cannot be cancelled would go on beside the replacement.
  it.each([
    ['a replacement', navigate('replace')],
    ['a traversal', navigate('traverse')],
    ['a push it cannot cancel', navigate('push', false)],
  ])('leaves %s alone', (_name, event) => {
    const win = guardedWindow();
    win.navigation.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(win.location.replace).not.toHaveBeenCalled();
  });

  // `frameDocument` puts the shim ahead of the page's scripts, so containing the guard is what
  // makes it run before them.
  it('is part of the shim every frame gets first', () => {
    expect(shimScript('http://a.test')).toContain(HISTORY_GUARD);
  });
});
