import { laterComponent } from '../../components';
import { loadWebPageTexts } from '../../data';
import type { PageScreenComponent } from '../types';

/**
 * A web-page screen drawn once the chunk of the texts web pages are made of is in (the page
 * runtime's scripts and the builder pages), with the kit's loading and failure states meanwhile.
 */
export function withPageTexts(screen: PageScreenComponent): PageScreenComponent {
  return laterComponent(() => loadWebPageTexts().then(() => screen));
}
