import { StyleSheet, View } from 'react-native';

import { useRovingFocus } from '@/platform/keyboard';
import { useAppSelector } from '@/state/hooks';
import { globalTagsSelector } from '@/state/selectors';
import { Spacing } from '@/ui/spacing';
import { TagPill } from '@/ui/TagPill';
import { useStyles, type StyleContext } from '@/ui/theme';

import { toggleTagId } from './tagSelection';

export interface TagsInputProps {
  /** The chosen tag ids, in the order they were switched on. */
  value: readonly string[];
  /** Called with the whole new list after every tap. */
  onValueChange: (list: string[]) => void;
}

/** Every tag as a pill, in the user's order; a tap switches one on or off. */
export function TagsInput({ value, onValueChange }: TagsInputProps) {
  const styles = useStyles(getStyles);
  const tags = useAppSelector(globalTagsSelector);
  const roving = useRovingFocus({ count: tags.length, activeIndex: 0 });

  return (
    <View style={styles.box} role="group" aria-label="Tags" testID="tags-input">
      {tags.map((tag, index) => (
        <TagPill
          key={tag.id}
          tag={tag}
          selected={value.includes(tag.id)}
          selectionRole="checkbox"
          keyboardProps={roving(index)}
          onPress={() => onValueChange(toggleTagId(value, tag.id))}
        />
      ))}
    </View>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: Spacing.xsmall,
      padding: Spacing.small,
      borderRadius: 8,
      backgroundColor: colors.backgroundFaded,
    },
  });
