/** Browsers have no Android permissions to grant. */
export async function requestAndroidPermission(_options?: unknown): Promise<{ granted: string }> {
  return { granted: 'denied' };
}
