import type { Ref } from 'react';
import type { Text, TextProps } from 'react-native';

/** Props that make a one-line text shrink instead of being cut when it is wider than its box. */
export type ShrinkToFitProps = Pick<
  TextProps,
  'adjustsFontSizeToFit' | 'minimumFontScale' | 'onLayout' | 'style'
> & { ref?: Ref<Text> };

const NATIVE_PROPS: ShrinkToFitProps = { adjustsFontSizeToFit: true, minimumFontScale: 0.6 };

/**
 * For a text drawn with `numberOfLines={1}` at `fontSize`; spread the result onto it, after its
 * own style. The phones scale the text themselves.
 */
export function useShrinkToFit(_fontSize: number, _text: string): ShrinkToFitProps {
  return NATIVE_PROPS;
}
