import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { scaleFonts } from '@/platform/textScale';
import type { Countdown } from '@/engine/types';
import { showAlert } from '@/platform/alert';
import type { AppState, Tag } from '@/state/appState';
import { removeCountdown, setCountdownFavorite } from '@/state/countdowns';
import { useAppDispatch, useAppSelector, useAppSelectorApart } from '@/state/hooks';
import { hasOwn } from '@/state/records';
import { globalTagsSelector } from '@/state/selectors';
import { AppText } from '@/ui/AppText';
import { afterNextFrame, inNextTask } from '@/ui/afterNextFrame';
import { BottomSheet } from '@/ui/BottomSheet';
import { getGenericSheetStyles } from '@/ui/genericSheetStyles';
import { Spacing } from '@/ui/spacing';
import { SystemIcon } from '@/ui/SystemIcon';
import type { SystemIconName } from '@/ui/SystemIconsMap';
import { TagPill } from '@/ui/TagPill';
import { Tappable } from '@/ui/Tappable';
import { useColors, useStyles, type StyleContext } from '@/ui/theme';
import { FONT_FAMILIES } from '@/ui/typography';

import { getRepeatLine } from './cardTexts';
import { CountdownCard } from './CountdownCard';
import { openCountdownEditor } from './countdownEditorRoute';
import { UndoDeleteToast } from './UndoDeleteToast';
import { log } from '@/platform/log';

interface CloseRequest {
  then: () => void;
}

interface Host {
  open: (countdown: Countdown) => void;
  close: () => void;
}

// The mounted hosts, latest last; open and close act on the latest.
const hosts: Host[] = [];

/**
 * The info sheet of one countdown: its card with the target date, the actions and the notes. One
 * host lives at the root of the app; any code opens it with `CountdownInfoSheet.open`. The root
 * hands it the share action, which belongs to a feature above the lists.
 */
function CountdownInfoSheetHost({ share }: { share: ShareCountdown }) {
  const [isOpen, setOpen] = useState(false);
  const [countdown, setCountdown] = useState<Countdown | null>(null);
  // What to do once the sheet's closing is drawn (the toast after a delete).
  const [closeRequest, setCloseRequest] = useState<CloseRequest | null>(null);
  const handled = useRef<CloseRequest | null>(null);

  useEffect(() => {
    const host: Host = {
      // A copy: the sheet shows the record as it was when opened, also while it slides away
      // after a delete.
      open: (record) => {
        setCountdown({ ...record });
        setOpen(true);
      },
      close: () => setOpen(false),
    };
    hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
    };
  }, []);

  useEffect(() => {
    if (isOpen || !closeRequest || handled.current === closeRequest) return;
    handled.current = closeRequest;
    // A frame after the closing was drawn, so that the two are never redrawn in one task.
    afterNextFrame(closeRequest.then);
  }, [isOpen, closeRequest]);

  const close = useCallback((then?: () => void) => {
    setOpen(false);
    if (then) setCloseRequest({ then });
  }, []);
  const dismiss = useCallback(() => setOpen(false), []);
  const onCloseFinish = useCallback(() => setCountdown(null), []);

  if (!countdown) return null;
  return (
    <BottomSheet
      isOpen={isOpen}
      accessibilityLabel={countdown?.title ?? 'Countdown'}
      onClose={dismiss}
      onCloseFinish={onCloseFinish}
      testID="countdown-info-sheet"
    >
      <InfoSheetContent countdown={countdown} onClose={close} share={share} />
    </BottomSheet>
  );
}

export const CountdownInfoSheet = Object.assign(CountdownInfoSheetHost, {
  /** Shows the sheet for this countdown, replacing the one shown if it is open. */
  open({ countdown }: { countdown: Countdown }) {
    hosts.at(-1)?.open(countdown);
  },
  close() {
    hosts.at(-1)?.close();
  },
});

type ShareCountdown = (countdown: Countdown) => Promise<void>;

interface InfoSheetContentProps {
  countdown: Countdown;
  /** Closes the sheet; `then` runs a frame after the closing has been drawn. */
  onClose: (then?: () => void) => void;
  share: ShareCountdown;
}

