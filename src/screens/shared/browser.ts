import { browserUserAgent as platformUserAgent } from '../../platform/browser/userAgent';

/** The user-agent text of the browser the app runs in; none inside the phone app. */
export const browserUserAgent = (): string | undefined => platformUserAgent();
