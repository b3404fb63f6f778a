import type { TouchAreaExtensionProps } from './touchAreaTypes';

export type * from './touchAreaTypes';

/** Phones widen a control's touch area themselves, by its hitSlop. */
export function getNativeHitSlop(hitSlop: number): number {
  return hitSlop;
}

export function TouchAreaExtension(_props: TouchAreaExtensionProps) {
  return null;
}
