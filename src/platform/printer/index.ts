import type { PrinterModule } from './printer.types';

export type { PrinterModule } from './printer.types';

/** No printer module is in this build; callers treat the absent module as a failed call. */
export const Printer: PrinterModule | null = null;
