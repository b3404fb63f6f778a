import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useRovingFocus } from '@/platform/keyboard';
import { CountdownIcon } from '@/ui/CountdownIcon';
import { Tappable } from '@/ui/Tappable';
import { useStyles, type StyleContext } from '@/ui/theme';

import type { IconEntry } from '@/ui/IconsMap';
import { getIconLabel, ICONS_IN_DISPLAY_ORDER } from './searchIcons';

const ICON_SIZE = 48;
const ICON_SPACE = 8;
const ICON_ROW_ITEM_LENGTH = ICON_SIZE + 2 * ICON_SPACE;

const indexOfIcon = (name: string) =>
  Math.max(
    0,
    ICONS_IN_DISPLAY_ORDER.findIndex((icon) => icon.id === name),
  );

// Fixed lengths let the row open at, or jump to, any icon without laying out those before it.
const getItemLayout = (_: unknown, index: number) => ({
  length: ICON_ROW_ITEM_LENGTH,
  offset: ICON_ROW_ITEM_LENGTH * index,
  index,
});

export interface IconSelectRowProps {
  selected: string;
  onSelect: (name: string) => void;
}

/** Every catalogue icon in one sideways strip; the selected one stands on an outlined box. */
export function IconSelectRow({ selected, onSelect }: IconSelectRowProps) {
  const styles = useStyles(getStyles);
  const list = useRef<FlatList<IconEntry>>(null);
  // The last pick made in this row; a different `selected` came from elsewhere and is shown.
  const remembered = useRef(selected);

  useEffect(() => {
    if (selected === remembered.current) return;
    remembered.current = selected;
    list.current?.scrollToIndex({ index: indexOfIcon(selected), animated: false });
  }, [selected]);

  // One Tab stop for the whole strip; the arrows walk it, scrolling icons into the list first.
  const roving = useRovingFocus({
    count: ICONS_IN_DISPLAY_ORDER.length,
    activeIndex: indexOfIcon(selected),
    orientation: 'horizontal',
    onReach: (index) => list.current?.scrollToIndex({ index, animated: false }),
  });

  const renderItem: ListRenderItem<IconEntry> = useCallback(
    ({ item, index }) => {
      const isSelected = item.id === selected;
      return (
        <Tappable
          {...roving(index)}
          accessibilityRole="radio"
          accessibilityLabel={getIconLabel(item.id)}
          aria-checked={isSelected}
          onPress={() => {
            remembered.current = item.id;
            onSelect(item.id);
          }}
          style={[styles.item, isSelected && styles.selected]}
          testID={`icon-row-${item.id}`}
        >
          <CountdownIcon name={item.id} size={ICON_SIZE} />
        </Tappable>
      );
    },
    [selected, onSelect, styles, roving],
  );

  return (
    <FlatList
      ref={list}
      horizontal
      data={ICONS_IN_DISPLAY_ORDER}
      extraData={selected}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialScrollIndex={indexOfIcon(selected)}
      initialNumToRender={8}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={styles.row}
      role="radiogroup"
      aria-label="Icon"
      testID="icon-select-row"
    />
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    row: { height: ICON_ROW_ITEM_LENGTH, flexGrow: 0 },
    // The border is always there, so selecting an icon does not shift its picture.
    item: {
      width: ICON_ROW_ITEM_LENGTH,
      height: ICON_ROW_ITEM_LENGTH,
      padding: ICON_SPACE - 1,
      borderWidth: 1,
      borderRadius: 8,
      borderColor: 'transparent',
    },
    selected: { backgroundColor: colors.borderColor, borderColor: colors.textMedium },
  });
