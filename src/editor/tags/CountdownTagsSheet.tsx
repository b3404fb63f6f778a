import { ScrollView, StyleSheet } from 'react-native';

import { navigateGlobally } from '@/navigation/navigationRef';
import { useAppSelector } from '@/state/hooks';
import { globalTagsSelector } from '@/state/selectors';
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
  const hasTags = useAppSelector(globalTagsSelector).length > 0;

  const openTagManagement = () => {
    onClose();
    // The form stays underneath with its working copy; coming back shows the new tags.
    navigateGlobally('TagManagement');
  };

  return (
    <BottomSheet isOpen={isOpen} accessibilityLabel="Tags" onClose={onClose} testID="tags-sheet">
      <SheetTitleBar title="Tags" onDone={onClose} />
      <ScrollView contentContainerStyle={sheetStyles.content}>
        {/* With no tags yet, one sentence says so and where to make them. */}
        <AppText style={[sheetStyles.description, styles.description]}>
          {hasTags
            ? 'Tap on the tags you want to use for this countdown. Want to create a new tag? Go to '
            : "You don't have any tags yet. Go to "}
          <AppText
            style={styles.link}
            onPress={openTagManagement}
            accessibilityRole="link"
            suppressHighlighting
          >
            Manage All Tags
          </AppText>
          {hasTags
            ? ' to add one!'
            : ' to create some new tags to help organise your countdowns and countups!'}
        </AppText>
        {hasTags && <TagsInput value={value} onValueChange={onChange} />}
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
