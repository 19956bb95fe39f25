import { placeholderScreen } from '../../screens/placeholder';

/** The fixed screen "plugin-webrtc"; stands in until the screen is built. */
export const WebRTCScreen = placeholderScreen('plugin-webrtc');
