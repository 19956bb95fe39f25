/**
 * Props shared by the HTML view and its separately loaded browser form.
 */
export interface HtmlViewProps {
  html: string;
  contentWidth?: number;
  fontSize?: number;
  color?: string;
}
