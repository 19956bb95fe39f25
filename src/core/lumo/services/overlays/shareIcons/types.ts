/**
 * Sets an icon's side length and main colour; each icon has its own defaults.
 */
export interface SvgIconProps {
  size?: number;
  color?: string;
}
