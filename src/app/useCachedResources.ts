import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState } from 'react';

import { resourcesFontMap } from '../config';
import { hideWebSplash } from './webSplash';

// Asked before anything draws, so the splash stays until the root hides it.
SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  console.log('preventAutoHideAsync:error', error),
);

/** Loads the fonts while the splash is up; a failure is only logged. */
export function useCachedResources(): [boolean, () => void] {
  const [loaded, setLoaded] = useState(false);
  const hidden = useRef(false);

  const hideSplash = useCallback(() => {
    if (hidden.current) return;
    hidden.current = true;
    SplashScreen.hideAsync().catch((error: unknown) => console.log('hideAsync:error', error));
    hideWebSplash();
  }, []);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        if (Object.keys(resourcesFontMap).length) await Font.loadAsync(resourcesFontMap);
      } catch (error) {
        console.warn('useCachedResources: fonts not loaded', error);
      } finally {
        if (live) setLoaded(true);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  return [loaded, hideSplash];
}
