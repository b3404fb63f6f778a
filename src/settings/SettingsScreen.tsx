import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { RemindersSheet } from '@/editor/reminders/RemindersSheet';
import { formatReminders } from '@/engine/remindersAhead';
import { SUPPORT_EMAIL } from '@/platform/config';
import { getAppVersion } from '@/platform/device';
import { CAN_REVIEW, requestStoreReview, STORE_NAME } from '@/platform/storeReview';
import { ShareInfoSheet } from '@/sharing/ShareInfoSheet';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { defaultRemindersSelector, settingsSelector } from '@/state/selectors';
import { setDefaultReminders, setNotificationsEnabled } from '@/state/settings';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { CountdownIcon } from '@/ui/CountdownIcon';
import { withScreenErrorBoundary } from '@/ui/errors/withScreenErrorBoundary';
import { useSafePaddingBottomStyle } from '@/ui/safeBottomSpace';
import { Spacing } from '@/ui/spacing';
import { Switch } from '@/ui/Switch';
import { SystemIcon } from '@/ui/SystemIcon';
import type { SystemIconName } from '@/ui/SystemIconsMap';
import { useStyles, type StyleContext } from '@/ui/theme';

import { openEmail } from './openEmail';
import { SettingsGroup } from './SettingsGroup';
import { SettingsRow } from './SettingsRow';
import { TimeUnitsSettingSheet } from './TimeUnitsSettingSheet';

const ICON_SIZE = 36;

interface RowSpec {
  key: string;
  icon: ReactNode;
  title: string;
  description: string;
  /** The screen the row opens. */
  route?: 'TagManagement' | 'Help' | 'Backup' | 'CalendarImport';
  onPress?: () => void;
  right?: ReactNode;
  below?: ReactNode;
}

interface GroupSpec {
  title: string;
  rows: RowSpec[];
}

const systemIcon = (name: SystemIconName) => <SystemIcon name={name} size={ICON_SIZE} />;

/** "Oravix v1.4.0"; just the name when the device does not say its version. */
function getFooterText(version: string | null): string {
  return version ? `Oravix v${version}` : 'Oravix';
}

/** The Settings tab: notifications, the app-wide time units, help, feedback and the rest. */
function SettingsScreenContent() {
  const styles = useStyles(getStyles);
  const paddingBottom = useSafePaddingBottomStyle();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { notificationsEnabled } = useAppSelector(settingsSelector);
  const defaultReminders = useAppSelector(defaultRemindersSelector);
  const [isTimeUnitsOpen, setTimeUnitsOpen] = useState(false);
  const [isRemindersOpen, setRemindersOpen] = useState(false);
  const [isShareInfoOpen, setShareInfoOpen] = useState(false);

  const groups: GroupSpec[] = [
    {
      title: 'Customisation',
      rows: [
        {
          key: 'notifications',
          icon: systemIcon('notification'),
          title: 'Notifications',
          description: 'Get a notification when your countdowns are finished',
          right: (
            <Switch
              accessibilityLabel="Notifications"
              value={notificationsEnabled}
              onChange={(enabled) => void dispatch(setNotificationsEnabled(enabled))}
            />
          ),
        },
        {
          key: 'reminders',
          icon: systemIcon('reminder'),
          title: 'Reminders',
          description: `Reminders for new countdowns: ${formatReminders(defaultReminders)}`,
          onPress: () => setRemindersOpen(true),
        },
        {
          key: 'tags',
          icon: <CountdownIcon name="tag" size={ICON_SIZE} />,
          title: 'Tags',
          description: 'Organise your countdowns with tags',
          route: 'TagManagement',
        },
        {
          key: 'units',
          icon: systemIcon('units'),
          title: 'Time Units',
          description: 'Customise the units of time shown on your countdowns and countups',
          onPress: () => setTimeUnitsOpen(true),
        },
      ],
    },
    {
      title: 'Questions and Feedback',
      rows: [
        {
          key: 'help',
          icon: systemIcon('question'),
          title: 'Help',
          description: 'Not sure how to use the app? Get the answer here!',
          route: 'Help',
        },
        // A desktop browser has no store to review the app in.
        ...(CAN_REVIEW
          ? [
              {
                key: 'review',
                icon: systemIcon('review'),
                title: 'Leave a review',
                description: `Tap to leave a review on the ${STORE_NAME}`,
                onPress: () => void requestStoreReview(),
              },
            ]
          : []),
        {
          key: 'contact',
          icon: systemIcon('email'),
          title: 'Contact me',
          description:
            "Got any ideas for new features, or have other feedback? I'd love to hear from you!",
          below: (
            <Button
              title={SUPPORT_EMAIL}
              accessibilityLabel={`E-mail ${SUPPORT_EMAIL}`}
              accessibilityHint="Opens your e-mail app to send feedback"
              variant="secondary"
              size="small"
              hitSlop={10}
              onPress={() => void openEmail()}
              style={styles.emailButton}
            />
          ),
        },
      ],
    },
    {
      title: 'Everything Else',
      rows: [
        {
          key: 'backup',
          icon: systemIcon('backup'),
          title: 'Backup and Restore',
          description: 'Back up your countdowns, countups and tags to a file',
          route: 'Backup',
        },
        {
          key: 'calendar',
          icon: systemIcon('calendarImport'),
          title: 'Import from Calendar',
          description: 'Add the dates of a calendar file (.ics) as countdowns',
          route: 'CalendarImport',
        },
        {
          key: 'sharing',
          icon: systemIcon('share'),
          title: 'How sharing works',
          description: 'Tap to find out how sharing works!',
          onPress: () => setShareInfoOpen(true),
        },
      ],
    },
  ];

  return (
    <>
      <ScrollView style={styles.screen} contentContainerStyle={paddingBottom}>
        {groups.map((group) => {
          return (
            <SettingsGroup key={group.title} title={group.title}>
              {group.rows.map(({ key, route, onPress, ...row }, index) => (
                <SettingsRow
                  key={key}
                  {...row}
                  isFirst={index === 0}
                  onPress={route ? () => navigation.navigate(route) : onPress}
                />
              ))}
            </SettingsGroup>
          );
        })}
        <AppText center color="textMedium" style={styles.footer}>
          {getFooterText(getAppVersion())}
        </AppText>
      </ScrollView>
      <TimeUnitsSettingSheet isOpen={isTimeUnitsOpen} onClose={() => setTimeUnitsOpen(false)} />
      <ShareInfoSheet isOpen={isShareInfoOpen} onClose={() => setShareInfoOpen(false)} />
      <RemindersSheet
        isOpen={isRemindersOpen}
        onClose={() => setRemindersOpen(false)}
        value={defaultReminders}
        onChange={(reminders) => dispatch(setDefaultReminders(reminders))}
        description="New countdowns start with these reminders. You can change them for each countdown in its editor."
        testID="default-reminders-sheet"
      />
    </>
  );
}

export const SettingsScreen = withScreenErrorBoundary(SettingsScreenContent);

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    emailButton: { marginTop: Spacing.xsmall, marginLeft: -Spacing.normal },
    footer: { marginTop: Spacing.large, marginBottom: Spacing.normal },
  });
