import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { genericKeyExtractor } from '@/engine/duration';
import type { Countdown, CountdownLayout } from '@/engine/types';
import { useAppDimensions } from '@/ui/theme';

import { CountdownCard } from './CountdownCard';

export interface CountdownCardListProps {
  countdowns: readonly Countdown[];
  onCountdownPress: (countdown: Countdown) => void;
  layout: CountdownLayout;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

// With the list's 2 of padding and each card's 2 of margin, two cards fill the row exactly.
const GRID_CARD_INSET = 6;

/**
 * The cards of one tab, built lazily as they scroll into view: one per row, or two in "grid".
 * Cards are memoised, so a new list of the same records redraws only what changed.
 */
export function CountdownCardList({
  countdowns,
  onCountdownPress,
  layout,
  contentContainerStyle,
}: CountdownCardListProps) {
  const window = useAppDimensions();
  // The list's own width where it is known (a browser window may hold it in a narrower frame).
  const [listWidth, setListWidth] = useState<number | null>(null);
  const isGrid = layout === 'grid';
  const cardSize = (listWidth ?? window.width) / 2 - GRID_CARD_INSET;
  const gridCardStyle = useMemo(() => ({ width: cardSize, minHeight: cardSize }), [cardSize]);

  const renderItem = useCallback<ListRenderItem<Countdown>>(
    ({ item }) => (
      <CountdownCard
        countdown={item}
        onPress={onCountdownPress}
        layout={layout}
        style={isGrid ? gridCardStyle : undefined}
      />
    ),
    [onCountdownPress, layout, isGrid, gridCardStyle],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setListWidth(Math.round(event.nativeEvent.layout.width)),
    [],
  );

  return (
    <FlatList
      // A column count cannot change on a mounted list; a new layout builds a new one.
      key={layout}
      testID="countdown-card-list"
      data={countdowns}
      keyExtractor={genericKeyExtractor}
      renderItem={renderItem}
      numColumns={isGrid ? 2 : 1}
      contentContainerStyle={contentContainerStyle}
      onLayout={onLayout}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={11}
    />
  );
}
