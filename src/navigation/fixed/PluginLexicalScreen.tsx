import { placeholderScreen } from '../../screens/placeholder';

/** The fixed screen "plugin-lexical"; stands in until the screen is built. */
export const PluginLexicalScreen = placeholderScreen('plugin-lexical');
