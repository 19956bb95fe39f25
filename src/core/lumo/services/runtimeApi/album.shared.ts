/**
 * The extension of a URL's last path segment (query left off). Taken from that segment only, so
 * an address without one, such as "https://a.test/x", never puts "test/x" into a file name.
 */
export function urlExtension(url: string): string {
  const path = url.split('?')[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1);
}

export function albumFileName(url: string, now: number): string {
  const ext = urlExtension(url);
  return ext ? `${now}.${ext}` : String(now);
}
