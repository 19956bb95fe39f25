const SCRIPT = /<script\b[\s\S]*?<\/script\s*>/gi;
const STYLE = /<style\b[\s\S]*?<\/style\s*>/gi;
const TAG = /<[^>]*>/g;

/** The text of an HTML fragment. Only "&nbsp;" and "&amp;" are decoded, in that order. */
export function htmlToText<T>(html: T): T | string {
  if (html === '' || html === null || html === undefined) return html;
  return String(html)
    .replace(SCRIPT, '')
    .replace(STYLE, '')
    .replace(TAG, '')
    .replace(/&nbsp;/g, '')
    .replace(/&amp;/g, '&');
}
