import type { Tag } from '@/state/appState';

export const MAX_TAG_NAME_LENGTH = 20;
const MAX_TAGS = 10;

/** A new tag's id: the moment of its creation in milliseconds, in base 36. */
export function createTagId(nowMs: number): string {
  return Math.trunc(nowMs).toString(36);
}

/** The name as it is saved: typed blanks at either end are dropped. */
export function normaliseTagName(typed: string): string {
  return typed.trim();
}

/**
 * Whether another tag (one with a different id) already carries this name. Letter case counts,
 * so "work" may stand next to "Work"; blanks at the ends count on neither side.
 */
export function isDuplicateTagName(
  tags: readonly Pick<Tag, 'id' | 'name'>[],
  id: string | undefined,
  typed: string,
): boolean {
  const name = normaliseTagName(typed);
  return tags.some((tag) => tag.id !== id && normaliseTagName(tag.name) === name);
}

export function isTagLimitReached(count: number): boolean {
  return count >= MAX_TAGS;
}

export function getTagListFooterText(count: number): string {
  return isTagLimitReached(count)
    ? `You have the maximum number of tags (${MAX_TAGS}). If you want to create a new tag, please delete another tag first.`
    : `You can create up to ${MAX_TAGS} tags!`;
}

/** The row's number, from 1; "-" while the row has no place (it is being dragged). */
export function getTagPositionText(index: number | null | undefined): string {
  return index == null || index < 0 ? '-' : String(index + 1);
}

/** What a screen reader says after a row moved by keyboard or by its actions. */
export function getTagMovedText(name: string, index: number, count: number): string {
  return `${name} moved to position ${index + 1} of ${count}`;
}

/** The ids in their order after the row at `from` has been dropped at `to`. */
export function moveTagId(ids: readonly string[], from: number, to: number): string[] {
  const next = [...ids];
  if (from < 0 || from >= next.length || to < 0 || to >= next.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** The title of the question before a tag is deleted: Delete "Work" tag? */
export function getDeleteTagTitle(name: string): string {
  return `Delete "${name}" tag?`;
}
