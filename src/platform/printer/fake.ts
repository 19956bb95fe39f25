import type { PrinterModule } from './printer.types';

/** A printer for tests: bonded devices and the print answer are what the test gives. */
export function createFakePrinter(
  names: string[] = [],
  answer: [string, string] = ['success', ''],
): { [K in keyof PrinterModule]: jest.Mock } {
  return {
    show: jest.fn(),
    getBondedDevices: jest.fn((callback: (names: string[]) => void) => callback(names)),
    print: jest.fn((_a, _b, callback: (status: string, message: string) => void) =>
      callback(...answer),
    ),
  };
}
