/**
 * The web declares the app's faces itself, as WOFF2 with `font-display: swap` (public/index.html,
 * made by `npm run fonts`): the first screen is drawn at once in the fallback font, and the faces
 * replace it as they arrive.
 */
export function useAppFonts(): boolean {
  return true;
}
