import { laterComponent } from '../laterComponent';
import type { HtmlViewProps } from './HtmlView.types';

// The HTML renderer and its parsers are 0.6 MB that the first tab does not draw: the browser
// build loads them as a chunk of their own when the first HTML text is drawn.
export const HtmlView = laterComponent<HtmlViewProps>(() =>
  import('./HtmlView').then((module) => module.HtmlView),
);
