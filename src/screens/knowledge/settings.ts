import { buildSettings } from '../../config';
import { pageShareUrl, SHARED_PAGE_ROOT } from '../shared/settings';

// Deployment values of the knowledge screens; a build sets them, the defaults suit the local server.
const given = buildSettings as unknown as Record<string, unknown>;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value ? value : undefined;

/** The category whose favourite the article list reads when it is opened without a uuid. */
export const SAMPLE_KNOWLEDGE_CATEGORY_UUID =
  text(given.SAMPLE_KNOWLEDGE_CATEGORY_UUID) ?? 'kcat-01';

/** The article the article screen shows when it is opened without a uuid. */
export const SAMPLE_KNOWLEDGE_UUID = text(given.SAMPLE_KNOWLEDGE_UUID) ?? 'know-001';

/** The link an article is shared by. */
export const knowledgeShareUrl = (uuid: string, root = SHARED_PAGE_ROOT): string =>
  pageShareUrl('app_loans-knowledgedetail', { uuid }, root);
