/*
 * Builds, for one page key, a screen that shows generated HTML in a web view and acts as the
 * native end of that page's message bridge. Each render writes the hash and runtime data into the
 * HTML, so changed data means a changed source and a fresh load. Page messages arrive in
 * onMessage, are parsed and checked for origin, then go to navigation, login, sharing or the wx
 * object; answers return through pushMessage as injected script. Refs hold the values of the last
 * committed render, so callbacks that stay the same across renders still read current data.
 */
import { StackActions } from '@react-navigation/native';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StatusBar, StyleSheet, View } from 'react-native';

import {
  BODY_PASSPHRASE_PREFIX,
  getBaseUrl,
  getHeaderStylesByRouteName,
  QINIU_UPLOAD_URL,
  REQUEST_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
  USE_HOME_PERMISSIONS,
} from '../../config';
import {
  EVENT_PUSH_MESSAGE,
  EVENT_TO_WEBVIEW,
  globalEvents,
} from '../../core/lumo/services/events';
import { showCustomShowModal } from '../../core/lumo/services/overlays/CustomShowModalSibling';
import { requestAndroidPermission } from '../../core/lumo/services/runtimeApi/permission';
import type { RnappProxy } from '../../core/lumo/services/wx';
import { WeChat } from '../../platform/wechat';
import {
  WebView,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewProps,
} from '../../platform/webview';
import { getAppHeadersSync } from '../../server/api';
import { getUrlParams } from '../../server/params';
import {
  getAllGlobalLocals,
  getOrbstoreStateSync,
  getOrbstoreStateVersion,
  setAllGlobalLocals,
} from '../../server/records';
import { reLaunch, siteuserLogin } from '../../server/session';
import { navigationRef } from '../ref';
import { setNavbarTitle } from '../titleStore';
import type { PageScreenProps } from '../types';
import { webviewStyle } from './webviewStyle';
import {
  buildHash,
  isOwnPage,
  isRecord,
  linkDecision,
  parseBridgeMessage,
  replyScript,
  startScript,
  withStartScript,
  type BridgeMessage,
  type BridgeReply,
} from './pageScript';
import type { PageScreenComponent, WebPageScreenFactoryOptions } from './types';

/** Names a page may link to beside the page keys; "plugin-agora" has no route and opens nothing. */
export const FIXED_LINK_NAMES = [
  'debug',
  'charge',
  'plugin-barcode',
  'plugin-webrtc',
  'plugin-agora',
];

/**
 * Handed to the web view as applicationNameForUserAgent, which adds it to the user agent instead
 * of replacing it.
 */
export const USER_AGENT_SUFFIX = 'rnapp/1.0.0';

/**
 * Asked for one after another when a screen mounts, and only if USE_HOME_PERMISSIONS is set.
 */
const HOME_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The literal types from "as const" are what lets Keyboard.addListener accept these names.
 */
const KEYBOARD_EVENTS = [
  'keyboardWillShow',
  'keyboardWillHide',
  'keyboardDidShow',
  'keyboardDidHide',
] as const;

/* eslint-disable @typescript-eslint/no-require-imports */
// The bridge object reaches the runtime API, whose modules load after the navigator's: it is
// taken when the first page message comes, not when this module loads.
const bridgeObject = (): RnappProxy => require('../../core/lumo/services/wx').wx;
/* eslint-enable @typescript-eslint/no-require-imports */

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

type ShareOperation = (options: unknown) => Promise<unknown>;

/** The WeChat share operation a page names; only the layer's own "share…" operations count. */
async function shareTo(target: unknown, options: unknown): Promise<unknown> {
  const name = typeof target === 'string' ? target : '';
  const sdk = WeChat as unknown as Record<string, unknown>;
  // Only own properties count, so an inherited name such as "toString" yields undefined and is
  // refused below.
  const operation = Object.prototype.hasOwnProperty.call(sdk, name) ? sdk[name] : undefined;
  // A target that is not text became an empty name and fails the prefix test; the error still
  // shows the target as the page sent it.
  if (!name.startsWith('share') || typeof operation !== 'function') {
    throw new Error(`${String(target)}: 不支持的分享方式`);
  }
  // Invoked with WeChat as "this", since the operation was taken off its object above.
  return (operation as ShareOperation).call(WeChat, options);
}

/** The answer to a page whose call failed instead of answering, so that it never waits for ever. */
export function errorRecord(error: unknown) {
  const text = errorText(error);
  return { status: 'error', message: '错误: ' + text, error: text };
}

type Locals = Record<string, unknown> | null | undefined;

