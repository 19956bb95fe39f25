import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigator, for code outside screens (page links, push taps, runtime operations). */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
