import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { getNow } from '@/engine/now';
import type { Countdown } from '@/engine/types';
import { CountdownCard } from '@/lists/CountdownCard';
import { AppText } from '@/ui/AppText';
import { useSafeBottomSpace } from '@/ui/safeBottomSpace';
import { Spacing } from '@/ui/spacing';
import { SystemIcon } from '@/ui/SystemIcon';
import { Tappable } from '@/ui/Tappable';
import { useStyles, type StyleContext } from '@/ui/theme';

import type { CountdownSuggestion } from '../formState';
import { getSuggestionItems, type SuggestionItem } from './suggestionItems';

export interface EventSuggestionsProps {
  /** The title typed so far. */
  filter?: string;
  /** A preloaded event record, or the custom entry with the typed title. */
  onCountdownSelect: (suggestion: CountdownSuggestion) => void;
}

const keyOf = (item: SuggestionItem) => (item.kind === 'event' ? item.event.id : 'custom');

/** The events matching the typed title, and last an entry that starts a custom countdown. */
export function EventSuggestions({ filter = '', onCountdownSelect }: EventSuggestionsProps) {
  const styles = useStyles(getStyles);
  const bottomSpace = useSafeBottomSpace();
  // Taken once, so that every custom entry this list offers carries the same id.
  const [customId] = useState(() => String(getNow().getTime()));
  const items = useMemo(() => getSuggestionItems(filter, customId), [filter, customId]);

  const onEventPress = useCallback(
    (event: Countdown) => onCountdownSelect(event),
    [onCountdownSelect],
  );

  const renderItem: ListRenderItem<SuggestionItem> = ({ item, index }) => {
    if (item.kind === 'event') {
      return <CountdownCard countdown={item.event as Countdown} onPress={onEventPress} />;
    }
    const { entry } = item;
    return (
      <>
        {index > 0 && (
          <View style={styles.orRow}>
            <View style={styles.orLine} />
            <AppText color="textMedium" style={styles.orText}>
              or
            </AppText>
            <View style={styles.orLine} />
          </View>
        )}
        <Tappable
          accessibilityLabel={`Create a custom countdown for ${entry.title}`}
          onPress={() => onCountdownSelect(entry)}
          style={styles.custom}
        >
          <SystemIcon name="add" size={32} />
          {/* Not held to two lines: large text or a zoomed-in window would cut the title. */}
          <AppText style={styles.customText}>
            {'Create a custom countdown for\n'}
            <AppText weight={500}>{entry.title}</AppText>
          </AppText>
        </Tappable>
      </>
    );
  };

  if (items.length === 0) return null;
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // A tap on a suggestion acts at once, with the keyboard up or not.
      keyboardShouldPersistTaps="always"
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
      testID="event-suggestions"
    />
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    content: { paddingHorizontal: Spacing.small, paddingTop: Spacing.small },
    orRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.small,
      marginBottom: Spacing.small,
    },
    orLine: { flex: 1, height: 1, backgroundColor: colors.borderColor },
    orText: { fontSize: 16 },
    custom: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.normal,
      padding: Spacing.normal,
      borderRadius: 8,
      backgroundColor: colors.backgroundFaded,
    },
    customText: { flex: 1, fontSize: 18 },
  });
