/**
 * The tag list after a tap on one pill: the id leaves the list if it is in it, otherwise it joins
 * at the end, so the list keeps the order in which the tags were switched on. Ids of tags that no
 * longer exist stay where they are.
 */
export function toggleTagId(value: readonly string[], id: string): string[] {
  const next = [...value];
  const index = next.indexOf(id);
  if (index === -1) next.push(id);
  else next.splice(index, 1);
  return next;
}
