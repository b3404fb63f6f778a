import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { getGenericSheetStyles } from '@/ui/genericSheetStyles';
import { SheetTitleBar } from '@/ui/SheetTitleBar';
import { Spacing } from '@/ui/spacing';
import { SystemIcon } from '@/ui/SystemIcon';
import type { SystemIconName } from '@/ui/SystemIconsMap';
import { useStyles } from '@/ui/theme';

export interface ShareInfoSheetProps {
  isOpen: boolean;
  onClose: () => void;
  onCloseFinish?: () => void;
}

interface SharingPoint {
  icon: SystemIconName;
  title: string;
  description: string;
}

export const SHARING_POINTS: readonly SharingPoint[] = [
  {
    icon: 'domain',
    title: 'A link is created for you to share',
    description:
      "Sharing your countdown makes a copy of your countdown at a private link on the Oravix website. Anyone you share the link with can see the countdown, even if they don't have the app!",
  },
  {
    icon: 'lock',
    title: 'Your countdown is private',
    description:
      'Only people you share the link with can see the countdown. A shared countdown link only includes the name, icon, colour and date. Other details, such as notes and tags, are never shared.',
  },
  {
    icon: 'update',
    title: 'Making changes',
    description:
      "Sharing a countdown creates a copy of it at the time you shared it. Any changes you make to the countdown after this aren't shared. If you want to share changes, you'll need to share a new link for people to see the changes.",
  },
];

/** Explains what a share link holds and who can see it; Settings opens it. */
export function ShareInfoSheet({ isOpen, onClose, onCloseFinish }: ShareInfoSheetProps) {
  const sheetStyles = useStyles(getGenericSheetStyles);
  return (
    <BottomSheet
      accessibilityLabel="How Sharing Works"
      isOpen={isOpen}
      onClose={onClose}
      onCloseFinish={onCloseFinish}
      testID="share-info-sheet"
    >
      <SheetTitleBar title="How Sharing Works">
        <SystemIcon name="share" size={24} color="textOnPrimaryBg" style={styles.titleIcon} />
      </SheetTitleBar>
      <ScrollView contentContainerStyle={sheetStyles.content}>
        {SHARING_POINTS.map((point) => (
          <View key={point.icon} style={styles.point}>
            <SystemIcon name={point.icon} size={40} style={styles.pointIcon} />
            <View style={styles.pointText}>
              <AppText weight={400} style={styles.pointTitle}>
                {point.title}
              </AppText>
              <AppText color="textMedium" style={styles.pointDescription}>
                {point.description}
              </AppText>
            </View>
          </View>
        ))}
        <Button title="Got it!" size="small" onPress={onClose} style={styles.button} />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  titleIcon: { marginLeft: Spacing.small, marginTop: Spacing.normal, marginBottom: Spacing.small },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: Spacing.normal },
  pointIcon: { marginRight: Spacing.normal },
  pointText: { flex: 1 },
  pointTitle: { fontSize: 18, lineHeight: 24, marginBottom: Spacing.xsmall },
  pointDescription: { fontSize: 15, lineHeight: 21 },
  button: { alignSelf: 'center' },
});
