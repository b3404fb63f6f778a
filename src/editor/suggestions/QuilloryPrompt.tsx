import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { SIBLING_APP_STORE_URLS } from '@/platform/config';
import { getPlatformName } from '@/platform/device';
import { openURL } from '@/platform/linking';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Spacing } from '@/ui/spacing';
import { useStyles, type StyleContext } from '@/ui/theme';

const QUILLORY_RED = '#cc172d';

/** The store page of the sibling app for this phone; the App Store page elsewhere. */
function getSiblingAppStoreUrl(): string {
  return getPlatformName() === 'android'
    ? SIBLING_APP_STORE_URLS.android
    : SIBLING_APP_STORE_URLS.ios;
}

/** Recommends the maker's Christmas app while the form holds the Christmas event. */
export function QuilloryPrompt() {
  const styles = useStyles(getStyles);
  // Not stored: the prompt comes back the next time the form opens on Christmas.
  const [dismissed, setDismissed] = useState(false);
  if (dismissed) return null;
  return (
    <View style={styles.box} testID="quillory-prompt">
      <View style={styles.row}>
        <AppText color="textOnPrimaryBg" style={styles.text}>
          {'Hey there, I also make another app called '}
          <AppText weight={500}>Quillory</AppText>
          {
            ". It has Christmas music, backgrounds, snow and an advent calendar. I'd love if you tried it!"
          }
        </AppText>
        <Image
          source={require('@/assets/quillory-icon.png')}
          style={styles.icon}
          accessibilityIgnoresInvertColors
          accessibilityLabel="Quillory app icon"
        />
      </View>
      <View style={styles.buttons}>
        <Button
          title="Get Quillory"
          size="small"
          onPress={() => void openURL(getSiblingAppStoreUrl())}
          style={styles.getButton}
          textStyle={styles.getText}
        />
        <Button
          title="Not now"
          size="small"
          variant="secondary"
          onPress={() => setDismissed(true)}
          textStyle={styles.notNowText}
        />
      </View>
    </View>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    box: {
      marginTop: Spacing.small,
      marginHorizontal: Spacing.small,
      padding: Spacing.normal,
      borderRadius: 8,
      backgroundColor: QUILLORY_RED,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.normal },
    text: { flex: 1, fontSize: 16 },
    icon: { width: 72, height: 72, borderRadius: 8 },
    buttons: { flexDirection: 'row', gap: Spacing.small, marginTop: Spacing.small },
    getButton: { backgroundColor: colors.textOnPrimaryBg },
    getText: { color: QUILLORY_RED },
    notNowText: { color: colors.textOnPrimaryBg },
  });
