/*
 * Normalises a mixed list of colours into entries and shows them as a horizontal radio group that
 * starts at the selected swatch. The parent owns the selection: a press only reports the colour,
 * and the outline moves once a new selected colour comes back. One index, found by comparing
 * colours, drives the outline, the keyboard focus and the starting scroll position.
 */
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useRovingFocus } from '@/platform/keyboard';
import { AppText } from '@/ui/AppText';
import type { CountdownColor } from '@/ui/colors';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { useStyles, type StyleContext } from '@/ui/theme';

import { isSameColor } from './colorText';

/**
 * Used both as each swatch's margin and in the computed item length; the two must agree or scroll
 * offsets drift.
 */
const SWATCH_GAP = 8;

type ColorEntry = Pick<CountdownColor, 'hex'> & Partial<Pick<CountdownColor, 'name'>>;

export interface ColorSelectRowProps {
  /** Palette entries or plain colour texts. */
  colors: readonly (ColorEntry | string)[];
  /** Width and height of each swatch. */
  size?: number;
  /**
   * When it matches no entry, nothing is outlined and the strip opens at its start.
   */
  selectedColor?: string | null;
  /** Called with the colour exactly as it is stored in `colors`. */
  onSelect: (color: string) => void;
  emptyText?: string;
  /** What the group of swatches is called by screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A sideways strip of colour swatches; the selected one is outlined. */
export function ColorSelectRow({
  colors,
  size = 48,
  selectedColor,
  onSelect,
  emptyText = 'No colours',
  accessibilityLabel = 'Colour',
  testID = 'color-select-row',
}: ColorSelectRowProps) {
  const styles = useStyles(getStyles);
  const list = useRef<FlatList<ColorEntry>>(null);
  const entries: ColorEntry[] = useMemo(
    () => colors.map((color) => (typeof color === 'string' ? { hex: color } : color)),
    [colors],
  );
  // The first match wins, so a colour listed twice is outlined once; -1 means no match.
  const selectedIndex = entries.findIndex((entry) => isSameColor(entry.hex, selectedColor));
  // At the default size this is 48 + 8 = 56, which puts swatch 20 at offset 1120.
  const length = size + SWATCH_GAP;

  // Fixed lengths let the strip open at any swatch without laying out those before it.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length, offset: length * index, index }),
    [length],
  );

  const roving = useRovingFocus({
    count: entries.length,
    activeIndex: selectedIndex,
    orientation: 'horizontal',
    // Focus can reach a swatch that is scrolled out of view, so the list is moved to it.
    onReach: (index) => list.current?.scrollToIndex({ index, animated: false }),
  });

  const renderItem: ListRenderItem<ColorEntry> = ({ item, index }) => {
    const selected = index === selectedIndex;
    return (
      <Tappable
        {...roving(index)}
        accessibilityRole="radio"
        accessibilityLabel={item.name ? `${item.name}, ${item.hex}` : item.hex}
        aria-checked={selected}
        onPress={() => onSelect(item.hex)}
        style={[
          styles.swatch,
          { width: size, height: size, backgroundColor: item.hex },
          selected && styles.selected,
        ]}
        testID={`${testID}-${item.hex}`}
      />
    );
  };

  // Returns only after all hooks have run, so their order stays the same when the list empties or
  // fills.
  if (entries.length === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        <AppText color="textMedium">{emptyText}</AppText>
      </View>
    );
  }

  // The data stays the same when only the selection changes, so extraData is what makes the list
  // redraw its swatches. The index in each key keeps repeated colours distinct.
  return (
    <FlatList
      ref={list}
      role="radiogroup"
      aria-label={accessibilityLabel}
      testID={testID}
      horizontal
      data={entries}
      extraData={selectedIndex}
      keyExtractor={(item, index) => `${index}-${item.hex}`}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialScrollIndex={Math.max(0, selectedIndex)}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={{ height: size }}
    />
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    swatch: { borderRadius: 8, marginRight: SWATCH_GAP },
    selected: { borderWidth: 3, borderColor: colors.textPrimary },
    empty: { paddingVertical: Spacing.small },
  });
