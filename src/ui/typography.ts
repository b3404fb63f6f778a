export type FontWeight = 300 | 400 | 500;

/** The registered names of the three faces of the app's font family. */
export const FONT_FAMILIES = Object.freeze({
  light: 'Signika-Light',
  regular: 'Signika-Regular',
  semibold: 'Signika-Semibold',
});

export const FONT_BY_WEIGHT: Readonly<Record<FontWeight, string>> = Object.freeze({
  300: FONT_FAMILIES.light,
  400: FONT_FAMILIES.regular,
  500: FONT_FAMILIES.semibold,
});
