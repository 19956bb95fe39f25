import { appConfigBase, buildSettings } from '../../config';
import { SHARED_PAGE_ROOT } from '../shared/settings';

// Deployment values of the member screens; a build sets them, the defaults suit the local server.
const given = buildSettings as unknown as Record<string, unknown>;

/** The root of the platform's QR-code endpoint ("/store/qrcode/"). */
export const QRCODE_ROOT =
  typeof given.QRCODE_ROOT === 'string' && given.QRCODE_ROOT
    ? given.QRCODE_ROOT
    : appConfigBase.rootUrl;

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
