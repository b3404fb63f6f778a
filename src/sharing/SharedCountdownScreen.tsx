import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatDateMaybeTime } from '@/engine/texts';
import type { Countdown } from '@/engine/types';
import { getRepeatLine } from '@/lists/cardTexts';
import { CountdownCard } from '@/lists/CountdownCard';
import type { ScreenProps } from '@/navigation/navigationTypes';
import { showAlert } from '@/platform/alert';
import { addCountdown } from '@/state/countdowns';
import { withScreenErrorBoundary } from '@/ui/errors/withScreenErrorBoundary';
import {
  COUNTDOWN_LIMIT_MESSAGE,
  COUNTDOWN_LIMIT_TITLE,
  isOverCountdownLimit,
} from '@/state/limits';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { countdownsSelector } from '@/state/selectors';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { useSafeBottomSpace } from '@/ui/safeBottomSpace';
import { Spacing } from '@/ui/spacing';
import { useStyles, type StyleContext } from '@/ui/theme';

import { getSharedCountdown, isDuplicateCountdown, withUnusedId } from './sharedCountdown';

export const SHARED_INTRO_TEXT = 'Your friend has shared this countdown with you!';
export const ADD_SHARED_BUTTON_TITLE = 'Add to my countdowns';
export const SHARED_COPY_NOTE =
  'Adding this countdown will make a copy of the countdown. If your friend makes changes to the countdown later, they will need to share a new link for you to add the changed countdown.';
export const INVALID_LINK_TEXT =
  'The link for this countdown is invalid. Please ask the person who sent you the link to share the countdown from the app again to get a new link.';
export const DUPLICATE_TITLE = 'Countdown already exists';
export const DUPLICATE_MESSAGE =
  'You already have a countdown with the same name and date. Are you sure you want to add it again?';

interface Decoded {
  code: unknown;
  shared: Countdown | null;
}

/**
 * The shared countdown of the current code, decoded once per code, so that its id stays the same
 * for as long as the screen shows that code.
 */
function useSharedCountdown(code: unknown): Countdown | null {
  const [decoded, setDecoded] = useState<Decoded>(() => ({
    code,
    shared: getSharedCountdown(code),
  }));
  if (decoded.code === code) return decoded.shared;
  const next = { code, shared: getSharedCountdown(code) };
  setDecoded(next);
  return next.shared;
}

/** What a share link opens: a preview of the countdown in it, and a way to keep a copy. */
function SharedCountdownContent({ route, navigation }: ScreenProps<'SharedCountdown'>) {
  const styles = useStyles(getStyles);
  const bottomSpace = useSafeBottomSpace(Spacing.large);
  const code: unknown = route.params?.countdownBase64;
  const shared = useSharedCountdown(code);
  const countdowns = useAppSelector(countdownsSelector);
  const dispatch = useAppDispatch();
  const isDuplicate = useMemo(
    () => shared !== null && isDuplicateCountdown(shared, countdowns),
    [shared, countdowns],
  );

  // One copy per visit, however fast the button is pressed again before the screen goes.
  const addedFrom = useRef<Countdown | null>(null);
  const add = () => {
    if (!shared || addedFrom.current === shared) return;
    const copy = withUnusedId(shared, countdowns);
    if (isOverCountdownLimit(countdowns, copy.id)) {
      showAlert(COUNTDOWN_LIMIT_TITLE, COUNTDOWN_LIMIT_MESSAGE);
      return;
    }
    addedFrom.current = shared;
    dispatch(addCountdown(copy));
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };

  const onAddPress = () => {
    if (!isDuplicate) {
      add();
      return;
    }
    showAlert(DUPLICATE_TITLE, DUPLICATE_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', style: 'default', onPress: add },
    ]);
  };

  if (!shared) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <AppText weight={400} center style={styles.invalid}>
            {INVALID_LINK_TEXT}
          </AppText>
        </View>
      </ScrollView>
    );
  }

  const repeatLine = getRepeatLine(shared.targetOptions?.repeat);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
    >
      <View style={styles.column}>
        <AppText weight={400} center role="heading" aria-level={2} style={styles.intro}>
          {SHARED_INTRO_TEXT}
        </AppText>
        <CountdownCard countdown={shared} isTargetShown style={styles.card} />
        {repeatLine && (
          <AppText weight={400} center style={styles.repeat}>
            {`${repeatLine}, from ${formatDateMaybeTime(shared.target[0])}`}
          </AppText>
        )}
        <Button title={ADD_SHARED_BUTTON_TITLE} onPress={onAddPress} style={styles.button} />
        <AppText color="textMedium" center style={styles.note}>
          {SHARED_COPY_NOTE}
        </AppText>
      </View>
    </ScrollView>
  );
}

export const SharedCountdownScreen = withScreenErrorBoundary(SharedCountdownContent);

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1, padding: Spacing.normal, paddingTop: Spacing.large },
    // On a wide browser window the page stays the width of a phone, in the middle.
    column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
    intro: { fontSize: 20, lineHeight: 26, marginBottom: Spacing.normal },
    card: { marginBottom: Spacing.normal },
    repeat: {
      fontSize: 16,
      lineHeight: 22,
      marginTop: -Spacing.small,
      marginBottom: Spacing.normal,
    },
    button: { alignSelf: 'center', marginBottom: Spacing.normal },
    note: { fontSize: 14, lineHeight: 20 },
    invalid: { fontSize: 18, lineHeight: 26, marginTop: Spacing.large },
  });
