import type { ShrinkToFitProps } from './shrinkToFitTypes';

export type * from './shrinkToFitTypes';

const NATIVE_PROPS: ShrinkToFitProps = { adjustsFontSizeToFit: true, minimumFontScale: 0.6 };

/**
 * For a text drawn with `numberOfLines={1}` at `fontSize`, growing with the user's text size up
 * to `maxScale` times; spread the result onto it, after its own style. The phones scale the text
 * themselves.
 */
export function useShrinkToFit(
  _fontSize: number,
  _text: string,
  _maxScale?: number,
): ShrinkToFitProps {
  return NATIVE_PROPS;
}
