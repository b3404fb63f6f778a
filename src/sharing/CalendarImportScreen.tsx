import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getNow } from '@/engine/now';
import { formatDateMaybeTime, formatRepeatingOption } from '@/engine/texts';
import type { ScreenProps } from '@/navigation/navigationTypes';
import { showAlert } from '@/platform/alert';
import { isPickerCancelled, pickTextFile } from '@/platform/files';
import { restoreCountdowns } from '@/state/countdowns';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { COUNTDOWN_LIMIT_TITLE, MAX_COUNTDOWNS } from '@/state/limits';
import { countdownsSelector } from '@/state/selectors';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { CountdownIcon } from '@/ui/CountdownIcon';
import { withScreenErrorBoundary } from '@/ui/errors/withScreenErrorBoundary';
import { useSafeBottomSpace } from '@/ui/safeBottomSpace';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { useColors, useStyles, type StyleContext } from '@/ui/theme';

import {
  CALENDAR_IMPORT_MESSAGES,
  isAlreadyAdded,
  isPastEvent,
  MAX_CALENDAR_FILE_BYTES,
  readCalendarText,
  toImportedCountdowns,
  type CalendarEvent,
  type CalendarImportProblem,
} from './calendarImport';
import { getSuggestedIcon } from '@/editor/getSuggestedIcon';
import { log } from '@/platform/log';

const CALENDAR_IMPORT_INTRO =
  'Add the dates of your calendar as countdowns. Export a calendar as an .ics file from your calendar app, choose it here, then tick the events to add.';
const CHOOSE_CALENDAR_FILE = 'Choose a calendar file';
const ALREADY_ADDED = 'Already added';

// Calendar apps name the type in many ways; the name ending is what they agree on.
const CALENDAR_FILE_TYPES = ['text/calendar', '.ics', '.ical', 'application/ics'];

interface Listed {
  event: CalendarEvent;
  isAdded: boolean;
}

/** The events' dates as the list shows them: "2 July 1980, every year", "…, and 9 more dates". */
function getEventDateText(event: CalendarEvent): string {
  const date = formatDateMaybeTime(event.target);
  if (event.repeat) return `${date}, ${formatRepeatingOption(event.repeat)}`;
  const more = (event.targets?.length ?? 1) - 1;
  if (more === 0) return date;
  return `${date}, and ${more === 1 ? '1 more date' : `${more} more dates`}`;
}

/** What the end of an import says: how many were added, and to which tabs. */
export function getImportedMessage(events: readonly CalendarEvent[]): string {
  const past = events.filter(isPastEvent).length;
  const where =
    past === 0 ? 'Countdowns' : past === events.length ? 'Countups' : 'Countdowns and Countups';
  const count =
    events.length === 1 ? '1 countdown' : `${events.length.toLocaleString('en-US')} countdowns`;
  return `Added ${count} to ${where}`;
}

/** Why nothing was added when the chosen events would take the app over its limit. */
function getImportLimitMessage(room: number): string {
  const more = room === 1 ? '1 more' : `${room.toLocaleString('en-US')} more`;
  return `Oravix keeps up to ${MAX_COUNTDOWNS.toLocaleString('en-US')} countdowns and countups, and there is room for ${more}. Untick some events, or delete countdowns you no longer need.`;
}

function getAddButtonTitle(count: number): string {
  return count === 1 ? 'Add 1 countdown' : `Add ${count} countdowns`;
}

