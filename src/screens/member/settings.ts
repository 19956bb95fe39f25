import { QRCODE_ROOT, SHARED_PAGE_ROOT } from '../shared/settings';

export { QRCODE_ROOT } from '../shared/settings';

/**
 * The QR picture of the download page shared by a site user: `border` 10, then the link as one
 * percent-encoded `data` value.
 */
export function downloadQrcodeUrl(
  siteuserId: unknown,
  root = QRCODE_ROOT,
  pageRoot = SHARED_PAGE_ROOT,
): string {
  const link = `${pageRoot}#/app_loans-download?pshop_id=${String(siteuserId)}`;
  return `${root}/store/qrcode/?border=10&data=${encodeURIComponent(link)}`;
}
