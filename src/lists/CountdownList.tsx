import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Countdown, CountdownDirection, CountdownLayout } from '@/engine/types';
import { useAppSelector } from '@/state/hooks';
import { globalTagsSelector } from '@/state/selectors';
import { AppText } from '@/ui/AppText';
import { Spacing } from '@/ui/spacing';
import { SystemIcon } from '@/ui/SystemIcon';

import { CountdownCardList } from './CountdownCardList';
import { TagFilterBar } from './TagFilterBar';

export interface CountdownListProps {
  countdowns: readonly Countdown[];
  onCountdownPress: (countdown: Countdown) => void;
  layout: CountdownLayout;
  direction: CountdownDirection;
  style?: StyleProp<ViewStyle>;
}

const CARD_SPACING: Record<CountdownLayout, number> = { list: 12, compactList: 0, grid: 2 };
// Room under the last card, so that the floating add button never covers it.
const BOTTOM_SPACE = 60;

const EMPTY_TEXTS: Record<CountdownDirection, { all: string; tag: string }> = {
  countdown: {
    all: "You don't have any countdowns yet. Add one by pressing the button at the bottom!",
    tag: "You don't have any countdowns with this tag yet.",
  },
  countup: {
    all: "You don't have any countups yet. Add one by pressing the button at the bottom!",
    tag: "You don't have any countups with this tag yet.",
  },
};

/**
 * One tab's list body: the tag filter, then the cards or a message when there are none. Memoised:
 * a change to the countdowns redraws the tab's screen first and the list only once its sorted
 * entries follow.
 */
export const CountdownList = memo(function CountdownList({
  countdowns,
  onCountdownPress,
  layout,
  direction,
  style,
}: CountdownListProps) {
  const tags = useAppSelector(globalTagsSelector);
  const [selectedTagId, setSelectedTagId] = useState('');
  const isTagKnown = selectedTagId === '' || tags.some((tag) => tag.id === selectedTagId);
  // The selected tag was deleted: back to all entries.
  if (!isTagKnown) setSelectedTagId('');
  const tagId = isTagKnown ? selectedTagId : '';

  const shown = useMemo(
    () => (tagId ? countdowns.filter((countdown) => countdown.tags?.includes(tagId)) : countdowns),
    [countdowns, tagId],
  );

  const hasTags = tags.length > 0;
  const contentStyle = useMemo(() => {
    const spacing = CARD_SPACING[layout] ?? CARD_SPACING.list;
    return {
      padding: spacing,
      paddingTop: hasTags ? 0 : spacing,
      paddingBottom: BOTTOM_SPACE,
    };
  }, [layout, hasTags]);

  return (
    <View style={[styles.body, style]}>
      <TagFilterBar tags={tags} selectedId={tagId} onSelect={setSelectedTagId} layout={layout} />
      {shown.length > 0 ? (
        <CountdownCardList
          // A new filter starts the list at its top.
          key={tagId}
          countdowns={shown}
          onCountdownPress={onCountdownPress}
          layout={layout}
          contentContainerStyle={contentStyle}
        />
      ) : (
        <View style={styles.empty}>
          <SystemIcon
            name="hourglass"
            size={96}
            color="textMedium"
            style={direction === 'countup' && styles.turned}
          />
          <AppText center color="textMedium" style={styles.emptyText}>
            {EMPTY_TEXTS[direction][tagId ? 'tag' : 'all']}
          </AppText>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.large,
    paddingBottom: BOTTOM_SPACE,
  },
  emptyText: { fontSize: 18, lineHeight: 24, marginTop: Spacing.normal, maxWidth: 320 },
  turned: { transform: [{ rotate: '180deg' }] },
});
