// The site's shared-page root: a shared link names the page after "#", which only the browser sees.

/** Hands the fragment's page and query to the web build's address for it, on this host only. */
export const SHARED_PAGE_SCRIPT =
  "location.replace('/' + location.hash.replace(/^#/, '').replace(/^[\\/\\\\]+/, ''));";

export function sharedPageHtml(): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body><script>${SHARED_PAGE_SCRIPT}</script></body></html>`;
}