/**
 * The web-page screen of one page key: its HTML in a web view with the runtime data written in,
 * and the page's message bridge. The page HTML is built on the first render, then kept per key.
 */
export function WebPageScreenFactory({
  groupSlug,
  groupSlugs,
  tabbarPaths,
  buildPage,
}: WebPageScreenFactoryOptions): PageScreenComponent {
  const isTabPath = tabbarPaths.includes(groupSlug);
  // With an empty tab list the first entry is undefined, so no screen counts as the first tab.
  const isFirstTab = tabbarPaths[0] === groupSlug;
  // Kept in the factory's closure: mounted screens of this key share one look, and the header
  // rules run once per key.
  let look: { barStyle: 'dark-content' | 'light-content'; backgroundColor: string } | undefined;
  // Read on first use: the header rules read the app configuration that this factory helps build.
  const pageLook = () => {
    if (!look) {
      const styles = getHeaderStylesByRouteName(groupSlug);
      look = {
        barStyle: styles.headerTintColor === '#000' ? 'dark-content' : 'light-content',
        backgroundColor: styles.headerStyle.backgroundColor,
      };
    }
    return look;
  };
  // Runs on focus and on each keyboard event below, so the bar takes this page's colours again
  // after another screen changed them. The optional call covers platforms whose StatusBar has no
  // setBackgroundColor.
  const applyLook = () => {
    const { barStyle, backgroundColor } = pageLook();
    StatusBar.setBarStyle(barStyle);
    StatusBar.setBackgroundColor?.(backgroundColor);
    void showCustomShowModal(false);
  };

  function WebPageScreen({ navigation, route }: PageScreenProps) {
    const webview = useRef<WebViewHandle | null>(null);
    // Part of the runtime data in the HTML, so setting new headers reloads the page. They stay as
    // first read until a focus finds another token.
    const [headers, setHeaders] = useState(() => getAppHeadersSync());
    // The web view's React key: a new number throws the old view away and mounts a fresh one.
    const [remountKey, setRemountKey] = useState(0);
    // Only the setter matters: it forces a render, which reads the locals and the store state
    // again.
    const [, setRenderCount] = useState(0);
    const headersRef = useRef(headers);
    // The locals the current page was rendered with; a link from a push message passes these on.
    const renderedLocals = useRef<Record<string, unknown>>(getAllGlobalLocals());
    // The address the web view was last given: the page this screen loaded lies at its origin.
    const loadedBase = useRef(getBaseUrl());
    // The unsubscribe function of the host event listener; null means that nothing is subscribed.
    const webviewEvents = useRef<(() => void) | null>(null);
    // Gate for position updates: the listener stays silent while this is false, even if it is
    // still called.
    const forwardLocation = useRef(false);
    const locationListener = useRef<Parameters<RnappProxy['offLocationChange']>[0] | null>(null);
    // Shared by the page's offLocationChange call and the unmount cleanup. Clearing the ref makes
    // a second call do nothing, and without a listener the wx module is not even loaded.
    const stopLocation = useCallback(() => {
      if (locationListener.current) bridgeObject().offLocationChange(locationListener.current);
      locationListener.current = null;
    }, []);

    const globalLocals = getAllGlobalLocals();
    const runtimeData = {
      appHeaders: headers,
      orbstoreState: getOrbstoreStateSync(),
      globalLocals,
      bodyPassphrasePrefix: BODY_PASSPHRASE_PREFIX,
      qiniuUploadUrl: QINIU_UPLOAD_URL,
      requestTimeoutMs: REQUEST_TIMEOUT_MS,
      uploadTimeoutMs: UPLOAD_TIMEOUT_MS,
    };
    const params = (route.params ?? {}) as Record<string, unknown>;
    // Done on every render. The result is compared as text by the memo below, so equal data costs
    // a string build but no reload.
    const html = withStartScript(
      buildPage(groupSlug).html,
      startScript(buildHash(groupSlug, params), runtimeData),
    );
    const baseUrl = getBaseUrl();
    // The same text keeps the same source, so the web view loads anew only on a change.
    const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
    console.log('WebPageScreen:render', groupSlug, getOrbstoreStateVersion());

    // Without a dependency list this runs after every commit, so the refs describe what the web
    // view was really given. It stands before the other effects, which read these refs.
    useEffect(() => {
      headersRef.current = headers;
      renderedLocals.current = globalLocals;
      loadedBase.current = baseUrl;
    });

    // A reply that finds no mounted web view is dropped with a warning; nothing is queued for
    // later.
    const pushMessage = useCallback((reply: BridgeReply) => {
      const view = webview.current;
      if (!view) {
        console.warn('pushMessage:error no webview');
        return;
      }
      view.injectJavaScript(replyScript(reply));
    }, []);

    // Opens another page or fixed screen for both bridge links and push messages. The name must be
    // a page key or a fixed link name; query, options and locals may be anything and fall back to
    // empty when they are not records.
    const goToTorvHref = useCallback(
      (path: unknown, query: unknown, options: unknown, locals: Locals) => {
        // A link to the page itself is ignored as a whole, its query and locals included.
        if (path === groupSlug) return;
        const name = typeof path === 'string' ? path : '';
        if (!groupSlugs.includes(name) && !FIXED_LINK_NAMES.includes(name)) {
          console.warn('goToTorvHref:error', path, query, options, locals);
          return;
        }
        // Must come before the navigation: the target screen reads the global locals while it
        // renders and writes them into its HTML.
        setAllGlobalLocals(isRecord(locals) ? locals : {});
        const routeParams = isRecord(query) ? query : {};
        const redirectTo = isRecord(options) && options.redirectTo === true;
        // Tabs are tested first, so redirectTo has no effect on them. With a known parent route
        // the tab is named as its nested screen; otherwise the navigator gets the bare tab name.
        if (tabbarPaths.includes(name)) {
          const parent = tabParentOf(name);
          if (parent) navigation.navigate(parent, { screen: name, params: routeParams });
          else navigation.navigate(name, routeParams);
        } else if (!isKnownRoute(name)) {
          console.warn('goToTorvHref:error no route', name);
        } else if (redirectTo) {
          // Replaces the current stack entry, so going back from the target skips this page.
          navigation.dispatch(StackActions.replace(name, routeParams));
        } else {
          navigation.navigate(name, routeParams);
        }
      },
      [navigation],
    );

    const goBack = useCallback(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, [navigation]);

    const listenToWebviewEvents = useCallback(() => {
      // A page may ask again, for example after a reload; the existing subscription is kept, so
      // each event is pushed once.
      if (webviewEvents.current) return;
      webviewEvents.current = globalEvents.on(EVENT_TO_WEBVIEW, (event: unknown) =>
        pushMessage({ action: 'push:webview', response: event }),
      );
    }, [pushMessage]);

    // Handles the wx calls that need this screen's own state and hands the rest to the wx object.
    // navigateBack and a successful onLocationChange send no answer; errors thrown outside the
    // default branch reach the catch in onMessage, which answers them.
    const handleWxApi = useCallback(
      async (message: BridgeMessage, answer: (response: unknown) => void) => {
        const { name, option, globalLocals: locals } = message.params;
        const wxOption = isRecord(option) ? option : {};
        switch (name) {
          case 'navigateBack':
            if (isRecord(locals)) setAllGlobalLocals(locals);
            goBack();
            return;
          case 'onLocationChange': {
            const listener = (coords: unknown) => {
              if (forwardLocation.current)
                pushMessage({ action: 'push:location', response: coords });
            };
            // Gate and ref are set only once the registration has resolved. If it rejects, both
            // stay as they were and the page gets an error record.
            await bridgeObject().onLocationChange(listener, wxOption);
            forwardLocation.current = true;
            locationListener.current = listener;
            return;
          }
          case 'offLocationChange':
            // The tracking stops with the page's subscription when no one else listens.
            forwardLocation.current = false;
            stopLocation();
            answer({ errMsg: 'offLocationChange:ok' });
            return;
          case 'setNavigationBarTitle': {
            // A title that cannot be read as text fails before the answer: one answer either way.
            const title = String(wxOption.title ?? '');
            answer({});
            setNavbarTitle({ key: groupSlug, value: title });
            return;
          }
          default: {
            // Remembers whether the call has already answered: one that answers and then throws
            // must not send an error record as well.
            let answered = false;
            const once = (response: unknown) => {
              answered = true;
              answer(response);
            };
            try {
              await bridgeObject().callFromWebview(name, wxOption, once);
            } catch (error) {
              console.log('executeWxApi:error', name, errorText(error));
              if (!answered) answer(errorRecord(error));
            }
          }
        }
      },
      [goBack, pushMessage, stopLocation],
    );

    // Returns the outcome instead of sending it, so onMessage alone decides about the reply. A
    // failing call becomes an error record and does not reject.
    const handleCall = useCallback(
      async (message: BridgeMessage) => {
        const { name, option } = message.params;
        // Subscribes the page to host events; these arrive later as "push:webview" messages, so
        // there is no direct answer.
        if (name === 'startListernHost') {
          listenToWebviewEvents();
          return { answer: false };
        }
        try {
          // The await is needed here: returning the bare promise would let a rejection pass by the
          // catch below.
          return { answer: true, response: await bridgeObject().call(name, option) };
        } catch (error) {
          return { answer: true, response: errorRecord(error) };
        }
      },
      [listenToWebviewEvents],
    );

    const onMessage = useCallback(
      async (event: WebViewMessageEvent) => {
        // An event without nativeEvent gives undefined data, which the parser turns into null, and
        // the message is dropped.
        const { data, url } = event.nativeEvent ?? {};
        const message = parseBridgeMessage(data);
        if (!message) return;
        // Only the page this screen loaded may use the bridge: the origin of the root it loaded from.
        if (!isOwnPage(url, loadedBase.current)) {
          console.warn('onMessage: dropped a message of another page', message.action);
          return;
        }
        const { action, params, uuid } = message;
        // A message without a uuid expects no answer, so this does nothing for it.
        const answer = (response: unknown) => {
          if (uuid) pushMessage({ action, uuid, response });
        };
        try {
          switch (action) {
            case 'bridge:navigate':
              goToTorvHref(
                params.path,
                params.query,
                params.options,
                params.globalLocals as Locals,
              );
              return;
            case 'bridge:login': {
              let response: unknown;
              try {
                response = await siteuserLogin(String(params.siteuserToken ?? ''));
              } catch (error) {
                response = errorRecord(error);
              }
              answer(response);
              return;
            }
            case 'bridge:clearStorage': {
              // Success answers plain true; a failed relaunch replaces it with an error record.
              let response: unknown = true;
              try {
                await reLaunch();
              } catch (error) {
                response = errorRecord(error);
              }
              answer(response);
              return;
            }
            case 'bridge:forceUpdate':
              // A render alone does not reload the page: that happens only if the HTML built from
              // the current data differs from the last.
              setRenderCount((n) => n + 1);
              return;
            case 'bridge:navigateBack':
              goBack();
              return;
            case 'bridge:setGlobalLocals':
              setAllGlobalLocals(isRecord(params.locals) ? params.locals : {});
              return;
            case 'bridge:share': {
              console.log('share', params);
              let response: unknown;
              try {
                // An operation that yields null or undefined is answered with an empty object,
                // because JSON would drop an undefined response field.
                response = (await shareTo(params.target, params.options)) ?? {};
                console.log('share:response', response);
              } catch (error) {
                const text = errorText(error);
                response = { status: 'error', message: '分享错误: ' + text, error: text };
              }
              // Unlike the other actions, a share is reported even without a uuid; the page then
              // recognises it by the action alone.
              pushMessage(uuid ? { action, uuid, response } : { action, response });
              return;
            }
            case 'bridge:executeWxApi':
              await handleWxApi(message, answer);
              return;
            case 'bridge:call': {
              const result = await handleCall(message);
              if (result.answer) answer(result.response);
              return;
            }
            // Unknown actions are ignored without an answer.
            default:
              return;
          }
        } catch (error) {
          // A refused message (locals beyond their bounds among them) still answers a waiting page.
          console.log('onMessage:error', action, errorText(error));
          answer(errorRecord(error));
        }
      },
      [goBack, goToTorvHref, handleCall, handleWxApi, pushMessage],
    );

    const onShouldStartLoadWithRequest = useCallback(
      (request: { url: string; isTopFrame?: boolean }) => {
        // Frames inside the page load freely. Only an explicit false counts, so a request that
        // does not say is judged as a top-frame one.
        if (request.isTopFrame === false) return true;
        const decision = linkDecision(request.url, loadedBase.current);
        // A link of the page's own origin loads here; an http(s) link to another host opens in the
        // browser and leaves the web view where it is; a "tel:" link is refused and opens nothing.
        if (decision === 'browser') {
          WebBrowser.openBrowserAsync(request.url).catch((error) =>
            console.log('openBrowserAsync:error', errorText(error)),
          );
        }
        return decision === 'load';
      },
      [],
    );

    useEffect(() => {
      // Called at once and again after 100 ms; the optional call skips a web view that is not
      // mounted.
      const focusNow = () => webview.current?.requestFocus();
      focusNow();
      const timer = setTimeout(focusNow, 100);
      if (USE_HOME_PERMISSIONS) {
        void (async () => {
          // Each request is awaited before the next starts, and a failure is logged without ending
          // the loop.
          for (const permission of HOME_PERMISSIONS) {
            try {
              await requestAndroidPermission({ permission });
            } catch (error) {
              console.log('permission:error', permission, errorText(error));
            }
          }
        })();
      }
      const keyboard = KEYBOARD_EVENTS.map((name) => Keyboard.addListener(name, applyLook));
      const offPushMessage = globalEvents.on(EVENT_PUSH_MESSAGE, (record: unknown) => {
        console.log('onPushMessage', record);
        const extras = isRecord(record) && isRecord(record.extras) ? record.extras : undefined;
        // Only a "goto" record with a non-empty text link navigates. For "shop?id=5" the path is
        // "shop" and the query text "id=5"; goToTorvHref then checks the name like that of any
        // page link.
        const href = extras?.type === 'goto' ? extras.torv_href : undefined;
        if (typeof href !== 'string' || !href) return;
        const [path = '', query = ''] = href.split('?');
        goToTorvHref(path, getUrlParams(query), {}, renderedLocals.current);
      });
      // Also ends what the page started later through the bridge: the host event subscription and
      // the location listener. Clearing the ref lets a new run of the effect subscribe again.
      return () => {
        clearTimeout(timer);
        for (const subscription of keyboard) subscription.remove();
        offPushMessage();
        webviewEvents.current?.();
        webviewEvents.current = null;
        stopLocation();
      };
    }, [goToTorvHref, stopLocation]);

    useEffect(() => {
      const offFocus = navigation.addListener('focus', () => {
        applyLook();
        const current = getAppHeadersSync();
        // With the same token the page keeps its state and only hears of the focus, with the
        // current locals. Another token, as after a login elsewhere, makes the headers baked into
        // the HTML stale, so new ones are set and the page reloads.
        if (current['X-App-Token'] === headersRef.current['X-App-Token']) {
          pushMessage({
            action: 'push:focus',
            response: { groupSlug, globalLocals: getAllGlobalLocals() },
          });
        } else {
          console.log('focus:forceUpdate');
          setHeaders(current);
        }
      });
      const offBlur = navigation.addListener('blur', () => {
        // A stacked page gives up its title override on blur; a tab keeps its own.
        if (!isTabPath) setNavbarTitle({ key: groupSlug, value: null });
      });
      return () => {
        offFocus();
        offBlur();
      };
    }, [navigation, pushMessage]);

    // Serves both the iOS and the Android callback. A web view whose process has died cannot go
    // on, so the new key mounts another that loads the same source.
    const onProcessGone = useCallback(() => {
      console.warn('Content process terminated, reloading');
      setRemountKey((n) => n + 1);
    }, []);

    const { barStyle, backgroundColor } = pageLook();
    return (
      <View style={styles.root} testID={`webpage-${groupSlug}`}>
        {isFirstTab ? <StatusBar barStyle={barStyle} backgroundColor={backgroundColor} /> : null}
        <WebView
          key={remountKey}
          ref={webview}
          testID="webpage-webview"
          source={source}
          style={webviewStyle}
          {...PAGE_WEBVIEW_LOCKDOWN}
          textZoom={100}
          allowsFullscreenVideo
          allowsInlineMediaPlayback
          decelerationRate="normal"
          applicationNameForUserAgent={USER_AGENT_SUFFIX}
          renderError={() => <View />}
          onMessage={onMessage}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onContentProcessDidTerminate={onProcessGone}
          onRenderProcessGone={onProcessGone}
        />
      </View>
    );
  }
  WebPageScreen.displayName = `WebPageScreen(${groupSlug})`;
  return WebPageScreen;
}

/** A route of the root stack; unknown names are not handed to the navigator at all. */
function isKnownRoute(name: string): boolean {
  // Before the container is ready the names cannot be checked, so the name passes; missing route
  // names below are treated alike.
  if (!navigationRef.isReady()) return true;
  const names = navigationRef.getRootState()?.routeNames;
  return !names || names.includes(name);
}

/** The root-stack route that holds the tab navigator, so a tab is reached from any screen. */
function tabParentOf(name: string): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  // Only routes whose nested state already exists can match; with none found the caller navigates
  // by the tab's own name.
  return navigationRef.getRootState()?.routes.find((r) => r.state?.routeNames?.includes(name))
    ?.name;
}

/** The page and its links load only over http(s); no files, no mixed content, no new windows. */
export const PAGE_WEBVIEW_LOCKDOWN = {
  originWhitelist: ['http://*', 'https://*', 'about:blank'],
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
} satisfies Partial<WebViewProps>;

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%' },
});
