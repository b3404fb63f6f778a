import { ScrollView, StyleSheet } from 'react-native';

import type { CountdownLayout } from '@/engine/types';
import { useRovingFocus } from '@/platform/keyboard';
import type { Tag } from '@/state/appState';
import { BRAND_TEXT_SAFE } from '@/ui/colors';
import { Spacing } from '@/ui/spacing';
import { TagPill } from '@/ui/TagPill';
import { useStyles, type StyleContext } from '@/ui/theme';

export interface TagFilterBarProps {
  tags: readonly Tag[];
  selectedId: string;
  onSelect: (id: string) => void;
  layout: CountdownLayout;
}

/** The filter that shows every entry; never stored with the tags. */
const ALL_TAGS_FILTER: Readonly<Tag> = Object.freeze({
  id: '',
  name: 'All',
  color: BRAND_TEXT_SAFE,
  icon: '',
});

/*
 * The same left edge in every layout, so the bar stays put when the layout changes; only the
 * compact list draws it tighter from above and below.
 */
const ROW_SPACING: Record<CountdownLayout, { paddingVertical: number }> = {
  list: { paddingVertical: Spacing.small },
  grid: { paddingVertical: Spacing.small },
  compactList: { paddingVertical: 2 },
};

// The left edge of the list layout's cards.
const TAG_BAR_INSET = 12;

/** "All" and every tag in stored order, to narrow a list to one tag; nothing when there are no tags. */
export function TagFilterBar({ tags, selectedId, onSelect, layout }: TagFilterBarProps) {
  const styles = useStyles(getStyles);
  const filters = [ALL_TAGS_FILTER, ...tags];
  const roving = useRovingFocus({
    count: filters.length,
    activeIndex: Math.max(
      0,
      filters.findIndex((tag) => tag.id === selectedId),
    ),
    orientation: 'horizontal',
  });
  if (tags.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={[styles.row, ROW_SPACING[layout] ?? ROW_SPACING.list]}
      role="radiogroup"
      aria-label="Show countdowns with the tag"
      testID="tag-filter-bar"
    >
      {filters.map((tag, index) => (
        <TagPill
          // The "All" entry's id is empty, which a stored tag's could be too.
          key={index === 0 ? 'all' : `tag-${tag.id}`}
          tag={tag}
          selected={tag.id === selectedId}
          selectionRole="radio"
          keyboardProps={roving(index)}
          onPress={() => onSelect(tag.id)}
        />
      ))}
    </ScrollView>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    bar: { flexGrow: 0, flexShrink: 0, backgroundColor: colors.background },
    row: { paddingHorizontal: TAG_BAR_INSET, gap: Spacing.xsmall, alignItems: 'center' },
  });
