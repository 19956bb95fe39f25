import { placeholderScreen } from '../../screens/placeholder';

/** The fixed screen "debug"; stands in until the screen is built. */
export const DebugScreen = placeholderScreen('debug');
