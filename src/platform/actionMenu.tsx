import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { getDestructiveColor } from '@/ui/colors';
import { getColors, useInsets } from '@/ui/theme';
import { FONT_FAMILIES } from '@/ui/typography';

import type { ActionMenu, ActionMenuRequest, ActionMenuSelect } from './actionMenuTypes';

export type * from './actionMenuTypes';

/** Hosts the bottom menu of choices; render it once around the app. */
export function ActionMenuProvider({ children }: { children: ReactNode }) {
  return (
    // The library's native iOS menu cannot take the app's fonts and colours (and throws under
    // Jest), so every platform uses its drawn menu.
    <ActionSheetProvider useCustomActionSheet useNativeDriver={Platform.OS !== 'web'}>
      <>{children}</>
    </ActionSheetProvider>
  );
}

export function useActionMenu(): ActionMenu {
  const { showActionSheetWithOptions } = useActionSheet();
  const { bottom } = useInsets();

  const show = useCallback(
    (request: ActionMenuRequest, onSelect?: ActionMenuSelect) => {
      // Read at the moment the menu opens, so it matches the theme of that moment.
      const colors = getColors();
      const { options } = request;
      const cancelIndex = options.findIndex((option) => option.style === 'cancel');
      const destructiveIndices = options.flatMap((option, index) =>
        option.style === 'destructive' ? [index] : [],
      );
      showActionSheetWithOptions(
        {
          options: options.map((option) => option.text),
          title: request.title,
          message: request.message,
          cancelButtonIndex: cancelIndex >= 0 ? cancelIndex : undefined,
          destructiveButtonIndex: destructiveIndices,
          destructiveColor: getDestructiveColor(colors.modalContent),
          // In a modal layer, so that it also opens above a bottom sheet.
          useModal: true,
          containerStyle: {
            backgroundColor: colors.modalContent,
            borderTopLeftRadius: 4,
            borderTopRightRadius: 4,
            paddingBottom: bottom,
          },
          textStyle: { color: colors.textPrimary, fontFamily: FONT_FAMILIES.light },
          titleTextStyle: {
            color: colors.textPrimary,
            fontFamily: FONT_FAMILIES.regular,
            fontSize: 18,
          },
          messageTextStyle: { color: colors.textMedium, fontFamily: FONT_FAMILIES.light },
        },
        (index) => {
          if (index == null || !options[index]) return;
          onSelect?.(index, options[index]);
        },
      );
    },
    [showActionSheetWithOptions, bottom],
  );

  return useMemo(() => ({ show }), [show]);
}
