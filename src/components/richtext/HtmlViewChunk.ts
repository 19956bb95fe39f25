// The phone bundle is one file: the HTML view is drawn from its own module.
export { HtmlView } from './HtmlView';
