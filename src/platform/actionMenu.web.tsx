import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { getDestructiveColor } from '@/ui/colors';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { useInsets, useStyles, type StyleContext } from '@/ui/theme';

import type { ActionMenu, ActionMenuRequest, ActionMenuSelect } from './actionMenuTypes';

export type * from './actionMenuTypes';

interface ShownMenu {
  request: ActionMenuRequest;
  onSelect?: ActionMenuSelect;
}

const MenuContext = createContext<ActionMenu>({ show: () => {} });

/**
 * The web draws the menu as one of the app's own bottom sheets: the library's menu is an
 * unnamed dialog there, which screen readers announce as nothing.
 */
export function ActionMenuProvider({ children }: { children: ReactNode }) {
  const styles = useStyles(getStyles);
  const insets = useInsets();
  const [shown, setShown] = useState<ShownMenu | null>(null);
  const [isOpen, setOpen] = useState(false);
  // The choice is reported once the sheet has slid away, as on the phones.
  const chosen = useRef<number | null>(null);

  const show = useCallback((request: ActionMenuRequest, onSelect?: ActionMenuSelect) => {
    chosen.current = null;
    setShown({ request, onSelect });
    setOpen(true);
  }, []);
  const menu = useMemo(() => ({ show }), [show]);

  const options = shown?.request.options ?? [];
  const cancelIndex = options.findIndex((option) => option.style === 'cancel');
  const close = (index: number | null) => {
    chosen.current = index;
    setOpen(false);
  };
  const finish = () => {
    const index = chosen.current;
    const current = shown;
    setShown(null);
    if (current && index != null && options[index]) current.onSelect?.(index, options[index]);
  };

  return (
    <MenuContext.Provider value={menu}>
      {children}
      {shown && (
        <BottomSheet
          isOpen={isOpen}
          accessibilityLabel={shown.request.title ?? 'Choose an option'}
          onClose={() => close(cancelIndex >= 0 ? cancelIndex : null)}
          onCloseFinish={finish}
          testID="action-menu"
        >
          <View style={[styles.body, { paddingBottom: insets.bottom }]}>
            {shown.request.title ? (
              <AppText weight={400} center style={styles.title}>
                {shown.request.title}
              </AppText>
            ) : null}
            {shown.request.message ? (
              <AppText color="textMedium" center style={styles.message}>
                {shown.request.message}
              </AppText>
            ) : null}
            {options.map((option, index) => (
              <Tappable
                key={index}
                accessibilityLabel={option.text}
                onPress={() => close(index)}
                style={styles.option}
              >
                <AppText
                  style={[styles.optionText, option.style === 'destructive' && styles.destructive]}
                >
                  {option.text}
                </AppText>
              </Tappable>
            ))}
          </View>
        </BottomSheet>
      )}
    </MenuContext.Provider>
  );
}

export function useActionMenu(): ActionMenu {
  return useContext(MenuContext);
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    body: { paddingHorizontal: Spacing.normal },
    title: { fontSize: 18, paddingVertical: Spacing.small },
    message: { fontSize: 14, paddingBottom: Spacing.small },
    option: { minHeight: 50, justifyContent: 'center', paddingHorizontal: Spacing.normal },
    optionText: { fontSize: 16, color: colors.textPrimary },
    destructive: { color: getDestructiveColor(colors.modalContent) },
  });
