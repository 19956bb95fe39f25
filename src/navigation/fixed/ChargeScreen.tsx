import { placeholderScreen } from '../../screens/placeholder';

/** The fixed screen "charge"; stands in until the screen is built. */
export const ChargeScreen = placeholderScreen('charge');
