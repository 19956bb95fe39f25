/** The phone's splash is the platform's: nothing of the page's to hide. */
export function hideWebSplash(): void {}
