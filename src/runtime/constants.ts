/** This runtime's identifier; generated code tells the platform's runtimes apart by it. */
export const RNAPP_RUNTIME = 'torvapp_rnapp';

/** Shown for the site page when the site record has no image of its own. */
export const DEFAULT_PAGE_IMAGE = 'static/images/default-page.png';

/** The agent name of a company that names no agent. */
export const DEFAULT_AGENT_NAME = '泊舟';
