import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ListViewToken,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { genericKeyExtractor } from '@/engine/duration';
import type { Countdown, CountdownLayout } from '@/engine/types';
import { LONG_LIST_CONTENT_STYLE, LONG_LIST_ROW_STYLE } from '@/platform/longList';
import { useAppSelector } from '@/state/hooks';
import { targetLineShownSelector } from '@/state/selectors';
import { isNarrowWindow, useAppDimensions } from '@/ui/theme';

import { CARD_MIN_HEIGHT, CountdownCard } from './CountdownCard';
import { ClockLiveContext } from './useNow';

export interface CountdownCardListProps {
  countdowns: readonly Countdown[];
  onCountdownPress: (countdown: Countdown) => void;
  layout: CountdownLayout;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

// Seen once a tenth of it is on screen, without waiting for the scroll to settle: less shows only
// an edge of the card or the gap below it, never its time.
const VIEWABILITY: FlatListProps<Countdown>['viewabilityConfig'] = {
  itemVisiblePercentThreshold: 10,
  minimumViewTime: 0,
};

/** Whether the screen holding the list is the one shown; true outside a navigator (tests). */
function useIsScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isFocused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, isFocused, isFocused);
}

/**
 * Which cards are live: those on screen while their tab is shown. Each cell follows its own flag,
 * so that a card scrolling in or out (or one going in a delete) redraws that card alone, not every
 * cell of the list.
 */
interface LiveCells {
  isLive(id: string): boolean;
  /** The ids on screen, or null until the list has told: then every card counts as seen. */
  setSeen(seen: ReadonlySet<string>): void;
  setFocused(focused: boolean): void;
  listen(listener: () => void): () => void;
}

function createLiveCells(focused: boolean): LiveCells {
  let seen: ReadonlySet<string> | null = null;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    isLive: (id) => focused && (seen === null || seen.has(id)),
    setSeen(next) {
      seen = next;
      changed();
    },
    setFocused(next) {
      if (next === focused) return;
      focused = next;
      changed();
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function LiveCell({ cells, id, children }: { cells: LiveCells; id: string; children: ReactNode }) {
  const [live, setLive] = useState(() => cells.isLive(id));
  // As state, not an external store: a flag that flips during a render React has broken up must
  // not force that render to finish in one piece.
  useEffect(() => {
    const update = () => setLive(cells.isLive(id));
    // A change between the render and this effect.
    update();
    return cells.listen(update);
  }, [cells, id]);
  return <ClockLiveContext.Provider value={live}>{children}</ClockLiveContext.Provider>;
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
  const isTargetShown = useAppSelector(targetLineShownSelector);
  // A narrow window (a zoomed-in browser) has room for one square a row, not two.
  const columns = isGrid && !isNarrowWindow(window) ? 2 : 1;
  const cardSize = (listWidth ?? window.width) / columns - GRID_CARD_INSET;
  const cardStyle = useMemo(
    () =>
      isGrid
        ? [{ width: cardSize, minHeight: cardSize }, LONG_LIST_ROW_STYLE]
        : LONG_LIST_ROW_STYLE,
    [isGrid, cardSize],
  );
  // The first frame draws the cards that can fill the window and no more; the rest follow.
  const rowHeight = isGrid ? cardSize : CARD_MIN_HEIGHT;
  const initialNumToRender = Math.ceil(window.height / Math.max(rowHeight, 1)) * columns;

  // Only cards that are seen redraw their time: not those scrolled away, nor a hidden tab's.
  const focused = useIsScreenFocused();
  const [cells] = useState(() => createLiveCells(focused));
  useLayoutEffect(() => cells.setFocused(focused), [cells, focused]);
  // The list requires a callback that stays the same.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ListViewToken[] }) =>
      cells.setSeen(new Set(viewableItems.map((token) => String(token.key)))),
    [cells],
  );

  const renderItem = useCallback<ListRenderItem<Countdown>>(
    ({ item }) => (
      <LiveCell cells={cells} id={item.id}>
        <CountdownCard
          countdown={item}
          onPress={onCountdownPress}
          layout={layout}
          isTargetShown={isTargetShown}
          style={cardStyle}
        />
      </LiveCell>
    ),
    [cells, onCountdownPress, layout, isTargetShown, cardStyle],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setListWidth(Math.round(event.nativeEvent.layout.width)),
    [],
  );

  return (
    <FlatList
      // A column count cannot change on a mounted list; a new layout builds a new one.
      key={`${layout}-${columns}`}
      testID="countdown-card-list"
      data={countdowns}
      keyExtractor={genericKeyExtractor}
      renderItem={renderItem}
      extraData={renderItem}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      numColumns={columns}
      contentContainerStyle={[LONG_LIST_CONTENT_STYLE, contentContainerStyle]}
      onLayout={onLayout}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={10}
      windowSize={5}
    />
  );
}