// Memoised: the sheet's opening and closing do not redraw what it shows.
const InfoSheetContent = memo(function InfoSheetContent({
  countdown,
  onClose,
  share,
}: InfoSheetContentProps) {
  const styles = useStyles(getStyles);
  const sheetStyles = useStyles(getGenericSheetStyles);
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const globalTags = useAppSelector(globalTagsSelector);
  const hasNotes = !!countdown.notes;
  // The sheet shows the record as opened, but its pin follows the state, so that the button
  // and the card's mark change at once. Only the pin: a change elsewhere in the map (this
  // countdown's own delete) leaves the sheet as it is. Drawn right after the change's task,
  // which holds enough at thousands of countdowns.
  const selectPinned = useCallback(
    ({ countdowns }: AppState) =>
      !!(hasOwn(countdowns, countdown.id) ? countdowns[countdown.id] : countdown).favorite,
    [countdown],
  );
  const isPinned = useAppSelectorApart(selectPinned);
  const shown = useMemo(() => ({ ...countdown, favorite: isPinned }), [countdown, isPinned]);

  const onEdit = () => {
    if (openCountdownEditor({ countdown })) onClose();
  };
  const onDelete = () =>
    showAlert('Delete event?', `Are you sure you want to delete ${countdown.title}?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          // The dialog goes in this task and the countdown in the next one; the sheet and the
          // toast follow a frame apart each, so that the dialog, the list, the sheet and the
          // toast are not all redrawn in one long task.
          inNextTask(() => {
            const { countdowns } = store.getState();
            const stored = hasOwn(countdowns, countdown.id) ? countdowns[countdown.id] : undefined;
            const position = Object.keys(countdowns).indexOf(countdown.id);
            dispatch(removeCountdown({ id: countdown.id }));
            afterNextFrame(() => onClose(stored && (() => UndoDeleteToast.show(stored, position))));
          });
        },
      },
    ]);
  const onShare = () => {
    share(countdown).catch((error: unknown) => log.warn("Couldn't share the countdown:", error));
  };

  const actions: ActionCellProps[] = [
    { icon: 'edit', label: 'Edit', onPress: onEdit },
    { icon: 'remove', label: 'Delete', onPress: onDelete },
    { icon: 'share', label: 'Share', onPress: onShare },
    {
      icon: isPinned ? 'unpin' : 'pin',
      label: isPinned ? 'Unpin' : 'Pin',
      // In a task after the tap's own, as a delete is: the tap's handling and the redraw of the
      // card, the sheet and the list would make one long task on a slow phone.
      onPress: () =>
        inNextTask(() =>
          dispatch(setCountdownFavorite({ id: countdown.id, isFavorite: !isPinned })),
        ),
    },
  ];

  return (
    <>
      <CountdownCard countdown={shown} layout="list" isTargetShown style={styles.card} />
      <ScrollView
        bounces={hasNotes}
        alwaysBounceVertical={false}
        contentContainerStyle={sheetStyles.content}
      >
        <CountdownFacts
          repeat={countdown.targetOptions?.repeat}
          tags={globalTags.filter((tag) => countdown.tags?.includes(tag.id))}
        />
        <View style={styles.actions}>
          <View style={styles.actionRow}>
            {actions.map((action, index) => (
              <ActionCell key={index} {...action} />
            ))}
          </View>
        </View>
        {hasNotes && (
          <>
            <AppText weight={400} center style={styles.notesHeading}>
              Notes
            </AppText>
            <View style={styles.notesBox}>
              <CountdownNotes notes={countdown.notes ?? ''} />
            </View>
          </>
        )}
      </ScrollView>
    </>
  );
});

/** What the card does not show: how the countdown repeats and its tags. */
function CountdownFacts({ repeat, tags }: { repeat?: string; tags: Tag[] }) {
  const styles = useStyles(getStyles);
  const repeatLine = getRepeatLine(repeat);
  if (!repeatLine && tags.length === 0) return null;
  return (
    <View style={styles.facts} testID="countdown-info-facts">
      {repeatLine && (
        <AppText weight={400} style={styles.repeat}>
          {repeatLine}
        </AppText>
      )}
      {tags.map((tag) => (
        <TagPill key={tag.id} tag={tag} selected />
      ))}
    </View>
  );
}

interface ActionCellProps {
  icon: SystemIconName;
  label: string;
  onPress: () => void;
}

function ActionCell({ icon, label, onPress }: ActionCellProps) {
  const styles = useStyles(getStyles);
  return (
    <View style={styles.cell}>
      <Tappable accessibilityLabel={label} onPress={onPress} style={styles.action}>
        <SystemIcon name={icon} size={24} />
        <AppText numberOfLines={1} style={styles.actionLabel}>
          {label}
        </AppText>
      </Tappable>
    </View>
  );
}

/** Read-only text the user can select and copy from. */
function CountdownNotes({ notes }: { notes: string }) {
  const styles = useStyles(getStyles);
  const colors = useColors();
  if (Platform.OS === 'ios') {
    // iOS selects text reliably only in a field; one that does not scroll by itself.
    return (
      <TextInput
        value={notes}
        editable={false}
        multiline
        scrollEnabled={false}
        style={scaleFonts([styles.notes, styles.notesField])}
      />
    );
  }
  return (
    <Text selectable selectionColor={colors.brand} style={scaleFonts(styles.notes)}>
      {notes}
    </Text>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    card: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, marginBottom: 0 },
    facts: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: Spacing.xsmall,
      marginBottom: Spacing.small,
    },
    repeat: { fontSize: 16, marginRight: Spacing.small },
    actions: {
      borderWidth: 1,
      borderColor: colors.borderColor,
      borderRadius: 8,
      backgroundColor: colors.backgroundFaded,
      overflow: 'hidden',
    },
    // Large text or a zoomed-in window wraps the cells onto two rows. Every cell draws its left
    // and top line; the lines along the box's own edges are pulled out of sight.
    actionRow: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: -1, marginTop: -1 },
    cell: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      borderLeftWidth: 1,
      borderTopWidth: 1,
      borderColor: colors.borderColor,
    },
    action: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      // Four cells share a phone's width: tight enough that "Delete" still fits whole.
      paddingVertical: Spacing.small,
      paddingHorizontal: Spacing.xsmall,
      maxWidth: '100%',
    },
    actionLabel: { fontSize: 16, marginLeft: Spacing.xsmall + 2, flexShrink: 1 },
    notesHeading: { fontSize: 18, marginTop: Spacing.normal, marginBottom: Spacing.small },
    notesBox: {
      backgroundColor: colors.backgroundFaded,
      borderWidth: 1,
      borderColor: colors.borderColor,
      borderRadius: 8,
      padding: Spacing.small,
    },
    notes: {
      fontSize: 16,
      lineHeight: 22,
      fontFamily: FONT_FAMILIES.light,
      color: colors.textPrimary,
    },
    notesField: { padding: 0, paddingTop: 0 },
  });
