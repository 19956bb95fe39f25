import type { PageScreenComponent } from '../types';

export interface PageHtml {
  html: string;
}

export type BuildPage = (pageKey?: string) => PageHtml;

/** What the web-page screen of one page key is made from. */
export interface WebPageScreenFactoryOptions {
  groupSlug: string;
  groupSlugs: string[];
  tabbarPaths: string[];
  buildPage: BuildPage;
}

export type { PageScreenComponent };
