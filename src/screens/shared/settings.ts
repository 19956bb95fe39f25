import { appConfigBase, buildSettings } from '../../config';

// Deployment values the screen areas share; a build sets them, the defaults suit the local server.
const given = buildSettings as unknown as Record<string, unknown>;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value ? value : undefined;

/** The product the detail shows when it is opened without a uuid. */
export const SAMPLE_PRODUCT_UUID =
  text(given.SAMPLE_PRODUCT_UUID) ?? '00000000-0000-4000-8000-000000000001';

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
