/** The phone's web view keeps a fixed height, whatever the screen's. */
export const webviewStyle = { width: '100%', height: 1800 } as const;
