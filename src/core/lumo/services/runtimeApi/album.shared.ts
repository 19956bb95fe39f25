/** The extension of a URL: the text after the last "." of the part before the first "?". */
export function urlExtension(url: string): string {
  const path = url.split('?')[0] ?? '';
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1);
}
