/*
 * Builds the editor for one countdown or countup around a working record held in component state.
 * Edits from the rows, the sheets and a chosen suggestion go through one update function, which
 * merges a partial record and notes whether anything really changed; that flag feeds the guard
 * against leaving with unsaved changes. While the record has an empty id, the screen offers just
 * the title and suggestions; a record with an id gets the full form. A save checks readiness and
 * the entry limit, dispatches the payload and its colour, then calls onFinish.
 */
import {
  Children,
  Fragment,
  isValidElement,
  useCallback,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, TextInput, type TextInputInstance, View } from 'react-native';

import { scaleFonts } from '@/platform/textScale';
import { getTimeUnitOptionName } from '@/engine/duration';
import { getNow } from '@/engine/now';
import { formatReminders, remindersForTarget } from '@/engine/remindersAhead';
import { formatRepeatingOption } from '@/engine/texts';
import type { Countdown, CountdownDirection } from '@/engine/types';
import { CountdownCard } from '@/lists/CountdownCard';
import { useNowAtGrain } from '@/lists/useNow';
import { useUnsavedChangesBackHandler } from '@/navigation/useUnsavedChangesBackHandler';
import { showAlert } from '@/platform/alert';
import { addRecentlyUsedColor } from '@/state/colors';
import { addCountdown } from '@/state/countdowns';
import {
  COUNTDOWN_LIMIT_MESSAGE,
  COUNTDOWN_LIMIT_TITLE,
  isOverCountdownLimit,
} from '@/state/limits';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  countdownsSelector,
  defaultRemindersSelector,
  globalTagsSelector,
} from '@/state/selectors';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { COUNTDOWN_COLORS } from '@/ui/colors';
import { KeyboardSpacer } from '@/ui/KeyboardSpacer';
import { useSafeBottomSpace } from '@/ui/safeBottomSpace';
import { Spacing } from '@/ui/spacing';
import { SystemIcon } from '@/ui/SystemIcon';
import { TagPill } from '@/ui/TagPill';
import { Tappable } from '@/ui/Tappable';
import { useStyles, type StyleContext } from '@/ui/theme';
import { FONT_BY_WEIGHT } from '@/ui/typography';

import { ColorPickerSheet } from './color/ColorPickerSheet';
import { ColorSelectRow } from './color/ColorSelectRow';
import { TargetInput } from './date/TargetInput';
import {
  applySuggestion,
  capitaliseWords,
  getInitialFormRecord,
  getNotesRowText,
  getPrefilledDatesText,
  getSaveCaption,
  getSelectedTags,
  hasUnsavedChanges,
  isEditMode,
  isFormChange,
  isFormReady,
  isFutureDateWarningShown,
  isRepeatRowShown,
  toCountdownPayload,
  type CountdownFormRecord,
  type CountdownSuggestion,
} from './formState';
import { IconSelectRow } from './icons/IconSelectRow';
import { IconSelectSheet } from './icons/IconSelectSheet';
import { NotesFormSheet } from './notes/NotesFormSheet';
import { PickerHeader } from './PickerHeader';
import { RemindersSheet } from './reminders/RemindersSheet';
import { RepeatOptionsSheet } from './repeat/RepeatOptionsSheet';
import { EventSuggestions } from './suggestions/EventSuggestions';
import { QuilloryPrompt } from './suggestions/QuilloryPrompt';
import { CountdownTagsSheet } from './tags/CountdownTagsSheet';
import { TimeUnitsSheet } from './units/TimeUnitsSheet';

/**
 * Applied through the title field's maxLength, which limits what the user can type.
 */
export const MAX_TITLE_LENGTH = 60;
/**
 * Compared with the record's id to decide whether QuilloryPrompt appears above the title.
 */
const CHRISTMAS_ID = '_christmas';
// The warning and the ready flag follow the clock; targets are whole minutes, so once a minute.
const READY_GRAIN_MS = 60_000;

/**
 * One name per bottom sheet. A single state value holds the open one, so two sheets can't be open
 * together.
 */
type SheetName = 'icon' | 'color' | 'units' | 'repeating' | 'reminders' | 'tags' | 'notes';

export interface CountdownConfigFormProps {
  /** The entry to edit, or null for a new one. */
  countdown: Countdown | null;
  /**
   * Must stay the same while the form is mounted: the initial record is built from it once, but
   * the wording and the future-date check read it on each render, so a change midway would put
   * them out of step.
   */
  direction: CountdownDirection;
  /** Called once, after a save. */
  onFinish: () => void;
}

