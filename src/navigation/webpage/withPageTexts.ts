import type { PageScreenComponent } from '../types';

/** A web-page screen as it is: the phone's bundle holds the texts web pages are made of. */
export function withPageTexts(screen: PageScreenComponent): PageScreenComponent {
  return screen;
}
