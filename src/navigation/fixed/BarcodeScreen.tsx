import { placeholderScreen } from '../../screens/placeholder';

/** The fixed screen "plugin-barcode"; stands in until the screen is built. */
export const BarcodeScreen = placeholderScreen('plugin-barcode');
