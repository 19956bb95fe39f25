import type { BlocksFiles } from './types';
import { blocksFilesText } from './webPageTextsLoader';

export type * from './types';
export { appData } from './siteRecord';
export { releaseRecord } from './releaseRecord';
export { PAGE_BUNDLE } from './pageBundle';
export { LOANS_PAPP } from './papp';
export { emptySlide } from './emptySlide';
export { loadWebPageTexts } from './webPageTextsLoader';
export { fillTemplate } from './fillTemplate';

/* eslint-disable @typescript-eslint/no-require-imports */
// The big texts load where a web page is first made, not at start-up: the first tab needs none.

/** The web runtime scripts, bundled from webruntime/ by `npm run build:webruntime`. */
export function loadBlocksFiles(): BlocksFiles {
  return blocksFilesText();
}

let baseTemplate: string | undefined;

/** The document shell of every web page, decoded on first ask and kept. */
export function getBaseTemplate(): string {
  baseTemplate ??= decodeURIComponent(
    (require('./baseTemplate') as typeof import('./baseTemplate')).BASE_TEMPLATE_ENCODED,
  );
  return baseTemplate;
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** The placeholders of the document shell, each of which it holds exactly once. */
export const TEMPLATE_PLACEHOLDERS = {
  platformHtmlClass: '@platform_html_class@',
  vueBundleJs: '@vue_bundle_js@',
  torvappDebugScript: '@torvapp_debug_script@',
  bridgeRuntimeJs: '@bridge_runtime_js@',
} as const;
