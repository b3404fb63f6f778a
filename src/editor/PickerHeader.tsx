import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Spacing } from '@/ui/spacing';

interface PickerHeaderProps {
  title: string;
  /** The caption of the button that opens the whole catalogue, such as "All icons >". */
  buttonTitle: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The title line above an icon or colour row, with the button that opens every choice. */
export function PickerHeader({ title, buttonTitle, onPress, style }: PickerHeaderProps) {
  return (
    <View style={[styles.line, style]}>
      <AppText style={styles.title}>{title}</AppText>
      <Button
        title={buttonTitle}
        // Read out without the arrow.
        accessibilityLabel={buttonTitle.replace(/\s*>$/, '')}
        variant="secondary"
        size="small"
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: Spacing.small,
    marginBottom: Spacing.xsmall,
  },
  title: { fontSize: 18 },
});
