/** A phone's web views take the page's text: every chart hands over the same string. */
export const sharePage = (html: string): string => html;
