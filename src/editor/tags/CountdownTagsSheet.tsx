import { ScrollView, StyleSheet } from 'react-native';

import { navigateGlobally } from '@/navigation/navigationRef';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { getGenericSheetStyles } from '@/ui/genericSheetStyles';
import { SheetTitleBar } from '@/ui/SheetTitleBar';
import { Spacing } from '@/ui/spacing';
import { useStyles, type StyleContext } from '@/ui/theme';

import { TagsInput } from './TagsInput';

export interface CountdownTagsSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** The countdown's tag ids, in the order they were switched on. */
  value: readonly string[];
  /** Called with the whole new list on every toggle; the sheet keeps nothing of its own. */
  onChange: (list: string[]) => void;
}

/** Switches the user's tags on and off for the countdown being edited. */
export function CountdownTagsSheet({ isOpen, onClose, value, onChange }: CountdownTagsSheetProps) {
  const sheetStyles = useStyles(getGenericSheetStyles);
  const styles = useStyles(getStyles);

  const openTagManagement = () => {
    onClose();
    // The form stays underneath with its working copy; coming back shows the new tags.
    navigateGlobally('TagManagement');
  };

  return (
    <BottomSheet isOpen={isOpen} accessibilityLabel="Tags" onClose={onClose} testID="tags-sheet">
      <SheetTitleBar title="Tags" onDone={onClose} />
      <ScrollView contentContainerStyle={sheetStyles.content}>
        <AppText style={[sheetStyles.description, styles.description]}>
          Tap on the tags you want to use for this countdown. Want to create a new tag? Go to{' '}
          <AppText
            style={styles.link}
            onPress={openTagManagement}
            accessibilityRole="link"
            suppressHighlighting
          >
            Manage All Tags
          </AppText>{' '}
          to add one!
        </AppText>
        <TagsInput value={value} onValueChange={onChange} />
      </ScrollView>
    </BottomSheet>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    description: { lineHeight: 20, marginBottom: Spacing.normal },
    // Underlined as well as coloured, so that it is told from the text around it without colour.
    link: { color: colors.buttonSecondaryText, textDecorationLine: 'underline' },
  });
