import { BASE_TEMPLATE_ENCODED } from './baseTemplate';
import { blocksFiles as generatedBlocksFiles } from './generated/blocksFiles';
import type { BlocksFiles } from './types';

export type * from './types';
export { appData } from './siteRecord';
export { releaseRecord } from './releaseRecord';
export { PAGE_BUNDLE } from './pageBundle';
export { LOANS_PAPP } from './papp';
export { emptySlide } from './emptySlide';
export { fillTemplate } from './fillTemplate';

/** The web runtime scripts, bundled from webruntime/ by `npm run build:webruntime`. */
export const blocksFiles: BlocksFiles = generatedBlocksFiles;

/** The document shell of every web page, decoded once here. */
export const BASE_TEMPLATE: string = decodeURIComponent(BASE_TEMPLATE_ENCODED);

/** The placeholders of `BASE_TEMPLATE`, each of which it holds exactly once. */
export const TEMPLATE_PLACEHOLDERS = {
  platformHtmlClass: '@platform_html_class@',
  vueBundleJs: '@vue_bundle_js@',
  torvappDebugScript: '@torvapp_debug_script@',
  bridgeRuntimeJs: '@bridge_runtime_js@',
} as const;
