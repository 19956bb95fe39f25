/** Custom data of a notification, as its `custom` (or `customMessage`) JSON text gives it. */
export interface PushCustomData {
  custom_type?: string;
  torvhref?: string;
  [key: string]: unknown;
}

let initCustomData: PushCustomData | undefined;
let captureClosed = false;

export function getInitCustomData(): PushCustomData | undefined {
  return initCustomData;
}

/** The first call forgets the start-up data and stops holding taps for the rest of the process. */
export function clearInitCustomData(): void {
  if (captureClosed) return;
  captureClosed = true;
  initCustomData = undefined;
}

/** Holds the data of the first tap while nothing is held and the capture is open. */
export function holdInitCustomData(data: PushCustomData): void {
  if (captureClosed || initCustomData) return;
  initCustomData = data;
}
