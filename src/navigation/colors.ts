/** Tints per colour scheme, the last fall-back of the active tab colour. */
export const Colors = {
  light: { text: '#000', background: '#fff', tint: '#2f95dc' },
  dark: { text: '#fff', background: '#000', tint: '#fff' },
} as const;

export type ColorSchemeName = keyof typeof Colors;
