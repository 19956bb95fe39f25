import { useColorScheme as useSystemColorScheme } from 'react-native';

import type { ColorSchemeName } from './colors';

/** The system colour scheme; "light" when the system reports none. */
export function useColorScheme(): ColorSchemeName {
  return useSystemColorScheme() === 'dark' ? 'dark' : 'light';
}
