// In the browser a fixed 1800 high frame hangs below the window, and the end of a long page
// can never be scrolled into view: here the web view fills the screen and the page scrolls in it.
export const webviewStyle = { width: '100%', flex: 1 } as const;
