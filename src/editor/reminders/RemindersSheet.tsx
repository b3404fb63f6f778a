/*
 * Draws the sheet in which the reminders before a countdown's finish are switched on and off. The
 * sheet keeps no choice of its own: the switches are read from the value prop, and a flip hands a
 * new list to onChange, so a switch changes for good once the caller passes that list back in.
 * Closing is likewise the caller's job, through isOpen and onClose.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { isReminderForTarget, readReminders, REMINDER_KINDS } from '@/engine/remindersAhead';
import type { ReminderAhead } from '@/engine/types';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { getGenericSheetStyles } from '@/ui/genericSheetStyles';
import { SheetTitleBar } from '@/ui/SheetTitleBar';
import { Spacing } from '@/ui/spacing';
import { SwitchRow } from '@/ui/SwitchRow';
import { useStyles } from '@/ui/theme';

import { ReminderNotice } from './ReminderNotice';

const REMINDERS_TITLE = 'Reminders';
const WHOLE_DAY_REMINDERS_NOTE =
  'This countdown is for a whole day: its reminders come at 8:00, and hour and minute reminders need a time of day.';

export interface RemindersSheetProps {
  isOpen: boolean;
  onClose: () => void;
  value: readonly ReminderAhead[];
  /** Called on every switch, with the chosen reminders in display order. */
  onChange: (reminders: ReminderAhead[]) => void;
  /** What the sheet explains above the switches. */
  description: string;
  /** The countdown's first target; a whole-day one offers only the day reminders. */
  target?: Date;
  testID?: string;
}

/** Chooses the reminders that come before a countdown finishes, besides its finish notification. */
export function RemindersSheet({
  isOpen,
  onClose,
  value,
  onChange,
  description,
  target,
  testID = 'reminders-sheet',
}: RemindersSheetProps) {
  const sheetStyles = useStyles(getGenericSheetStyles);
  const chosen = readReminders(value);
  // Without a target every kind is offered. A chosen kind that the target filters out has no
  // switch but stays in chosen, so flipping another switch still passes it on to readReminders.
  // The note below the switches appears exactly when this filter drops something.
  const kinds = target
    ? REMINDER_KINDS.filter((kind) => isReminderForTarget(kind.value, target))
    : REMINDER_KINDS;
  // A reminder switched on is appended at the end, whatever its place among the switches, so the
  // display order promised by onChange rests on readReminders.
  const toggle = (reminder: ReminderAhead, isOn: boolean) =>
    onChange(
      readReminders(isOn ? [...chosen, reminder] : chosen.filter((item) => item !== reminder)),
    );

  return (
    <BottomSheet
      isOpen={isOpen}
      onClose={onClose}
      accessibilityLabel={REMINDERS_TITLE}
      testID={testID}
    >
      <SheetTitleBar title={REMINDERS_TITLE} onDone={onClose} />
      <ScrollView contentContainerStyle={sheetStyles.content}>
        <ReminderNotice isOpen={isOpen} />
        <AppText style={sheetStyles.description}>{description}</AppText>
        {kinds.map((kind) => (
          <SwitchRow
            key={kind.value}
            label={kind.label}
            value={chosen.includes(kind.value)}
            onChange={(isOn) => toggle(kind.value, isOn)}
          />
        ))}
        {kinds.length < REMINDER_KINDS.length && (
          <AppText color="textMedium" style={styles.note}>
            {WHOLE_DAY_REMINDERS_NOTE}
          </AppText>
        )}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, lineHeight: 20, marginTop: Spacing.small },
});
