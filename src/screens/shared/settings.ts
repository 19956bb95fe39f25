import { appConfigBase, buildSettings } from '../../config';

// Deployment values the screen areas share; a build sets them, the defaults suit the local server.
const given = buildSettings as unknown as Record<string, unknown>;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value ? value : undefined;

/** The product the detail shows when it is opened without a uuid. */
export const SAMPLE_PRODUCT_UUID =
  text(given.SAMPLE_PRODUCT_UUID) ?? '00000000-0000-4000-8000-000000000001';

/** The category whose favourite the article list reads when it is opened without a uuid. */
export const SAMPLE_KNOWLEDGE_CATEGORY_UUID =
  text(given.SAMPLE_KNOWLEDGE_CATEGORY_UUID) ?? 'kcat-01';

/** The article the article screen shows when it is opened without a uuid. */
export const SAMPLE_KNOWLEDGE_UUID = text(given.SAMPLE_KNOWLEDGE_UUID) ?? 'know-001';

/** The root of the platform's QR-code endpoint ("/store/qrcode/"). */
export const QRCODE_ROOT = buildSettings.QRCODE_ROOT;

/** The site's shared pages: its mobile address, "/p/", the site's id and "/". */
export const SHARED_PAGE_ROOT =
  text(given.SHARED_PAGE_ROOT) ??
  `${appConfigBase.rootUrl}/p/${appConfigBase.orbstoreState.company.id}/`;

/**
 * The link a page of the site is shared by: the shared-page root, "#/", the page name and its
 * query. Values are percent-encoded so that none can bend the link.
 */
export function pageShareUrl(
  page: string,
  query: Record<string, string> = {},
  root = SHARED_PAGE_ROOT,
): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return `${root}#/${page}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

/** The link a product is shared by. */
export const productShareUrl = (uuid: string, root = SHARED_PAGE_ROOT): string =>
  pageShareUrl('app_loans-detail', { uuid }, root);

/** The host of the site's mobile web site, where a credit report's page is shown. */
export const WEB_SITE_HOST = buildSettings.WEB_SITE_HOST;

/** The site's id in the paths of its mobile web site. */
export const WEB_SITE_ID = buildSettings.WEB_SITE_ID;

/** The root of the site's file host, ending in "/": a template's file key is appended to it. */
export const FILE_HOST_URL = buildSettings.FILE_HOST_URL;

/** The template that the template detail and the contract initiation use without a `uuid`. */
export const DEFAULT_TEMPLATE_UUID = buildSettings.DEFAULT_TEMPLATE_UUID;

/** The contract that the contract detail asks for without a `uuid`. */
export const DEFAULT_CONTRACT_UUID = buildSettings.DEFAULT_CONTRACT_UUID;

/** The file key of the picture a shared contract's signing page is shown with. */
export const CONTRACT_SHARE_IMAGE =
  text(given.CONTRACT_SHARE_IMAGE) ?? 'loans/contract/share-thumb.png';

/** The signature pad's toolbar icons, full addresses. */
export const SIGNATURE_CLEAR_ICON =
  text(given.SIGNATURE_CLEAR_ICON) ?? `${FILE_HOST_URL}loans/contract/signature-clear.png`;
export const SIGNATURE_CONFIRM_ICON =
  text(given.SIGNATURE_CONFIRM_ICON) ?? `${FILE_HOST_URL}loans/contract/signature-confirm.png`;

/** The cover picture a new store product starts with. */
export const PRODUCT_DEFAULT_COVER_KEY = buildSettings.PRODUCT_DEFAULT_COVER_KEY;

/** How long the data-API client waits for an answer before it gives up. */
export const REQUEST_TIMEOUT_MS = buildSettings.REQUEST_TIMEOUT_MS;
