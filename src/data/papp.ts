import { buildSettings } from '../config/constants';

/**
 * The site's one papp. Every generated screen's page record and every builder page name the same
 * master page template and dataset, so all server operations reach the same data.
 */
export const LOANS_PAPP = {
  slug: 'loans',
  group: 'app_loans',
  pappId: buildSettings.MASTER_PAPP_ID,
  pagetemplateId: buildSettings.MASTER_PAGETEMPLATE_ID,
  datasetId: buildSettings.MASTER_DATASET_ID,
} as const;
