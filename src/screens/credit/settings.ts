import { buildSettings } from '../../config';

// Deployment values of the credit and contract screens; a build sets them, the defaults suit the
// local server.

/** The host of the site's mobile web site, where a report page is shown. */
export const WEB_SITE_HOST = buildSettings.WEB_SITE_HOST;

/** The site's id in the paths of its mobile web site. */
export const WEB_SITE_ID = buildSettings.WEB_SITE_ID;

/** The root of the site's file host, ending in "/": a template's file key is appended to it. */
export const FILE_HOST_URL = buildSettings.FILE_HOST_URL;

/** The template that the template detail and the contract initiation use without a `uuid`. */
export const DEFAULT_TEMPLATE_UUID = buildSettings.DEFAULT_TEMPLATE_UUID;

/** The contract that the contract detail asks for without a `uuid`. */
export const DEFAULT_CONTRACT_UUID = buildSettings.DEFAULT_CONTRACT_UUID;