/**
 * The record and its flag share one state value, so a single updater can compare the old record
 * with the new one and set both together.
 */
interface FormState {
  record: CountdownFormRecord;
  /** Set by the first real change and never cleared. */
  changed: boolean;
}

/**
 * Creates or edits one entry on a working copy of its ten fields; nothing reaches the state
 * until "Save". A new countdown starts with only its title and the matching suggestions.
 */
export function CountdownConfigForm({ countdown, direction, onFinish }: CountdownConfigFormProps) {
  const styles = useStyles(getStyles);
  const dispatch = useAppDispatch();
  const bottomSpace = useSafeBottomSpace();
  // Follows the prop, not the record, so a new entry still counts as new after its record has been
  // given an id.
  const isEdit = isEditMode(countdown);
  const isCountup = direction === 'countup';
  // The lower-case word goes inside the preview hint; the capitalised one starts the title field's
  // accessibility label.
  const kind = isCountup ? 'countup' : 'countdown';
  const Kind = isCountup ? 'Countup' : 'Countdown';

  // Only the value at mount matters, since the initialiser below runs once. If the defaults change
  // later, the open form keeps the reminders it has.
  const defaultReminders = useAppSelector(defaultRemindersSelector);
  // Later values of the countdown prop are not copied in, so editing a different entry needs a
  // fresh mount.
  const [{ record, changed }, setFormState] = useState<FormState>(() => ({
    record: getInitialFormRecord(countdown, direction, getNow(), defaultReminders),
    changed: false,
  }));
  // Takes a function of the current record instead of a finished patch, so edits queued before the
  // next render build on each other: a new title followed by a new colour keeps both. It depends
  // on nothing but the state setter, so its identity is stable, and so are the setters made from
  // it below.
  const update = useCallback(
    (change: (record: CountdownFormRecord) => Partial<CountdownFormRecord>) =>
      setFormState((previous) => {
        // A shallow merge: a returned field replaces the old value whole. A caller that changes
        // one option inside targetOptions must spread the rest, as the repeat sheet's handler
        // does, or the other options are lost.
        const next = { ...previous.record, ...change(previous.record) };
        // Returning the same state object lets React skip the update, so an edit without effect
        // neither sets the flag nor gives the record a new identity.
        if (!isFormChange(previous.record, next)) return previous;
        // The flag records that an edit happened, not that the record differs from its start:
        // changing "Trip" to "Trips" and back still leaves it true.
        return { record: next, changed: true };
      }),
    [],
  );
  // Also active while only the title and suggestions are shown.
  useUnsavedChangesBackHandler(hasUnsavedChanges(record, changed));

  // Null means that no sheet is open. Each sheet compares its own name with this value.
  const [sheet, setSheet] = useState<SheetName | null>(null);
  const closeSheet = useCallback(() => setSheet(null), [setSheet]);
  // The title takes the focus when a new entry opens, and gives it up once a suggestion is chosen.
  const [focusTitle, setFocusTitle] = useState(!isEdit);
  // Needed to drop the focus by hand, because clearing autoFocus does not blur a field that is
  // already mounted.
  const titleRef = useRef<TextInputInstance>(null);

  // Called for the re-render it causes, so its result is dropped. That render makes getNow() below
  // run again; without it the warning and the button would keep their state until the next edit.
  useNowAtGrain(READY_GRAIN_MS);
  // Worked out once per render and also passed to isFormReady, so the warning box and the save
  // button rest on the same answer.
  const futureDateWarning = isFutureDateWarningShown(record, {
    isNew: !isEdit,
    direction,
    now: getNow(),
  });
  const ready = isFormReady(record, futureDateWarning);
  // Comes from the same function as the saved payload, so the card shows what a save would store.
  // It runs before the form is ready too, so toCountdownPayload has to accept a record without a
  // date. The memo keeps the object's identity when only the clock has moved on.
  const preview = useMemo(() => toCountdownPayload(record), [record]);
  const globalTags = useAppSelector(globalTagsSelector);
  const savedCountdowns = useAppSelector(countdownsSelector);
  // Supplies the names and pills for the tags row; whether that row counts as empty is decided by
  // record.tags itself.
  const selectedTags = getSelectedTags(globalTags, record.tags);

  // A ref and not state, because it must take effect at once: two quick taps can both run before
  // the next render, and the second has to see true.
  const saved = useRef(false);
  const save = () => {
    if (!ready || saved.current) return;
    const payload = toCountdownPayload(record);
    // Checked before the saved flag is set, so a refused save leaves the form open with its edits,
    // and the button works again once there is room.
    if (isOverCountdownLimit(savedCountdowns, payload.id)) {
      showAlert(COUNTDOWN_LIMIT_TITLE, COUNTDOWN_LIMIT_MESSAGE);
      return;
    }
    saved.current = true;
    // New and edited entries use the same action; only the payload tells them apart.
    dispatch(addCountdown(payload));
    // The form records the colour at the save, not each time one is tried out.
    dispatch(addRecentlyUsedColor(payload.color));
    // A save does not clear the changed flag, so this callback has to leave without the
    // unsaved-changes check, as the one from CountdownConfig does.
    onFinish();
  };

  const onSuggestionSelect = useCallback(
    (suggestion: CountdownSuggestion) => {
      titleRef.current?.blur();
      // The title field is mounted anew when the full form appears, because it moves into the
      // scroll view. If autoFocus were still true, the new field would take the focus straight
      // back.
      setFocusTitle(false);
      // The updater receives the current record, so what has been typed is available to
      // applySuggestion, together with any entry already saved under the suggestion's id.
      update((current) =>
        applySuggestion(current, suggestion, getNow(), savedCountdowns[suggestion.id ?? '']),
      );
    },
    [update, savedCountdowns],
  );

  const setTitle = useCallback((title: string) => update(() => ({ title })), [update]);
  // Replaces the whole list with one date. Only TargetInput calls it, and that is shown for custom
  // records alone, so prefilled dates are not overwritten from here.
  const setTarget = useCallback((date: Date) => update(() => ({ target: [date] })), [update]);
  const setIcon = useCallback((icon: string) => update(() => ({ icon })), [update]);
  const setColor = useCallback((color: string) => update(() => ({ color })), [update]);

  // One element serves both layouts below, so the field behaves alike in each.
  const titleSection = (
    <Section>
      <View style={styles.row}>
        <AppText style={styles.label}>
          {isCountup ? 'What are you counting up from?' : 'What are you counting down to?'}
        </AppText>
        <TextInput
          ref={titleRef}
          value={record.title}
          onChangeText={setTitle}
          maxLength={MAX_TITLE_LENGTH}
          autoFocus={focusTitle}
          returnKeyType="done"
          accessibilityLabel={`${Kind} name`}
          placeholder="Tap to type a name"
          placeholderTextColor={styles.placeholder.color}
          style={scaleFonts(styles.titleInput)}
        />
      </View>
    </Section>
  );

  // This return must stay below the last hook call. The id can go from empty to set while the form
  // is mounted, and a hook placed after this point would then change the hook order, which React
  // forbids.
  if (record.id === '') {
    return (
      <View style={styles.screen}>
        {titleSection}
        <EventSuggestions filter={record.title} onCountdownSelect={onSuggestionSelect} />
      </View>
    );
  }

  // A missing repeat becomes '' here and for RepeatOptionsSheet, so the row and the sheet start
  // from the same value.
  const repeatText = capitaliseWords(formatRepeatingOption(record.targetOptions.repeat ?? ''));
  // Undefined until a date is chosen; the reminders row and sheet both have to cope with that.
  const firstTarget = record.target[0];
  // Only what can still come: a countup reminds of nothing unless it repeats.
  const areRemindersShown = !isCountup || !!record.targetOptions.repeat;
  // Once there is a date, the row lists what remindersForTarget returns for it; before that, it
  // lists the chosen reminders as they are. The sheet gets record.reminders in both cases.
  const remindersText = formatReminders(
    firstTarget ? remindersForTarget(record.reminders, firstTarget) : record.reminders,
  );

  // The sheets stay mounted beside the scroll view and open through isOpen, which lets one keep
  // state between openings, as ColorPickerSheet does with its last tab.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={{ paddingBottom: bottomSpace }} testID="countdown-form">
        {record.id === CHRISTMAS_ID && <QuilloryPrompt />}
        {titleSection}

        <Section>
          <View style={styles.row}>
            <View style={styles.headerLine}>
              <AppText style={styles.label}>Date</AppText>
              {record.custom ? (
                <AppText style={styles.label}>Time</AppText>
              ) : (
                <AppText color="textMedium" style={styles.hint}>
                  {"Prefilled dates can't be changed"}
                </AppText>
              )}
            </View>
            {record.custom ? (
              <TargetInput value={record.target[0]} onValueChange={setTarget} />
            ) : (
              <AppText numberOfLines={1} ellipsizeMode="clip" style={styles.prefilled}>
                {getPrefilledDatesText(record)}
              </AppText>
            )}
          </View>
          {futureDateWarning && (
            <View style={styles.warning} testID="future-date-warning">
              <SystemIcon name="warning" size={32} color="textOnAlert" />
              <AppText color="textOnAlert" style={styles.warningText}>
                This date is in the future. To create a countup, choose a date in the past.
              </AppText>
            </View>
          )}
          {isRepeatRowShown(record, { isEdit, direction }) && (
            <ValueRow title="Repeat" value={repeatText} onPress={() => setSheet('repeating')} />
          )}
          <ValueRow
            title="Time Units"
            value={getTimeUnitOptionName(record.timeUnits)}
            onPress={() => setSheet('units')}
          />
          {areRemindersShown && (
            <ValueRow
              title="Reminders"
              value={remindersText}
              onPress={() => setSheet('reminders')}
            />
          )}
        </Section>

        <Section>
          <View style={styles.pickerGroup}>
            <PickerHeader
              title="Icon"
              buttonTitle="All icons >"
              onPress={() => setSheet('icon')}
              style={styles.pickerHeader}
            />
            <IconSelectRow selected={record.icon} onSelect={setIcon} />
          </View>
          <View style={styles.pickerGroup}>
            <PickerHeader
              title="Colour"
              buttonTitle="All colours >"
              onPress={() => setSheet('color')}
              style={styles.pickerHeader}
            />
            <View style={styles.colorRow}>
              <ColorSelectRow
                colors={COUNTDOWN_COLORS}
                selectedColor={record.color}
                onSelect={setColor}
              />
            </View>
          </View>
        </Section>

        <Section>
          <ValueRow
            title="Tags"
            value={
              record.tags.length === 0
                ? 'Tap to add tags'
                : selectedTags.map((tag) => tag.name).join(', ')
            }
            onPress={() => setSheet('tags')}
          >
            {record.tags.length === 0 ? (
              <AppText color="textMedium" style={styles.value}>
                Tap to add tags
              </AppText>
            ) : (
              <View style={styles.pills}>
                {selectedTags.map((tag) => (
                  <TagPill key={tag.id} tag={tag} selected />
                ))}
              </View>
            )}
          </ValueRow>
          <ValueRow
            title="Notes"
            value={record.notes === '' ? 'Tap to add notes' : getNotesRowText(record.notes)}
            isPlaceholder={record.notes === ''}
            isOneLine
            onPress={() => setSheet('notes')}
          />
        </Section>

        <Section>
          <View style={styles.row}>
            {ready ? (
              <CountdownCard countdown={preview} style={styles.preview} />
            ) : (
              <View style={styles.previewHint}>
                <AppText center color="textMedium">
                  {`Choose a date for your ${kind} to see a preview of it here`}
                </AppText>
              </View>
            )}
            <Button
              title={getSaveCaption(direction, record.targetOptions)}
              disabled={!ready}
              onPress={save}
            />
          </View>
        </Section>
        <KeyboardSpacer />
      </ScrollView>

      <IconSelectSheet
        isOpen={sheet === 'icon'}
        selected={record.icon}
        onSelect={setIcon}
        onClose={closeSheet}
      />
      <ColorPickerSheet
        isOpen={sheet === 'color'}
        selectedColor={record.color}
        onSelect={setColor}
        onClose={closeSheet}
      />
      <TimeUnitsSheet
        isOpen={sheet === 'units'}
        value={record.timeUnits}
        onChange={(timeUnits) => update(() => ({ timeUnits }))}
        onClose={closeSheet}
      />
      <RepeatOptionsSheet
        isOpen={sheet === 'repeating'}
        value={record.targetOptions.repeat ?? ''}
        target={record.target}
        onChange={(repeat) =>
          update((current) => ({ targetOptions: { ...current.targetOptions, repeat } }))
        }
        onClose={closeSheet}
      />
      <RemindersSheet
        isOpen={sheet === 'reminders'}
        value={record.reminders}
        target={firstTarget}
        description="Get a notification before the countdown finishes, as well as when it does."
        onChange={(reminders) => update(() => ({ reminders }))}
        onClose={closeSheet}
      />
      <CountdownTagsSheet
        isOpen={sheet === 'tags'}
        value={record.tags}
        onChange={(tags) => update(() => ({ tags }))}
        onClose={closeSheet}
      />
      <NotesFormSheet
        isOpen={sheet === 'notes'}
        value={record.notes}
        isCountingUp={isCountup}
        onChange={(notes) => update(() => ({ notes }))}
        onClose={closeSheet}
      />
    </View>
  );
}

