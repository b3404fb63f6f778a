import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { isUpdateReady, reloadForUpdate, subscribeToUpdateReady } from '@/platform/serviceWorker';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Spacing } from '@/ui/spacing';
import { useStyles, type StyleContext } from '@/ui/theme';
import { FLOATING_SHADOW } from '@/ui/Toast';

const UPDATE_READY_TEXT = 'A new version of Oravix is ready.';

/**
 * Says that a new version of the web app has been fetched and offers to reload into it. Without
 * a reload the new version starts the next time the app is opened.
 */
export function UpdateReadyBanner() {
  const ready = useSyncExternalStore(subscribeToUpdateReady, isUpdateReady);
  const styles = useStyles(getStyles);
  if (!ready) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View role="status" style={styles.banner}>
        <AppText weight={400} color="background" style={styles.text}>
          {UPDATE_READY_TEXT}
        </AppText>
        <Button title="Reload" size="small" onPress={reloadForUpdate} />
      </View>
    </View>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    layer: {
      ...StyleSheet.absoluteFill,
      justifyContent: 'flex-start',
      alignItems: 'center',
      padding: Spacing.normal,
    },
    banner: {
      maxWidth: 480,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.normal,
      borderRadius: 16,
      paddingVertical: Spacing.small,
      paddingLeft: 20,
      paddingRight: Spacing.small,
      backgroundColor: colors.textPrimary,
      ...FLOATING_SHADOW,
    },
    text: { flexShrink: 1, fontSize: 16, lineHeight: 20 },
  });
