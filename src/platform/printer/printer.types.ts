/** The native printer module as the bridge calls it; what the arguments mean is the module's. */
export interface PrinterModule {
  show(first: unknown, second: unknown): void;
  getBondedDevices(callback: (names: string[]) => void): void;
  print(first: unknown, second: unknown, callback: (status: string, message: string) => void): void;
}
