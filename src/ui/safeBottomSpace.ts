import { useMemo } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { Spacing } from './spacing';
import { useInsets } from './theme';

/** The space to leave at the bottom so that nothing sits under the system's gesture bar. */
export function getSafeBottomSpace(
  insets: Pick<EdgeInsets, 'bottom'>,
  minimum: number = Spacing.normal,
): number {
  return Math.max(insets.bottom, minimum);
}

export function useSafeBottomSpace(minimum: number = Spacing.normal): number {
  return getSafeBottomSpace(useInsets(), minimum);
}

export function useSafePaddingBottomStyle(minimum: number = Spacing.normal): {
  paddingBottom: number;
} {
  const paddingBottom = useSafeBottomSpace(minimum);
  return useMemo(() => ({ paddingBottom }), [paddingBottom]);
}