/** A box of rows with lines between them. */
function Section({ children }: { children: ReactNode }) {
  const styles = useStyles(getStyles);
  // Drops null, undefined and booleans, so a row hidden by a false condition leaves no stray line:
  // of three children with the middle one hidden, two rows remain with one separator between them.
  const rows = Children.toArray(children);
  return (
    <View style={styles.section}>
      {rows.map((row, index) => (
        // toArray keys each row by its place among all the children, shown or not, so a row
        // that appears does not make the rows after it start afresh.
        <Fragment key={isValidElement(row) && row.key != null ? row.key : index}>
          {index > 0 && <View style={styles.separator} />}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * A tappable line with its title on the left and its value on the right. Children replace the
 * value on screen, while value still feeds the accessibility label: the tags row shows pills but
 * is announced as, say, "Tags: Home, Work".
 */
function ValueRow({
  title,
  value,
  isPlaceholder = false,
  isOneLine = false,
  onPress,
  children,
}: {
  title: string;
  /**
   * When missing or empty, the accessibility label is the title alone.
   */
  value?: string;
  /**
   * Only mutes the colour of the value text, so it has no effect when children are given.
   */
  isPlaceholder?: boolean;
  /** A preview of a longer text, cut at the end of its line; other values wrap. */
  isOneLine?: boolean;
  onPress: () => void;
  /**
   * Just null and undefined fall back to the value text; false would leave the right side blank.
   */
  children?: ReactNode;
}) {
  const styles = useStyles(getStyles);
  return (
    <Tappable
      accessibilityLabel={value ? `${title}: ${value}` : title}
      onPress={onPress}
      style={[styles.row, styles.valueRow]}
    >
      <AppText style={styles.label}>{title}</AppText>
      {children ?? (
        <AppText
          numberOfLines={isOneLine ? 1 : undefined}
          color={isPlaceholder ? 'textMedium' : 'textPrimary'}
          style={styles.value}
        >
          {value}
        </AppText>
      )}
    </Tappable>
  );
}

/**
 * The left padding of pickerHeader equals the padding of row, so the picker titles line up with
 * the other labels. The overflow setting on section clips the warning's background to the rounded
 * corners. The placeholder entry is read for its colour alone, since placeholderTextColor takes a
 * colour and not a style.
 */
const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    section: {
      marginHorizontal: Spacing.small,
      marginTop: Spacing.small,
      borderWidth: 1,
      borderColor: colors.borderColor,
      borderRadius: 8,
      backgroundColor: colors.modalContent,
      overflow: 'hidden',
    },
    separator: { height: 1, backgroundColor: colors.borderColor },
    row: { padding: Spacing.normal - 4 },
    valueRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.normal },
    headerLine: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      gap: Spacing.small,
      marginBottom: Spacing.xsmall,
    },
    label: { fontSize: 18 },
    hint: { flexShrink: 1, fontSize: 14, textAlign: 'right' },
    value: { flex: 1, fontSize: 16, textAlign: 'right' },
    placeholder: { color: colors.textMedium },
    pills: {
      flex: 1,
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      gap: Spacing.xsmall,
    },
    titleInput: {
      marginTop: Spacing.small,
      paddingVertical: Spacing.small,
      // Keeps the text clear of the focus ring drawn round the field.
      paddingHorizontal: Spacing.small,
      borderRadius: 4,
      fontSize: 24,
      fontFamily: FONT_BY_WEIGHT[300],
      color: colors.textPrimary,
    },
    prefilled: { fontSize: 18, opacity: 0.7 },
    warning: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.small,
      padding: Spacing.small,
      backgroundColor: colors.alert,
    },
    warningText: { flex: 1 },
    pickerGroup: { paddingVertical: Spacing.small },
    pickerHeader: { paddingLeft: Spacing.normal - 4 },
    colorRow: { paddingHorizontal: Spacing.small },
    preview: { marginBottom: Spacing.normal },
    previewHint: {
      height: 100,
      justifyContent: 'center',
      padding: Spacing.normal,
      marginBottom: Spacing.normal,
      borderRadius: 8,
      backgroundColor: colors.backgroundFaded,
    },
  });
