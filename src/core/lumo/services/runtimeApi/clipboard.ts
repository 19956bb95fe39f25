/*
 * Reads and writes the clipboard as plain text.
 */
import * as Clipboard from 'expo-clipboard';

export async function getClipboardData(): Promise<{ data: string }> {
  return { data: await Clipboard.getStringAsync() };
}

export async function setClipboardData(options?: { data?: unknown } | null) {
  const data = options?.data;
  // null and undefined write an empty string, while other falsy values keep their text: 0 becomes
  // "0".
  await Clipboard.setStringAsync(data == null ? '' : String(data));
  return { errMsg: 'setClipboardData:ok' };
}
