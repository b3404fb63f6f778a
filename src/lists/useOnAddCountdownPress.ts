/*
 * Asks which kind of entry to add, then opens the editor with the chosen direction. The menu
 * answers with an index, read back from the same array it was shown, so the order of the options
 * can change freely.
 */
import { useCallback } from 'react';

import type { CountdownDirection } from '@/engine/types';
import { useActionMenu, type ActionMenuOption } from '@/platform/actionMenu';

import { openCountdownEditor } from './countdownEditorRoute';

const ADD_CHOICE_TITLE = 'Do you want to add a countdown or countup?';

const ADD_OPTIONS: readonly (ActionMenuOption & { direction?: CountdownDirection })[] = [
  { text: 'Add new countdown', direction: 'countdown' },
  { text: 'Add new countup', direction: 'countup' },
  { text: 'Cancel', style: 'cancel' },
];

/** The add button's handler, the same on both tabs: asks which kind of entry, then opens the editor. */
export function useOnAddCountdownPress(): () => void {
  const menu = useActionMenu();
  return useCallback(
    () =>
      menu.show({ title: ADD_CHOICE_TITLE, options: ADD_OPTIONS }, (index) => {
        // Cancel carries no direction and an index outside the list yields an empty object; either
        // way no editor opens.
        const { direction } = ADD_OPTIONS[index] ?? {};
        if (direction) openCountdownEditor({ direction });
      }),
    [menu],
  );
}
