export type StatusBarContent = 'light-content' | 'dark-content';

export interface SystemBars {
  setStatusBar(content: StatusBarContent, backgroundColor: string): void;
  /** "translucent", or "color" with a non-empty colour; anything else leaves the bar alone. */
  setBottomBar(type: string | undefined, color: string | undefined): void;
}
