export interface RefresherOptions {
  refreshing: boolean;
  onRefresh: () => void;
  background?: string;
  /** Whether the scroll view stands at its start, where a pull means refresh. */
  isAtTop: () => boolean;
}
