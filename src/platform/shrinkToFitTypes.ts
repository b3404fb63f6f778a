import type { Ref } from 'react';
import type { Text, TextProps } from 'react-native';

/** Props that make a one-line text shrink instead of being cut when it is wider than its box. */
export type ShrinkToFitProps = Pick<
  TextProps,
  'adjustsFontSizeToFit' | 'minimumFontScale' | 'onLayout' | 'style'
> & { ref?: Ref<Text> };
