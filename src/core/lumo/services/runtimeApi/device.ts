import { Dimensions, Linking } from 'react-native';

import { showToast } from './toast';

// Read once at load: design units follow the width the app started with.
const windowWidthAtLoad = Dimensions.get('window').width;

/** A length in design units (320 across) in the UI kit's units; "160px" reads as 160. */
export function getPlatformPx(length?: number | string | null): number {
  if (length === undefined || length === null || length === '' || length === 0) return 0;
  return (parseFloat(String(length)) / 320) * windowWidthAtLoad;
}

export function openURL(options?: { url?: string } | null): void {
  const url = options?.url;
  if (!url) return;
  Linking.openURL(url).catch((error: unknown) => console.log('openURL:error', String(error)));
}

export function makePhoneCall(options?: { phoneNumber?: string | number } | null) {
  const phoneNumber = options?.phoneNumber;
  if (phoneNumber === undefined || phoneNumber === null || phoneNumber === '') {
    return { errMsg: 'makePhoneCall:fail parameter error' };
  }
  Linking.openURL(`tel:${phoneNumber}`).catch((error: unknown) => {
    console.log('makePhoneCall:error', String(error));
    // A phone without a dialler: the tap says why instead of doing nothing.
    showToast({ title: `makePhoneCall:fail ${(error as Error | null)?.message ?? String(error)}` });
  });
  return { errMsg: 'makePhoneCall:ok' };
}