/** Lists the events of a calendar file and adds the ticked ones as the user's own countdowns. */
function CalendarImportContent({ navigation }: ScreenProps<'CalendarImport'>) {
  const styles = useStyles(getStyles);
  const bottomSpace = useSafeBottomSpace(Spacing.large);
  const dispatch = useAppDispatch();
  const countdowns = useAppSelector(countdownsSelector);
  const [listed, setListed] = useState<Listed[] | null>(null);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const [problem, setProblem] = useState<CalendarImportProblem | null>(null);
  const [busy, setBusy] = useState(false);
  const picking = useRef(false);

  const showProblem = (next: CalendarImportProblem) => {
    setProblem(next);
    setListed(null);
    setTicked(new Set());
  };

  const onChoose = async () => {
    if (picking.current) return;
    picking.current = true;
    setBusy(true);
    try {
      const file = await pickTextFile(CALENDAR_FILE_TYPES);
      if (file.size !== null && file.size > MAX_CALENDAR_FILE_BYTES) {
        showProblem('TOO_BIG');
        return;
      }
      const result = readCalendarText(await file.readText());
      if (result.problem) {
        showProblem(result.problem);
        return;
      }
      const next = result.events.map((event) => ({
        event,
        isAdded: isAlreadyAdded(event, countdowns),
      }));
      setProblem(null);
      setListed(next);
      // Past events are there to see, but most people import what is coming.
      setTicked(
        new Set(
          next
            .filter((item) => !item.isAdded && !isPastEvent(item.event))
            .map((item) => item.event.key),
        ),
      );
    } catch (error) {
      if (!isPickerCancelled(error)) {
        log.warn("The calendar file couldn't be read:", error);
        showProblem('UNREADABLE');
      }
    } finally {
      picking.current = false;
      setBusy(false);
    }
  };

  const toggle = (key: string) =>
    setTicked((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  const chosen = listed?.filter((item) => ticked.has(item.event.key)) ?? [];
  const onAdd = () => {
    if (chosen.length === 0) return;
    const room = Math.max(0, MAX_COUNTDOWNS - Object.keys(countdowns).length);
    if (chosen.length > room) {
      showAlert(COUNTDOWN_LIMIT_TITLE, getImportLimitMessage(room));
      return;
    }
    const events = chosen.map((item) => item.event);
    dispatch(restoreCountdowns(toImportedCountdowns(events, countdowns, getNow().getTime())));
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
    // Said on the screen the import returns to, so that it stays until read.
    showAlert(getImportedMessage(events));
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
    >
      <View style={styles.column}>
        <AppText style={styles.intro}>{CALENDAR_IMPORT_INTRO}</AppText>
        <Button
          title={CHOOSE_CALENDAR_FILE}
          variant={listed ? 'secondary' : undefined}
          onPress={() => void onChoose()}
          disabled={busy}
          loading={busy}
          style={styles.button}
        />
        {problem && (
          <View accessible role="alert" style={styles.problem}>
            <AppText color="textOnAlert" style={styles.problemText}>
              {CALENDAR_IMPORT_MESSAGES[problem]}
            </AppText>
          </View>
        )}
        {listed && (
          <>
            <View style={styles.list} testID="calendar-events">
              {listed.map((item, index) => (
                <EventRow
                  key={item.event.key}
                  item={item}
                  isTicked={ticked.has(item.event.key)}
                  onToggle={() => toggle(item.event.key)}
                  hasDivider={index > 0}
                />
              ))}
            </View>
            <Button
              title={getAddButtonTitle(chosen.length)}
              onPress={onAdd}
              disabled={chosen.length === 0}
              style={styles.button}
            />
          </>
        )}
      </View>
    </ScrollView>
  );
}

function EventRow({
  item: { event, isAdded },
  isTicked,
  onToggle,
  hasDivider,
}: {
  item: Listed;
  isTicked: boolean;
  onToggle: () => void;
  hasDivider: boolean;
}) {
  const styles = useStyles(getStyles);
  const colors = useColors();
  const dateText = getEventDateText(event);
  return (
    <Tappable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isTicked }}
      aria-checked={isTicked}
      accessibilityLabel={[event.title, dateText, isAdded && ALREADY_ADDED, event.message]
        .filter(Boolean)
        .join(', ')}
      onPress={onToggle}
      style={[styles.row, hasDivider && styles.rowDivider]}
    >
      <View
        style={[
          styles.box,
          { borderColor: colors.brand },
          isTicked && { backgroundColor: colors.brand },
        ]}
      >
        {isTicked && (
          <AppText weight={500} color="background" style={styles.tick}>
            ✓
          </AppText>
        )}
      </View>
      <CountdownIcon name={getSuggestedIcon(event.title)} size={32} style={styles.icon} />
      <View style={styles.rowText}>
        <AppText weight={400} numberOfLines={2} style={styles.title}>
          {event.title}
        </AppText>
        <AppText color="textMedium" style={styles.date}>
          {isAdded ? `${dateText} · ${ALREADY_ADDED}` : dateText}
        </AppText>
        {event.message && (
          <AppText color="textMedium" style={styles.message}>
            {event.message}
          </AppText>
        )}
      </View>
    </Tappable>
  );
}

export const CalendarImportScreen = withScreenErrorBoundary(CalendarImportContent);

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1, padding: Spacing.small, paddingTop: Spacing.normal },
    // On a wide browser window the page stays the width of a phone, in the middle.
    column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: Spacing.normal },
    intro: { fontSize: 16, lineHeight: 22, paddingHorizontal: Spacing.small },
    button: { alignSelf: 'center', paddingHorizontal: 40 },
    problem: {
      backgroundColor: colors.alert,
      borderRadius: 8,
      padding: Spacing.normal,
    },
    problemText: { fontSize: 16, lineHeight: 22 },
    list: {
      borderWidth: 1,
      borderColor: colors.borderColor,
      borderRadius: 8,
      backgroundColor: colors.modalContent,
      overflow: 'hidden',
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: Spacing.small,
      paddingHorizontal: Spacing.normal,
    },
    rowDivider: { borderTopWidth: 1, borderTopColor: colors.borderColor },
    box: {
      width: 24,
      height: 24,
      borderRadius: 4,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tick: { fontSize: 16, lineHeight: 18 },
    icon: { marginLeft: Spacing.normal, marginRight: Spacing.small },
    rowText: { flex: 1 },
    title: { fontSize: 16, lineHeight: 22 },
    date: { fontSize: 14, lineHeight: 20 },
    message: { fontSize: 14, lineHeight: 20, fontStyle: 'italic' },
  });
