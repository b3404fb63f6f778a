import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useRovingFocus } from '@/platform/keyboard';
import type { CountdownLayout } from '@/engine/types';
import { AppText } from '@/ui/AppText';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { useStyles, type StyleContext } from '@/ui/theme';

export interface LayoutOption {
  layout: CountdownLayout;
  title: string;
  picture: ImageSourcePropType;
}

const LAYOUT_OPTIONS: readonly LayoutOption[] = [
  { layout: 'list', title: 'List', picture: require('@/assets/layout-previews/list.png') },
  {
    layout: 'compactList',
    title: 'Compact',
    picture: require('@/assets/layout-previews/compact.png'),
  },
  { layout: 'grid', title: 'Grid', picture: require('@/assets/layout-previews/grid.png') },
];

/** The pictures' width to height: a phone screen. */
const PICTURE_ASPECT = 0.73;
// The sheet's content spacing and the gaps between the three options.
const SHEET_PADDING = 16;
const OPTION_GAP = 8;

export interface LayoutsPreviewProps {
  selected: CountdownLayout;
  onSelect?: (layout: CountdownLayout) => void;
}

const noop = () => {};

/** The three layouts side by side as pictures, the selected one outlined. */
export function LayoutsPreview({ selected, onSelect = noop }: LayoutsPreviewProps) {
  const styles = useStyles(getStyles);
  // One Tab stop, on the chosen layout; the arrows walk the three.
  const roving = useRovingFocus({
    count: LAYOUT_OPTIONS.length,
    activeIndex: Math.max(
      0,
      LAYOUT_OPTIONS.findIndex((option) => option.layout === selected),
    ),
    orientation: 'horizontal',
  });
  return (
    <View style={styles.row} role="radiogroup">
      {LAYOUT_OPTIONS.map((option, index) => {
        const isSelected = option.layout === selected;
        return (
          <Tappable
            key={option.layout}
            accessibilityLabel={option.title}
            accessibilityRole="radio"
            aria-checked={isSelected}
            {...roving(index)}
            onPress={() => onSelect(option.layout)}
            style={styles.option}
            testID={`layout-option-${option.layout}`}
          >
            <AppText style={styles.title}>{option.title}</AppText>
            <View
              style={[styles.pictureBox, isSelected && styles.pictureBoxSelected]}
              testID={`layout-picture-${option.layout}`}
            >
              <Image source={option.picture} style={styles.picture} resizeMode="contain" />
            </View>
          </Tappable>
        );
      })}
    </View>
  );
}

const getStyles = ({ colors, dimensions }: StyleContext) =>
  StyleSheet.create({
    row: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: Spacing.normal,
    },
    option: {
      width: (dimensions.width - 2 * SHEET_PADDING - 2 * OPTION_GAP) / 3,
    },
    title: {
      fontSize: 20,
      textAlign: 'center',
      marginBottom: Spacing.small,
    },
    pictureBox: {
      aspectRatio: PICTURE_ASPECT,
      borderRadius: 4,
      borderWidth: 2,
      borderColor: colors.borderColor,
      overflow: 'hidden',
    },
    pictureBoxSelected: {
      borderColor: colors.buttonPrimaryBackground,
    },
    picture: {
      width: '100%',
      height: '100%',
    },
  });
