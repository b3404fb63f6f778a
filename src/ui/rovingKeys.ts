export type RovingOrientation = 'horizontal' | 'vertical' | 'both';

/**
 * Where a key moves the focus in a group of `count` items, from `index`; null for a key that
 * does not move it. Arrows step (along the orientation), Home and End jump to the ends; the
 * ends hold, as in a toolbar, so that a held arrow stops at the last item.
 */
export function getRovingTarget(
  key: string,
  index: number,
  count: number,
  orientation: RovingOrientation = 'both',
): number | null {
  if (count <= 0) return null;
  const horizontal = orientation !== 'vertical';
  const vertical = orientation !== 'horizontal';
  let next: number;
  if ((key === 'ArrowRight' && horizontal) || (key === 'ArrowDown' && vertical)) next = index + 1;
  else if ((key === 'ArrowLeft' && horizontal) || (key === 'ArrowUp' && vertical)) next = index - 1;
  else if (key === 'Home') next = 0;
  else if (key === 'End') next = count - 1;
  else return null;
  return Math.min(count - 1, Math.max(0, next));
}
