/*
 * Takes the app from its first render to the running navigator, in a fixed order: resources
 * loaded, terms agreed, launch succeeded. One effect moves the start along and runs again whenever
 * one of these changes, while the render picks the view for the stage reached. The splash is
 * hidden early only when the user has to see the consent card or a failure; otherwise it stays for
 * a short delay after the launch. Closing the app overrides every stage.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, LogBox, StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionSheetHost } from '../components/actionSheet';
import { GestureHandlerRootView } from '../components/gestureRoot';
import { getLaunchStyle, MMKVS, MMKV_KEYS_APP } from '../config';
import { setLaunchAppCallback } from '../core/lumo/services/runtimeApi/session';
import { SystemAlertHost } from '../core/lumo/services/systemAlert';
import { preloadAddressedScreen } from '../navigation/chunksAhead';
import { Navigation } from '../navigation/Navigation';
import { useAppClosed } from './appClosed';
import { exitApp } from './exitApp';
import { LaterHosts } from './LaterHosts';
import { forceLaunchApp } from './launch';
import { TermsModal } from './TermsModal';
import { useCachedResources } from './useCachedResources';
import { warmModules } from './warmFirstTab';

/**
 * Read once as the module loads; a style changed later has no effect on this root.
 */
const launchStyle = getLaunchStyle();

// The runtime operation `launchApp` runs the same once-per-process launch.
setLaunchAppCallback(forceLaunchApp);

if (__DEV__) LogBox.ignoreLogs(['`GCanvasReady` with no listeners']);

/** Milliseconds between a successful launch and hiding the splash; 0 counts as unset. */
export function splashDelay(value: unknown = launchStyle.splashScreenDelay): number {
  // Negative numbers, NaN and numeric strings also fall back: 500 gives 500, but "500" gives 200.
  return typeof value === 'number' && value > 0 ? value : 200;
}

/**
 * Only the exact text "true" counts as stored consent, and the forced style is never written to
 * the store.
 */
const isAgreed = () =>
  Boolean(launchStyle.forceAgreeAgreement) ||
  MMKVS.getString(MMKV_KEYS_APP.isAgreeAgreement) === 'true';

/**
 * The hosts come after the navigator because later siblings are drawn above earlier ones. The
 * system alert host is also mounted in the spinner and failure view of App, so alerts can show
 * before the launch has finished.
 */
function RunningApp() {
  return (
    <GestureHandlerRootView
      style={[styles.fill, { backgroundColor: launchStyle.loadingViewBackgroundColor }]}
      testID="app-root"
    >
      <RootSiblingParent>
        <SafeAreaProvider>
          <Navigation colorScheme="light" />
          <StatusBar style="dark" />
        </SafeAreaProvider>
        <ActionSheetHost />
        <LaterHosts />
        <SystemAlertHost />
      </RootSiblingParent>
    </GestureHandlerRootView>
  );
}

export function App() {
  const [loaded, hideSplash] = useCachedResources();
  // Passed as a function, so the store is read only for the first render; after that the state
  // changes through the confirm button.
  const [agreed, setAgreed] = useState(isAgreed);
  const [launched, setLaunched] = useState(false);
  const [errorText, setErrorText] = useState<string>();
  const closed = useAppClosed();

  // The launch promise can settle after the component is gone, so its handlers check this before
  // touching state.
  const mounted = useRef(false);
  const splashTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    // Set inside the effect, so it turns true again if React runs the effect a second time after a
    // cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(splashTimer.current);
    };
  }, []);

  // The first tab's modules get ready while the consent card is read and while the launch request
  // is on its way: time the script would otherwise spend waiting.
  const waiting = loaded && (!agreed || !launched);
  // warmModules returns its own stop function, which serves as the cleanup. The flag stays true
  // from the consent card through the launch request, so agreeing does not restart the warming.
  useEffect(() => (waiting ? warmModules() : undefined), [waiting]);

  // Deciding again with the same values is harmless: a second forceLaunchApp resolves false.
  useEffect(() => {
    if (!loaded) return;
    if (!agreed) {
      // The splash would hide the card. The effect runs again once the user agrees and goes on to
      // the launch.
      hideSplash();
      return;
    }
    // The effect also runs again after launched turns true. Without this check, disableAutoLaunch
    // would call running() a second time and start another splash timer.
    if (launched) return;
    // The navigator is rendered at once, while the splash covers it for the delay, 200 ms unless
    // the style sets another.
    const running = () => {
      setLaunched(true);
      splashTimer.current = setTimeout(hideSplash, splashDelay());
    };
    // This skips only the launch request; loading and consent are still waited for above.
    if (launchStyle.disableAutoLaunch) {
      running();
      return;
    }
    // The screen the start's address opens is fetched beside the launch request, not after it.
    preloadAddressedScreen();
    forceLaunchApp().then(
      (ok) => {
        // False means that the launch was already started elsewhere, and the spinner stays.
        if (mounted.current && ok) running();
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setErrorText(error instanceof Error ? error.message : String(error));
        // Hidden without the delay, so the failure text is seen at once.
        hideSplash();
      },
    );
  }, [loaded, agreed, launched, hideSplash]);

  // Checked first, so a closed app shows the black view at whatever stage it was.
  if (closed) {
    return <View style={[styles.fill, styles.closed]} testID="app-closed" />;
  }
  if (loaded && agreed && launched) return <RunningApp />;
  if (loaded && !agreed) {
    return (
      <View
        style={[styles.fill, { backgroundColor: launchStyle.termsViewBackgroundColor }]}
        testID="terms-view"
      >
        <TermsModal
          onCancel={exitApp}
          onConfirm={() => {
            // Stored before the state changes: the next start finds the consent, and setAgreed
            // then lets the effect begin the launch.
            MMKVS.set(MMKV_KEYS_APP.isAgreeAgreement, 'true');
            setAgreed(true);
          }}
        />
      </View>
    );
  }
  // Reached while resources load, while the launch is on its way and after it has failed; only a
  // failure sets the text.
  return (
    <View style={styles.fill}>
      {errorText ? (
        <View
          style={[
            styles.fill,
            styles.center,
            { backgroundColor: launchStyle.errorViewBackgroundColor },
          ]}
          testID="launch-error"
        >
          <Text style={[styles.errorText, { color: launchStyle.errorTextColor }]}>{errorText}</Text>
        </View>
      ) : (
        <View
          style={[
            styles.fill,
            styles.center,
            { backgroundColor: launchStyle.loadingViewBackgroundColor },
          ]}
          testID="launch-spinner"
        >
          <ActivityIndicator size="large" color={launchStyle.loadingColor} />
        </View>
      )}
      <SystemAlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  errorText: { width: 300, fontSize: 16, textAlign: 'center' },
  closed: { backgroundColor: '#000' },
});
