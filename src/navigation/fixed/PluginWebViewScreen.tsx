import { placeholderScreen } from '../../screens/placeholder';

/** The fixed screen "plugin-webview"; stands in until the screen is built. */
export const PluginWebViewScreen = placeholderScreen('plugin-webview');
