/** Gives the drawing's root the colour as its fill. */
export function fillSvgColor(xml: unknown, color: unknown): string {
  if (typeof xml !== 'string') return '';
  if (color === undefined || color === null || color === '') return xml;
  return xml.split('<svg ').join(`<svg fill="${String(color)}" `);
}
