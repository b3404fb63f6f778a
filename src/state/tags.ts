/*
 * Keeps the list of global tags in the store: one action adds or replaces a tag, one removes it
 * and one re-orders the list. The array order is the tag order, and countdowns that use a tag are
 * not touched here.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import { INITIAL_STATE, type Tag, type TagsState } from './appState';

export const addGlobalTag = createAction<Tag>('ADD_GLOBAL_TAG');
export const removeGlobalTag = createAction<string>('REMOVE_GLOBAL_TAG');
export const setTagOrder = createAction<string[]>('SET_TAG_ORDER');

export function tagsReducer(
  state: TagsState = INITIAL_STATE.tags,
  action: UnknownAction,
): TagsState {
  // A known id is replaced where it stands, so an edited tag keeps its place; a new id goes last.
  if (addGlobalTag.match(action)) {
    const tag = action.payload;
    const exists = state.tags.some((existing) => existing.id === tag.id);
    return {
      ...state,
      tags: exists
        ? state.tags.map((existing) => (existing.id === tag.id ? { ...tag } : existing))
        : [...state.tags, { ...tag }],
    };
  }
  if (removeGlobalTag.match(action)) {
    return { ...state, tags: state.tags.filter((tag) => tag.id !== action.payload) };
  }
  if (setTagOrder.match(action)) {
    // With tags a, b, c and the order [c, a], c gets 0, a gets 1 and b gets -1, which gives b, c,
    // a. An id listed twice counts at its first place.
    const positions = new Map<string, number>();
    action.payload.forEach((id, index) => {
      if (!positions.has(id)) positions.set(id, index);
    });
    const position = (tag: Tag) => positions.get(tag.id) ?? -1;
    // The sort is stable, so tags missing from the order keep their relative places, first.
    return { ...state, tags: [...state.tags].sort((a, b) => position(a) - position(b)) };
  }
  return state;
}
