export type StyleMap = Record<string, unknown> | null | undefined;

/** 320-unit design pixels to rem at 32 px per rem; private "-kq-" keys and empty values go. */
export function normalizeStyle(style: StyleMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, raw] of Object.entries(style ?? {})) {
    if (key.startsWith('-kq-')) continue;
    if (raw === null || raw === undefined || raw === '' || raw === 'unset') continue;
    out[key] = String(raw).replace(
      /(-?\d*\.?\d+)px\b/g,
      (_, n: string) => `${Number((Number(n) / 32).toFixed(6))}rem`,
    );
  }
  return out;
}

export function applyStyle(el: HTMLElement, ...styles: StyleMap[]): void {
  for (const style of styles) {
    for (const [k, v] of Object.entries(normalizeStyle(style))) el.style.setProperty(k, v);
  }
}
