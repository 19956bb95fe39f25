import { pageShareUrl, SHARED_PAGE_ROOT } from '../shared/settings';

export { SAMPLE_KNOWLEDGE_CATEGORY_UUID, SAMPLE_KNOWLEDGE_UUID } from '../shared/settings';

/** The link an article is shared by. */
export const knowledgeShareUrl = (uuid: string, root = SHARED_PAGE_ROOT): string =>
  pageShareUrl('app_loans-knowledgedetail', { uuid }, root);
