export const WEB_SPLASH_ID = 'web-splash';

/** Fades out and removes the splash that the page drew before the app loaded. */
export function hideWebSplash(): void {
  const splash = document.getElementById(WEB_SPLASH_ID);
  if (!splash) return;
  splash.style.opacity = '0';
  splash.style.pointerEvents = 'none';
  setTimeout(() => splash.remove(), 200);
}
