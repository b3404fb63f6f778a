import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RovingItemProps } from '@/platform/keyboard';
import { AppText } from '@/ui/AppText';
import { getSelectedTagTextColor } from '@/ui/colors';
import { CountdownIcon } from '@/ui/CountdownIcon';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';

export type TagPillSize = 'normal' | 'large';

/** What a pill draws of a tag: its name, its catalogue icon and its colour. */
export interface TagPillTag {
  name: string;
  icon: string;
  color: string;
}

export interface TagPillProps {
  tag: TagPillTag;
  /** Filled with the tag's colour instead of outlined. */
  selected?: boolean;
  /** Without it the pill ignores taps. */
  onPress?: () => void;
  size?: TagPillSize;
  /**
   * What a tappable pill's selection means to screen readers: one choice of a group ("radio"),
   * or a toggle ("checkbox"). Without it a tappable pill is a plain button.
   */
  selectionRole?: 'radio' | 'checkbox';
  /** The keyboard's roving Tab stop (see useRovingFocus). */
  keyboardProps?: RovingItemProps;
  /** Applied after the size's own layout, before the colour and selection rules. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SIZES = {
  normal: {
    vertical: Spacing.xsmall,
    horizontal: Spacing.small,
    icon: 16,
    gap: Spacing.xsmall,
    text: 15,
  },
  large: {
    vertical: Spacing.small,
    horizontal: Spacing.normal,
    icon: 24,
    gap: Spacing.small,
    text: 18,
  },
} as const;

const BORDER_WIDTH = 1;
const HIT_SLOP = 2;

/** A tag as a rounded label: outlined in its colour, or filled with it when selected. */
export function TagPill({
  tag,
  selected = false,
  onPress,
  size = 'normal',
  selectionRole,
  keyboardProps,
  style,
  testID,
}: TagPillProps) {
  const measures = SIZES[size] ?? SIZES.normal;
  const selectedTextColor = useMemo(() => getSelectedTagTextColor(tag.color), [tag.color]);
  // A filled pill has no border, so it grows its inner space by the border's width instead and
  // keeps the outer size of an outlined one.
  const extra = selected ? BORDER_WIDTH : 0;
  const boxStyle = [
    styles.box,
    {
      paddingVertical: measures.vertical + extra,
      paddingHorizontal: measures.horizontal + extra,
    },
    style,
    selected
      ? { borderWidth: 0, backgroundColor: tag.color }
      : { borderWidth: BORDER_WIDTH, borderColor: tag.color },
  ];
  const content = (
    <>
      {tag.icon ? (
        <CountdownIcon name={tag.icon} size={measures.icon} style={{ marginRight: measures.gap }} />
      ) : null}
      <AppText
        style={[{ fontSize: measures.text }, selected && { color: selectedTextColor }]}
        numberOfLines={1}
      >
        {tag.name}
      </AppText>
    </>
  );
  if (!onPress) {
    return (
      <View style={boxStyle} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Tappable
      {...keyboardProps}
      accessibilityRole={selectionRole ?? 'button'}
      accessibilityLabel={tag.name}
      aria-checked={selectionRole ? selected : undefined}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={boxStyle}
      testID={testID}
    >
      {content}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    // Far beyond half of any pill's height: the ends are half circles.
    borderRadius: 999,
  },
});
