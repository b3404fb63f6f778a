import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Tappable } from '@/ui/Tappable';

import { BackArrowIcon } from '@/ui/BackArrowIcon';

export const BACK_BUTTON_LABEL = 'Go back to previous screen';

export interface HeaderBackButtonProps {
  /** The header's tint colour. */
  tintColor?: string;
  /** Whether the stack has a screen to go back to; nothing shows when it has none. */
  canGoBack?: boolean;
}

/** The header's back arrow; a tap pops the current screen. */
export function HeaderBackButton({ tintColor, canGoBack }: HeaderBackButtonProps) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <Tappable
      accessibilityLabel={BACK_BUTTON_LABEL}
      hitSlop={16}
      onPress={() => navigation.goBack()}
      style={styles.button}
    >
      <BackArrowIcon fill={tintColor} size={18} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 4, paddingRight: 16 },
});
