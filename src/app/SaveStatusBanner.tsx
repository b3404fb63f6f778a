import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { usePersistor } from '@/state/PersistenceGate';
import type { Persistor, SaveStatus } from '@/state/persistor';
import { AppText } from '@/ui/AppText';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { useStyles, type StyleContext } from '@/ui/theme';

const SAVE_FAILED_TITLE = "Your latest changes aren't saved yet";
const SAVE_FAILED_MESSAGE =
  "Oravix couldn't save them on this device, most likely because its storage is full. Free up " +
  'some space and keep Oravix open: your changes are kept and saved as soon as there is room.';
const READ_FAILED_TITLE = "Your saved countdowns couldn't be read yet";
const READ_FAILED_MESSAGE =
  "Oravix keeps trying and won't write over them. If this stays, close Oravix and open it again.";
const UNREADABLE_TITLE = "Some saved data couldn't be read";

/** What the user is told, once, about stored data that could not be read. */
function getUnreadableMessage({
  parts,
  countdowns,
}: NonNullable<SaveStatus['newlyUnreadable']>): string {
  const lines: string[] = [];
  if (countdowns > 0) {
    lines.push(
      countdowns === 1
        ? "1 saved countdown couldn't be read. It is kept as it was and goes into your backups."
        : `${countdowns} saved countdowns couldn't be read. They are kept as they were and go ` +
            'into your backups.',
    );
  }
  if (parts > 0) {
    lines.push(
      "Part of your saved data couldn't be read, perhaps because a newer version of Oravix saved " +
        'it. It has been kept aside on this device; everything else works as usual.',
    );
  }
  return lines.join('\n\n');
}

const HEADER_CLEARANCE = 64 + Spacing.small;

const noStatus: SaveStatus = { problem: null, newlyUnreadable: null };
const noSubscription = () => () => {};

function useSaveStatus(persistor: Persistor | null): SaveStatus {
  return useSyncExternalStore(
    persistor?.subscribeSaveStatus ?? noSubscription,
    persistor?.getSaveStatus ?? (() => noStatus),
  );
}

/**
 * Says, above everything, when the latest changes could not be saved (until they are), and tells
 * once when stored data could not be read.
 */
export function SaveStatusBanner() {
  const persistor = usePersistor();
  const { problem, newlyUnreadable } = useSaveStatus(persistor);
  const styles = useStyles(makeStyles);

  useEffect(() => {
    if (newlyUnreadable) showAlert(UNREADABLE_TITLE, getUnreadableMessage(newlyUnreadable));
  }, [newlyUnreadable]);

  if (!problem) return null;
  const writeFailed = problem === 'writeFailed';
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.banner} accessibilityRole="alert" testID="save-status-banner">
        <AppText weight={500} color="textOnAlert" style={styles.title}>
          {writeFailed ? SAVE_FAILED_TITLE : READ_FAILED_TITLE}
        </AppText>
        <AppText color="textOnAlert" style={styles.message}>
          {writeFailed ? SAVE_FAILED_MESSAGE : READ_FAILED_MESSAGE}
        </AppText>
        <Tappable
          accessibilityLabel="Try again"
          onPress={() => persistor?.retry()}
          style={styles.button}
        >
          <AppText weight={500} color="textOnAlert" style={styles.buttonText}>
            Try again
          </AppText>
        </Tappable>
      </View>
    </View>
  );
}

function makeStyles({ colors, insets }: StyleContext) {
  return {
    layer: {
      position: 'absolute' as const,
      top: 0,
      left: 0,
      right: 0,
      alignItems: 'center' as const,
      // Below the screens' header, so that its back arrow and buttons stay in reach.
      paddingTop: insets.top + HEADER_CLEARANCE,
      paddingHorizontal: Spacing.small,
    },
    banner: {
      width: '100%' as const,
      maxWidth: 480,
      backgroundColor: colors.alert,
      borderRadius: 12,
      padding: Spacing.normal,
      gap: Spacing.xsmall,
      borderWidth: 1,
      borderColor: '#00000033',
    },
    title: { fontSize: 16 },
    message: { fontSize: 14, lineHeight: 19 },
    button: {
      alignSelf: 'flex-end' as const,
      minHeight: 44,
      minWidth: 44,
      justifyContent: 'center' as const,
      paddingHorizontal: Spacing.small,
    },
    buttonText: { fontSize: 16, textDecorationLine: 'underline' as const },
  };
}
